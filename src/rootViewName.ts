/** The name under which the platform starts the app's root view. */
export const ROOT_VIEW_NAME = 'Kestrune';
