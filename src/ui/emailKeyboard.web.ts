import type { EmailKeyboard } from './emailKeyboardTypes';

/**
 * Browsers strip the blanks around the value of an e-mail input, so web e-mail fields stay
 * plain text: the field must hand over exactly what the rider typed.
 */
export const EMAIL_KEYBOARD: EmailKeyboard = 'default';
