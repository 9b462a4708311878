import type { AlertButton } from './alertTypes';

export type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

type Listener = (alerts: readonly PendingAlert[]) => void;

let nextId = 1;
let alerts: readonly PendingAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]): void {
  alerts = next;
  listeners.forEach((listener) => listener(alerts));
}

/** Alerts waiting to be shown by the dialog host, oldest first. */
export const alertStore = {
  push(title: string, message: string, buttons: AlertButton[]): void {
    publish([...alerts, { id: nextId++, title, message, buttons }]);
  },
  close(id: number): void {
    publish(alerts.filter((alert) => alert.id !== id));
  },
  current(): readonly PendingAlert[] {
    return alerts;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
