import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardShadowStyle, useAppTheme } from '@/app/theme';

import { AppIcon } from './app-icon';
import { LoadingIndicator } from './loading-indicator';
import type { PullRefreshControlProps } from './pull-refresh-control';

export type { PullRefreshControlProps };

/** How far, in pixels, a finger pulls before letting go refreshes. */
export const PULL_DISTANCE = 64;
/** The pull follows the finger at half its speed, as on the device. */
const PULL_RESISTANCE = 0.5;
const INDICATOR_SIZE = 40;

/**
 * The browser has no pull-to-refresh of its own for a scroller inside the page: a finger
 * pulling down at the top of it refreshes, with the device's round indicator. A mouse or
 * trackpad cannot pull, so where one is present a refresh button sits above the scroller.
 * The scroller hands its style and itself (as children) to its refresh control.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: PullRefreshControlProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const frame = useRef<View>(null);
  const pulled = usePull(frame, onRefresh);
  const hasPointer = usePointerPresent();
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {hasPointer ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
      <View style={styles.fill}>
        {children}
        {refreshing || pulled > 0 ? (
          <PullIndicator pulled={pulled} refreshing={refreshing} />
        ) : null}
      </View>
    </View>
  );
}

/** The distance pulled so far; a pull past PULL_DISTANCE refreshes when the finger lifts. */
function usePull(frame: React.RefObject<View | null>, onRefresh: (() => void) | undefined) {
  const [pulled, setPulled] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    const show = (next: number) => {
      distance = next;
      setPulled(next);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch && atTop(event.target, node)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const down = touch.clientY - start.y;
      const across = Math.abs(touch.clientX - start.x);
      if (distance === 0 && (down <= 0 || across > down)) {
        start = null;
        return;
      }
      show(Math.min(Math.max(down, 0) * PULL_RESISTANCE, PULL_DISTANCE * 1.5));
    };
    const onEnd = () => {
      if (distance >= PULL_DISTANCE) latest.current?.();
      start = null;
      show(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [frame]);
  return pulled;
}

/** Whether nothing between the touched element and the frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** Whether a mouse or trackpad is at hand (the one kind of pointer that cannot pull). */
function usePointerPresent(): boolean {
  const [present, setPresent] = useState(() => finePointer()?.matches ?? false);
  useEffect(() => {
    const query = finePointer();
    if (!query) return;
    const changed = () => setPresent(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return present;
}

function finePointer(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia('(any-pointer: fine)') : null;
}

function PullIndicator({
  pulled,
  refreshing,
}: {
  pulled: number;
  refreshing: boolean | undefined;
}) {
  const theme = useAppTheme();
  const ready = pulled >= PULL_DISTANCE;
  const offset = refreshing ? PULL_DISTANCE / 2 : pulled - INDICATOR_SIZE / 2;
  return (
    <View
      pointerEvents="none"
      accessibilityLabel={refreshing ? 'Actualisation' : undefined}
      style={[
        styles.indicator,
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, transform: [{ translateY: offset }] },
      ]}
      testID="pull-indicator"
    >
      {refreshing ? (
        <LoadingIndicator size="small" label="Actualisation" />
      ) : (
        <View style={{ opacity: ready ? 1 : 0.5, transform: [{ rotate: `${pulled * 4}deg` }] }}>
          <AppIcon name="refresh" size={22} color={theme.colors.primary} />
        </View>
      )}
    </View>
  );
}

function RefreshButton({ refreshing, onRefresh }: PullRefreshControlProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.buttonRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Actualiser"
        accessibilityState={{ busy: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.button}
      >
        <AppIcon name="refresh" size={18} color={theme.colors.primary} />
        <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>Actualiser</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
  },
});
