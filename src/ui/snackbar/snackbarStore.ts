export type SnackbarMessage = { id: number; text: string; colour: string };

type Listener = (messages: readonly SnackbarMessage[]) => void;

// Recent snackbars stay visible together, so a message is not lost when another follows at once.
const MAX_VISIBLE = 3;

let nextId = 1;
let messages: readonly SnackbarMessage[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly SnackbarMessage[]): void {
  messages = next;
  listeners.forEach((listener) => listener(messages));
}

export const snackbarStore = {
  show(text: string, colour: string): void {
    publish([...messages, { id: nextId++, text, colour }].slice(-MAX_VISIBLE));
  },
  dismiss(id: number): void {
    publish(messages.filter((message) => message.id !== id));
  },
  current(): readonly SnackbarMessage[] {
    return messages;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
