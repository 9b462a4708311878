/** Runs `task` once the thread has nothing else to do; the function returned calls it off. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  // Safari has no idle callbacks: after the work in hand, then.
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
