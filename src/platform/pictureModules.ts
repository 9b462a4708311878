/**
 * Loads the picture picker and manipulator on first use, so that they stay out of the app's
 * start-up. One module for both: code shared by two lazy chunks would land in the start chunk.
 */
export const loadPictureSdk = () => import('./pictureSdk');
