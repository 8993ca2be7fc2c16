import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not ask for `viewport-fit=cover`, so the browser keeps it inside the safe area
 * and reports no insets. Knowing that up front lets the app draw its first frame at once,
 * instead of after the provider has measured and drawn everything a second time.
 */
export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
