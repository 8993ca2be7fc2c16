import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { BrandColors, BrandGradient, useAppTheme } from '@/app/theme';
import { pushNamed } from '@/core/navigation';

import { NeriloFace } from './nerilo-face';
import { useScreenSize } from './responsive-layout';

const SIZE = 60;
const BREATH_MS = 2000;
/** Where a still button rests when motion is reduced: halfway through a breath. */
const STILL_BREATH = 0.5;

/**
 * The assistant's round button, floating in its host's bottom corner just above the tab bar
 * (the host's list leaves room for it at its end): it breathes gently, with a halo that grows
 * and fades behind it, and opens the chat. On desktops it is docked in the side navigation
 * instead, clear of the product cards, so the pages' own buttons give way to that one.
 */
export function FloatingChatButton({ docked = false }: { docked?: boolean }) {
  const { isDesktop } = useScreenSize();
  if (isDesktop && !docked) return null;
  return <BreathingChatButton docked={docked} />;
}

function BreathingChatButton({ docked }: { docked: boolean }) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const breath = useSharedValue(STILL_BREATH);

  useEffect(() => {
    if (reducedMotion) return;
    breath.value = 0;
    breath.value = withRepeat(
      withTiming(1, { duration: BREATH_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(breath);
  }, [breath, reducedMotion]);

  const buttonStyle = useAnimatedStyle(() => ({
    transform: [{ scale: 0.95 + 0.1 * breath.value }],
  }));
  // Halo scale s from 1.0 to 1.2, opacity 1 − (s − 1) / 0.2: visible at its smallest only.
  const haloStyle = useAnimatedStyle(() => ({
    opacity: 1 - breath.value,
    transform: [{ scale: 1 + 0.2 * breath.value }],
  }));

  // The touch area stays still (a steady target, also for keyboard and test tools);
  // only what is drawn inside it breathes.
  return (
    <View style={docked ? styles.docked : styles.anchor} pointerEvents="box-none">
      <Animated.View style={[styles.circle, haloStyle]} pointerEvents="none">
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Discuter avec NERILO"
        onPress={() => void pushNamed('/chatbot')}
        style={styles.touchArea}
      >
        <Animated.View style={[styles.shadow, buttonStyle]}>
          <View style={styles.circle}>
            <LinearGradient
              colors={BrandGradient.colors}
              start={BrandGradient.start}
              end={BrandGradient.end}
              style={StyleSheet.absoluteFill}
            />
            <NeriloFace size={40} />
          </View>
          <View style={[styles.online, { backgroundColor: theme.colors.success }]} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 16, width: SIZE, height: SIZE },
  docked: { width: SIZE, height: SIZE },
  circle: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  touchArea: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  shadow: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  online: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: BrandColors.white,
  },
});
