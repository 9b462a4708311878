import type { PushNotification } from '../platform/pushTypes';

type NewMessageListener = (message: PushNotification) => void;

type Bus = {
  /** The one listener; the last setter wins, and null empties the slot. */
  onNewMessage: NewMessageListener | null;
  /** Hands the message to the listener of the moment; with none, the message is lost. */
  addNewMessasge(message: PushNotification): void;
};

/** Carries a foreground notification to the list screen that installed itself last. */
export const NewMessageBus: Bus = {
  onNewMessage: () => {},
  addNewMessasge(message) {
    NewMessageBus.onNewMessage?.(message);
  },
};
