/** Waits, a few milliseconds at a time, for work started in the background to show. */
export async function until(condition: () => boolean): Promise<void> {
  // Generous: the suite runs on every core at once, and loopback answers slow down with it.
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline && !condition()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}
