/** The bare app's one text; the bench waits for it as the app's first paint. */
export const BARE_TEXT = 'Bare app';
