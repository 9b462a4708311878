type Unrefable = { unref?: () => unknown };

const unref = <T>(timer: T): T => {
  (timer as Unrefable).unref?.();
  return timer;
};

/**
 * Timers that a test leaves behind (a snackbar's 2.75 s, an animation's end) still fire while
 * the worker runs, but no longer keep it alive once its last file is done, which Jest would end
 * by force. jsdom's timers are numbers, which its window clears on its own.
 */
export function timersLetWorkersExit(): void {
  const { setTimeout: later, setInterval: every } = globalThis;
  globalThis.setTimeout = ((...args: Parameters<typeof later>) =>
    unref(later(...args))) as typeof setTimeout;
  globalThis.setInterval = ((...args: Parameters<typeof every>) =>
    unref(every(...args))) as typeof setInterval;
}
