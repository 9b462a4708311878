import { alertStore } from '../src/ui/alert/alertStore';

/** Closes every alert a test left queued, so that the next one starts with none. */
export const closeAllAlerts = () =>
  alertStore.current().forEach((alert) => alertStore.close(alert.id));
