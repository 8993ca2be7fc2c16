import { startTransition, useEffect, useState, type ReactElement } from 'react';

let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

/**
 * The root component registered with the platform as the very first start-up step; it
 * shows nothing until start-up mounts the app into it.
 */
export function AppHost() {
  const [shown, setShown] = useState<ReactElement | null>(null);
  useEffect(() => {
    // The app's first render is a transition, so React yields to the browser while it builds
    // the whole tree instead of holding the page for one long task.
    const show = () => startTransition(() => setShown(mounted));
    listeners.add(show);
    show();
    return () => void listeners.delete(show);
  }, []);
  return shown;
}

export function mountApp(element: ReactElement): void {
  mounted = element;
  listeners.forEach((listener) => listener());
}
