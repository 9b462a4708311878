/**
 * Loads what only a signed-in rider sees, and the alert dialog, on first use, so that it stays
 * out of the start-up chunk. A module of its own, so that tests can hold
 * or fail the load.
 */
export const loadSignedInArea = () => import('./signedInArea');
