/*
 * Hands one state registry down the React tree and lets components look up state objects in it by
 * key. `useWatch` builds on `useRead`, adding a subscription that redraws the caller, and both
 * throw when no provider is above them.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change-notifier';
import type { StateKey, StateRegistry } from './state-registry';

const RegistryContext = createContext<StateRegistry | null>(null);

export function StateRegistryProvider({
  registry,
  children,
}: {
  registry: StateRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('StateRegistryProvider manquant');
  return registry;
}

/** The state object, without redrawing when it changes (for event handlers). */
export function useRead<T extends ChangeNotifier>(key: StateKey<T>): T {
  return useRegistry().lookup(key);
}

/** The state object; the calling component redraws after each of its announcements. */
export function useWatch<T extends ChangeNotifier>(key: StateKey<T>): T {
  const notifier = useRead(key);
  // Kept stable per notifier, since React unsubscribes and subscribes again whenever this
  // function's identity changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The notifier stays the same object when its contents change, so React compares its version
  // instead; an announcement that left the version unchanged would cause no redraw.
  const getVersion = () => notifier.version;
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
