import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// React Native's own Animated rather than Reanimated for the start-up pages: it is part of
// the browser's first load anyway, while Reanimated would double it.

/** The browser has no native animation driver: its animations run on the one JavaScript thread. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The curve of a timed change when none is given: ease in and out. */
const EASE_IN_OUT = Easing.inOut(Easing.quad);

interface EasedValueOptions {
  /** Where the value starts on the first draw; the target when absent (no first animation). */
  from?: number;
  /** Layout properties such as `width` cannot be driven natively: pass false for them. */
  nativeDriver?: boolean;
}

/** A value that moves to `target` over `durationMs` each time the target changes. */
export function useEasedValue(
  target: number,
  durationMs: number,
  { from, nativeDriver = NATIVE_DRIVER }: EasedValueOptions = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(from ?? target));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: EASE_IN_OUT,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, durationMs, nativeDriver]);
  return value;
}
