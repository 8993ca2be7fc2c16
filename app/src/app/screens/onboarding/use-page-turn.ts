import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Easing } from 'react-native';

const PAGE_TURN_MS = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** What the page turn needs of the pager: an offset it can jump to. */
export interface HorizontalScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/**
 * Turns a horizontal pager to an offset over 300 ms, easing in and out: the scroll view's
 * own animation has a duration of the platform's choosing. Paging stays off while turning,
 * or the browser would snap every intermediate step back to the nearest page.
 */
export function usePageTurn(scroller: RefObject<HorizontalScroller | null>) {
  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  const [turning, setTurning] = useState(false);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  /** A swipe of the customer's own takes over from a turn under way. */
  const interrupt = useCallback(() => {
    stop();
    setTurning(false);
  }, [stop]);

  /** The pager's offset as it scrolls, the start of the next turn. */
  const track = useCallback((x: number) => {
    offset.current = x;
  }, []);

  const turnTo = useCallback(
    (target: number) => {
      stop();
      const from = offset.current;
      const started = Date.now();
      setTurning(true);
      const step = () => {
        const t = Math.min((Date.now() - started) / PAGE_TURN_MS, 1);
        offset.current = from + (target - from) * easeInOut(t);
        scroller.current?.scrollTo({ x: offset.current, animated: false });
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          setTurning(false);
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [scroller, stop],
  );

  return { turning, track, turnTo, interrupt };
}
