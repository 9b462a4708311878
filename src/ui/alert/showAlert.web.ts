import { alertStore } from './alertStore';
import type { ShowAlert } from './showAlertTypes';

/** The browser has no working Alert.alert, so the app's own dialog host shows it. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  alertStore.push(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};
