/** The three-way loading state of a screen fed by the server. */
export type LoadState = 'loading' | 'ready' | 'nointernet';
