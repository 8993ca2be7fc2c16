import { act } from '@testing-library/react-native';

/**
 * Waits, a few milliseconds at a time, for work started in the background to show. Each wait
 * runs inside `act`, so the screen updates that work causes are applied as they come.
 */
export async function until(condition: () => boolean): Promise<void> {
  // Generous: the suite runs on every core at once, and loopback answers slow down with it.
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline && !condition()) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  expect(condition()).toBe(true);
}
