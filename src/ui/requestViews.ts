import type { RequestFeedback } from '../net/requestFeedback';
import { showAlert } from './alert/showAlert';
import { showSnackbar } from './MyUtils';

/** A failed request shows its message in the secondary snackbar; a debug answer in an alert. */
export const requestViews: RequestFeedback = {
  showFailure: (text) => showSnackbar(text, 'secondary'),
  showDebugAnswer: (title, text) => showAlert(title, text),
};
