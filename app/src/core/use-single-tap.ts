import { useCallback, useRef } from 'react';

/** Longer than the gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * Answers a runner for a button's action that drops a press while the action runs and
 * for a double tap's interval after it ends: one tap, one action, however fast the finger.
 */
export function useSingleTap(): (action: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  const quietUntil = useRef(0);
  return useCallback(async (action) => {
    if (running.current || Date.now() < quietUntil.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
      quietUntil.current = Date.now() + DOUBLE_TAP_MS;
    }
  }, []);
}
