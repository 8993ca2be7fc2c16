// The screens past the splash, onboarding and sign-in: their code arrives when the first of
// them is drawn, or earlier through `preloadDeferredScreens` once one of them is next.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazy-screen';

function loadScreenSet() {
  return import('./deferred-screen-set');
}

/** The screens fetched later, by name: a route row picks its screen among them. */
export type DeferredScreens = Awaited<ReturnType<typeof loadScreenSet>>;

let pending: Promise<DeferredScreens> | null = null;
let loaded: DeferredScreens | null = null;

/** The screens' file, fetched once; a failed fetch is tried again at the next call. */
function screenSet(): Promise<DeferredScreens> {
  pending ??= loadScreenSet().then(
    (set) => (loaded = set),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Starts fetching the screens so the next page draws without waiting for them. Settles,
 * never rejects, once they are there or could not be fetched (the page then fetches again).
 */
export function preloadDeferredScreens(): Promise<void> {
  return screenSet().then(
    () => undefined,
    () => undefined,
  );
}

/** The screen `pick` names, drawn from the screens' file once it is there. */
export function deferredScreen<P extends object>(
  pick: (screens: DeferredScreens) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(
    () => screenSet().then(pick),
    () => (loaded ? pick(loaded) : null),
  );
}
