/**
 * Runs `work` once the page has nothing more urgent to do (or after `latestMs` at most), and
 * answers how to cancel it. Where the platform cannot tell, it runs in the next task.
 */
export function whenIdle(work: () => void, latestMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const request = requestIdleCallback(work, { timeout: latestMs });
    return () => cancelIdleCallback(request);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
