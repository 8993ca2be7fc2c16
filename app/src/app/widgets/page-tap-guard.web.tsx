import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The page the browser's current run of clicks began on (a click count of 1). */
let runStartedOn: string | null = null;

/**
 * Keeps the second tap of a double tap off the page the first tap opened. The browser counts
 * the clicks of a double click or tap itself (`detail`): a repeat click on another page than
 * the run's first one is stopped before any control on the page hears it. Keyboard presses
 * (a count of 0) and single clicks always go through.
 */
export function PageTapGuard({ children }: { children: ReactNode }) {
  const page = useContext(NavigationRouteContext)?.key ?? 'page';
  const frame = useRef<View>(null);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const stopStrayClick = (event: MouseEvent) => {
      if (event.detail === 1) runStartedOn = page;
      if (event.detail < 2 || runStartedOn === page) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', stopStrayClick, true);
    return () => node.removeEventListener('click', stopStrayClick, true);
  }, [page]);

  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
