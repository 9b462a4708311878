import type { SnackbarColour } from '../theme';
import { createListStore } from '../listStore';

export type SnackbarMessage = { id: number; text: string; colour: SnackbarColour };

type Announcer = (message: SnackbarMessage) => void;

// Recent snackbars stay visible together, so a message is not lost when another follows at once.
const MAX_VISIBLE = 3;

// Android's long snackbar length; a 10 s "long", as some libraries have, keeps bars over the buttons below.
// Counted here, from the moment of showing: a bar is drawn anew when it moves to another place
// (above the tab bar, into a dialog), and a bar's own timer would start again each time.
const LONG_DURATION_MS = 2750;

const messages = createListStore<SnackbarMessage>(MAX_VISIBLE);

// A bar's timer ends with the bar, however it goes: dismissed, or pushed out by newer ones.
const timers = new Map<number, ReturnType<typeof setTimeout>>();
messages.subscribe((shown) => {
  timers.forEach((timer, id) => {
    if (shown.some((message) => message.id === id)) return;
    clearTimeout(timer);
    timers.delete(id);
  });
});

// Every host draws the bars, but only the one mounted last (a dialog's own, over the app's)
// speaks, so that a message is heard once and from inside the dialog the rider is in.
const announcers: Announcer[] = [];

export const snackbarStore = {
  show(text: string, colour: SnackbarColour): void {
    messages.add({ text, colour });
    const shown = messages.current().at(-1);
    if (!shown) return;
    announcers.at(-1)?.(shown);
    timers.set(
      shown.id,
      setTimeout(() => messages.remove(shown.id), LONG_DURATION_MS),
    );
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
