import { alertStore } from './alertStore';
import type { AlertButton } from './alertTypes';

/** The browser has no working Alert.alert, so the app's own dialog host shows it. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  alertStore.push(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}
