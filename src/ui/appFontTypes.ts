/** Loads the app's text font and tells whether the app may render yet. */
export type UseAppFont = () => boolean;
