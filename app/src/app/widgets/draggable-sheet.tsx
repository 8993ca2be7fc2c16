/*
 * Draws a bottom-anchored sheet whose height follows a vertical drag on its header. Heights arrive
 * as fractions of the window and become pixels on render; the pan gesture writes the pixel height
 * to a shared value that an animated style reads, so dragging resizes the sheet without a React
 * render. Closing is left to the caller: a backdrop tap and Escape both call `onClose`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, withOpacity } from '@/app/theme';

import { usePageKeys } from './use-page-keys';
import { SHEET_MAX_WIDTH } from './responsive-layout';

interface SheetHeights {
  /** Fractions of the window height. */
  initial: number;
  min: number;
  max: number;
}

export interface DraggableSheetProps {
  heights: SheetHeights;
  onClose: () => void;
  /** The part that drags the sheet (handle and title); the rest scrolls on its own. */
  header: ReactNode;
  children: ReactNode;
  accessibilityLabel: string;
}

/**
 * A tall sheet over a dimmed backdrop, drawn by the page it is opened in (a modal page):
 * its header drags it between the lowest and highest heights; a tap beside it closes it.
 */
export function DraggableSheet({
  heights,
  onClose,
  header,
  children,
  accessibilityLabel,
}: DraggableSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Only the first render's value seeds the height: a window of 800 with `initial` 0.6 starts at
  // 480. A later window resize changes `min` and `max` but leaves this height alone until the next
  // drag clamps it.
  const height = useSharedValue(windowHeight * heights.initial);
  const start = useSharedValue(0);
  const min = windowHeight * heights.min;
  const max = windowHeight * heights.max;
  usePageKeys({ Escape: onClose });

  const drag = Gesture.Pan()
    .onStart(() => {
      // Pan translations count from the start of each gesture, so the height at that moment is the
      // base. Without it a second drag would jump back to an older height.
      start.value = height.value;
    })
    .onUpdate((event) => {
      // Dragging up gives a negative translation, hence the subtraction. With limits 320 and 720,
      // a start of 480 and a translation of -300 give 780, held at 720. On release the sheet stays
      // where it is, as there is no snapping.
      height.value = Math.min(max, Math.max(min, start.value - event.translationY));
    });
  const sized = useAnimatedStyle(() => ({ height: height.value }));

  return (
    <Animated.View entering={FadeIn.duration(150)} style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.45) }]}
        onPress={onClose}
      />
      <Animated.View
        entering={SlideInDown.duration(250)}
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.sheet,
          sized,
          { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom },
        ]}
      >
        <GestureDetector gesture={drag}>
          <View>
            <View
              style={[styles.handle, { backgroundColor: withOpacity(theme.colors.onSurface, 0.2) }]}
            />
            {header}
          </View>
        </GestureDetector>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 10 },
  body: { flex: 1 },
});
