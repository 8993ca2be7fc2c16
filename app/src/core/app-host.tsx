import { useSyncExternalStore, type ReactElement } from 'react';

let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

/**
 * The root component registered with the platform as the very first start-up step; it
 * shows nothing until start-up mounts the app into it.
 */
export function AppHost() {
  return useSyncExternalStore(subscribe, current, current);
}

export function mountApp(element: ReactElement): void {
  mounted = element;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current() {
  return mounted;
}
