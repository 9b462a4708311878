import { Alert } from 'react-native';

import type { ShowAlert } from './showAlertTypes';

/** Android and iOS: the system alert. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
