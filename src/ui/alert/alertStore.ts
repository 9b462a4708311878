import { createListStore } from '../listStore';
import type { AlertButton } from './alertTypes';

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

const alerts = createListStore<PendingAlert>();

/** Alerts waiting to be shown by the dialog host, oldest first. */
export const alertStore = {
  push: (title: string, message: string, buttons: AlertButton[]) =>
    alerts.add({ title, message, buttons }),
  close: alerts.remove,
  current: alerts.current,
  subscribe: alerts.subscribe,
};
