/*
 * Shows a bubble with pulsing dots, laid out like a message from the bot. One shared clock runs
 * from 0 to 1, and each dot works out its scale from it in a worklet, so the dots stay in step
 * without a React render per frame. With reduced motion the clock rests at 0 and the dots stand
 * still at scales 1, 1.4 and 1.3.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useAppTheme } from '@/app/theme';
import { NeriloFace } from '@/app/widgets/nerilo-face';

import { AVATAR_SIZE, bubbleCorners } from './message-bubble';

/**
 * With linear easing, each dot runs 0.2 × 600 = 120 ms behind the one before it.
 */
const CYCLE_MS = 600;
const DOTS = [0, 1, 2] as const;

/** Scale of a dot: 1 + 0.5 × p, p = (t − 0.2 × index) modulo 1, for t running 0 → 1. */
export function dotScale(t: number, index: number): number {
  'worklet';
  // `%` keeps the sign of a negative number, hence the added 1 and the second `% 1`: t = 0.3 for
  // dot 2 gives −0.1, then 0.9, so scale 1.45.
  const phase = (((t - 0.2 * index) % 1) + 1) % 1;
  return 1 + 0.5 * Math.min(Math.max(phase, 0), 1);
}

function Dot({ clock, index }: { clock: SharedValue<number>; index: number }) {
  const theme = useAppTheme();
  const style = useAnimatedStyle(() => ({ transform: [{ scale: dotScale(clock.value, index) }] }));
  return <Animated.View style={[styles.dot, { backgroundColor: theme.colors.primary }, style]} />;
}

/** The assistant's face and three dots pulsing in turn while a reply is on its way. */
export function TypingIndicator() {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const clock = useSharedValue(0);

  useEffect(() => {
    if (reducedMotion) return;
    // −1 repeats without end, and `false` restarts from 0 instead of running backwards. Since it
    // never ends by itself, the cleanup has to cancel it.
    clock.value = withRepeat(
      withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(clock);
  }, [clock, reducedMotion]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="NERILO écrit une réponse"
      style={styles.row}
    >
      <NeriloFace size={AVATAR_SIZE} />
      <View
        style={[styles.bubble, bubbleCorners('topLeft'), { backgroundColor: theme.colors.surface }]}
      >
        {DOTS.map((index) => (
          <Dot key={index} clock={clock} index={index} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 6 },
  bubble: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
