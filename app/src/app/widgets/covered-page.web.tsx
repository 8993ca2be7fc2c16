import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page under a sheet or dialog stays drawn in the browser, so the keyboard could leave the
 * overlay for it: while covered it is inert. When it is uncovered the focus goes back to the
 * control that had it, so a keyboard user carries on where the overlay was opened.
 */
export function CoveredPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!focused) {
      const active = document.activeElement;
      lastFocus.current = active instanceof HTMLElement && node.contains(active) ? active : null;
      node.inert = true;
      return;
    }
    node.inert = false;
    const previous = lastFocus.current;
    lastFocus.current = null;
    if (previous?.isConnected && document.activeElement === document.body) {
      previous.focus({ preventScroll: true });
    }
  }, [focused]);

  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
