/*
 * Centres the logo, the shop's name and a short text above an endless progress bar, coloured from
 * the current theme. The bar knows no real progress: an effect sets one shared value looping, and
 * an animated style turns that value into the runner's horizontal offset.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { GradientText } from '@/app/widgets/gradient-text';

import { LogoMark } from './widgets/logo-mark';

const BAR_WIDTH = 160;
const RUNNER_WIDTH = 56;

/** What the home page shows until its first load has finished. */
export function HomeStartUpView() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <LogoMark size={88} />
      <GradientText text="Tidora" fontSize={36} />
      <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>Chargement...</Text>
      <IndeterminateBar />
    </View>
  );
}

function IndeterminateBar() {
  const theme = useAppTheme();
  const position = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false starts again from 0 rather than running back, so the
    // runner moves left to right only.
    position.set(withRepeat(withTiming(1, { duration: 1100 }), -1, false));
  }, [position]);
  // At 0 the runner is at -56, just outside the track; at 0.5 it is at -56 + 108 = 52, the middle;
  // at 1 it is at 160, past the right edge. The track clips both ends, which hides the jump back.
  const runner = useAnimatedStyle(() => ({
    transform: [{ translateX: -RUNNER_WIDTH + position.value * (BAR_WIDTH + RUNNER_WIDTH) }],
  }));
  return (
    <View
      style={[styles.track, { backgroundColor: withOpacity(theme.colors.primary, 0.15) }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
    >
      <Animated.View style={[styles.runner, runner]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  track: { width: BAR_WIDTH, height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 8 },
  runner: { width: RUNNER_WIDTH, height: 4, borderRadius: 2, backgroundColor: BrandColors.violet },
});
