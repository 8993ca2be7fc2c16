import { useEffect, useRef } from 'react';

import { usePageFocused } from '@/core/use-page-focused';

import type { PageKey, PageKeyHandlers } from './use-page-keys';

export type { PageKey, PageKeyHandlers };

/**
 * Answers these keys wherever the focus is while the caller's page is on top: the page
 * below an overlay is inert, so the focus may well sit on the body or outside the overlay.
 */
export function usePageKeys(handlers: PageKeyHandlers): void {
  const focused = usePageFocused();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!focused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const handler = latest.current[event.key as PageKey];
      if (!handler) return;
      event.preventDefault();
      handler();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [focused]);
}
