import { createListStore } from '../listStore';

export type SnackbarMessage = { id: number; text: string; colour: string };

type Announcer = (message: SnackbarMessage) => void;

// Recent snackbars stay visible together, so a message is not lost when another follows at once.
const MAX_VISIBLE = 3;

const messages = createListStore<SnackbarMessage>(MAX_VISIBLE);

// Every host draws the bars, but only the one mounted last (a dialog's own, over the app's)
// speaks, so that a message is heard once and from inside the dialog the rider is in.
const announcers: Announcer[] = [];

export const snackbarStore = {
  show(text: string, colour: string): void {
    messages.add({ text, colour });
    const shown = messages.current().at(-1);
    if (shown) announcers.at(-1)?.(shown);
  },
  dismiss: messages.remove,
  current: messages.current,
  subscribe: messages.subscribe,
  /** Hands each message shown from now on to `announcer` while it is the latest one given. */
  announceTo(announcer: Announcer): () => void {
    announcers.push(announcer);
    return () => {
      const index = announcers.lastIndexOf(announcer);
      if (index !== -1) announcers.splice(index, 1);
    };
  },
};
