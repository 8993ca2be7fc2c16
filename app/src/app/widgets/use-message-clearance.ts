import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { usePageFocused } from '@/core/use-page-focused';

import { reserveSpace, type MessageEdge } from './message-bar-service';

/**
 * Keeps transient messages clear of a bar that runs along an edge of its page (its top bar,
 * a bar of bottom buttons) while the page is on top, so no message covers what the bar holds:
 * answers the bar's `onLayout`, which measures it.
 */
export function useMessageClearance(edge: MessageEdge): (event: LayoutChangeEvent) => void {
  const focused = usePageFocused();
  const [height, setHeight] = useState(0);
  useEffect(
    () => (focused && height > 0 ? reserveSpace(edge, height) : undefined),
    [edge, focused, height],
  );
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
