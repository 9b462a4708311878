/**
 * Loads what only a signed-in rider sees, and everything the app draws with Paper, on first
 * use, so that it stays out of the start-up chunk. A module of its own, so that tests can hold
 * or fail the load.
 */
export const loadSignedInArea = () => import('./signedInArea');
