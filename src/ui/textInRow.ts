import type { TextStyle } from 'react-native';

/**
 * For a text that shares a row: it may be narrower than its longest word, which then breaks
 * inside the row. Browsers otherwise widen such a text to its longest word, so that a long one
 * from the server runs past its card and squeezes the label beside it.
 */
export const SHRINKS_IN_ROW: TextStyle = { minWidth: 0 };
