import { useCallback, useEffect, useRef } from 'react';

import { usePageFocused } from '@/core/use-page-focused';

import { hideMessage, reserveSpace, showMessage, type MessageRequest } from './message-bar-service';

export interface PageMessageOptions {
  /** The forms' messages come from the top edge, so they never cover the bottom controls. */
  edge?: MessageRequest['edge'];
  /** Height along the top edge the page's own top bar takes (safe area included). */
  topBarHeight?: number;
}

/**
 * Transient messages that belong to the page showing them: the last one ends when the page
 * is left or closed, so a refusal never follows the customer onto the next page.
 */
export function usePageMessages({ edge = 'bottom', topBarHeight = 0 }: PageMessageOptions = {}) {
  const focused = usePageFocused();
  const lastShown = useRef<number | null>(null);

  useEffect(() => {
    if (!focused || topBarHeight <= 0) return undefined;
    return reserveSpace('top', topBarHeight);
  }, [focused, topBarHeight]);

  useEffect(() => {
    if (!focused) return undefined;
    return () => {
      if (lastShown.current !== null) hideMessage(lastShown.current);
    };
  }, [focused]);

  return useCallback(
    (request: Omit<MessageRequest, 'edge'>) => {
      lastShown.current = showMessage({ ...request, edge });
    },
    [edge],
  );
}
