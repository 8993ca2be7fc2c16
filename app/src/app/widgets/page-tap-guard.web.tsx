import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const PAGE_ATTRIBUTE = 'data-tap-page';

/** The page the browser's current run of clicks began on (a click count of 1), if any. */
let runStartedOn: string | null = null;
let listening = false;

/**
 * Stops a repeat click (the second of a double click or a double tap: the browser counts
 * them in `detail`) on another page than the run's first click, before the page hears it.
 * Keyboard presses (a count of 0) and single clicks always go through.
 */
function stopStrayClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const page = target?.closest(`[${PAGE_ATTRIBUTE}]`)?.getAttribute(PAGE_ATTRIBUTE) ?? null;
  if (event.detail === 1) runStartedOn = page;
  if (event.detail < 2 || page === null || runStartedOn === page) return;
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Keeps the second tap of a double tap off the page the first tap opened. One listener on
 * the document sees every click first; the page a click lands on is marked on its frame as
 * soon as the frame is drawn, so a page is guarded from its first frame on.
 */
export function PageTapGuard({ children }: { children: ReactNode }) {
  const page = useContext(NavigationRouteContext)?.key ?? 'page';
  const frame = useRef<View>(null);

  useLayoutEffect(() => {
    if (!listening) {
      document.addEventListener('click', stopStrayClick, true);
      listening = true;
    }
    (frame.current as unknown as HTMLElement | null)?.setAttribute(PAGE_ATTRIBUTE, page);
  }, [page]);

  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
