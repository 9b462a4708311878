/**
 * Runs open once and hands every caller its promise, but forgets a failure: a chunk that failed
 * to load over a bad network is tried again on the next call instead of failing for good.
 */
export function onceUntilFailure<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | null = null;
  return () => {
    opened ??= open().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
}
