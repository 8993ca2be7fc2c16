type WithScheduler = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Resolves in a later task, so the page can paint and answer a tap between two pieces of
 * long work instead of after both.
 */
export function yieldToBrowser(): Promise<void> {
  const { scheduler } = globalThis as WithScheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
