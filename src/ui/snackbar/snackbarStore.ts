import { createListStore } from '../listStore';

export type SnackbarMessage = { id: number; text: string; colour: string };

// Recent snackbars stay visible together, so a message is not lost when another follows at once.
const MAX_VISIBLE = 3;

const messages = createListStore<SnackbarMessage>(MAX_VISIBLE);

export const snackbarStore = {
  show: (text: string, colour: string) => messages.add({ text, colour }),
  dismiss: messages.remove,
  current: messages.current,
  subscribe: messages.subscribe,
};
