import { Platform, type ViewStyle } from 'react-native';

/**
 * For a control flush with the screen's edges, whose keyboard focus ring would fall outside
 * the screen: the browser draws it just inside the control instead.
 */
export const insetFocusRing: ViewStyle | null =
  Platform.OS === 'web' ? { outlineOffset: -4 } : null;
