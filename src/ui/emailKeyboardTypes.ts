import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard that e-mail fields open. */
export type EmailKeyboard = KeyboardTypeOptions;
