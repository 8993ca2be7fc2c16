import { useEffect, useRef } from 'react';

import { usePageFocused } from '@/core/use-page-focused';

import { WheelStepper } from './wheel-stepper';

/** Turns each vertical wheel movement over the page on top into one step forward or back. */
export function useWheelSteps(onStep: (direction: 1 | -1) => void, enabled: boolean): void {
  const focused = usePageFocused();
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    if (!focused || !enabled) return;
    const stepper = new WheelStepper();
    const onWheel = (event: WheelEvent) => {
      // A sideways movement scrolls the pages itself; a pinch on a trackpad comes with Ctrl.
      if (event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      const direction = stepper.feed(event.deltaY, event.timeStamp);
      if (direction !== 0) latest.current(direction);
    };
    window.addEventListener('wheel', onWheel, { passive: true });
    return () => window.removeEventListener('wheel', onWheel);
  }, [focused, enabled]);
}
