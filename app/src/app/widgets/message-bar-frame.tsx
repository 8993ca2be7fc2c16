import type { ViewProps } from 'react-native';
import Animated, { FadeInDown, FadeInUp, FadeOutDown, FadeOutUp } from 'react-native-reanimated';

import type { MessageEdge } from './message-bar-service';

/** The frame of a message bar: it fades in from its edge and out towards it. */
export function MessageBarFrame({ edge, ...props }: ViewProps & { edge: MessageEdge }) {
  return (
    <Animated.View
      entering={(edge === 'top' ? FadeInUp : FadeInDown).duration(200)}
      exiting={(edge === 'top' ? FadeOutUp : FadeOutDown).duration(150)}
      {...props}
    />
  );
}
