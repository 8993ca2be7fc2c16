import { View, type ViewProps } from 'react-native';

import type { MessageEdge } from './message-bar-service';

/**
 * The frame of a message bar. The browser build has no layout animations (see
 * metro/reanimated-web-layout-animations.js), so the bar simply shows, and Reanimated stays
 * out of the first load.
 */
export function MessageBarFrame({ edge: _edge, ...props }: ViewProps & { edge: MessageEdge }) {
  return <View {...props} />;
}
