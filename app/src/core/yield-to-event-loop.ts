type WithScheduler = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Resolves in a later task, so the screen can be drawn and a tap answered between two pieces
 * of long work instead of after both.
 */
export function yieldToEventLoop(): Promise<void> {
  const { scheduler } = globalThis as WithScheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
