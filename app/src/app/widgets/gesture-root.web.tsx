import { View, type ViewProps } from 'react-native';

/**
 * In the browser gestures need no root, so the first load leaves the gesture library to
 * the pages that use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
