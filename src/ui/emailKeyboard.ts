import type { EmailKeyboard } from './emailKeyboardTypes';

/** Android and iOS: the e-mail keyboard. */
export const EMAIL_KEYBOARD: EmailKeyboard = 'email-address';
