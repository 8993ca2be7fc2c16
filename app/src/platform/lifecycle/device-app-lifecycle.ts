import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';

/**
 * Android's AppState onto the lifecycle states:
 * - "active" is resumed, "background" is paused (the app left the screen);
 * - "inactive" (a system sheet over the app) is inactive;
 * - "blur" (notification shade, permission dialog) is inactive and the "focus" that follows
 *   is resumed.
 * AppState never reports detached: the process is simply killed.
 */
export function createDeviceAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const stateOf: Record<string, AppLifecycleState | undefined> = {
        active: 'resumed',
        background: 'paused',
        inactive: 'inactive',
      };
      const subscriptions = [
        AppState.addEventListener('change', (status) => {
          const state = stateOf[status];
          if (state) listener(state);
        }),
        AppState.addEventListener('blur', () => listener('inactive')),
        AppState.addEventListener('focus', () => listener('resumed')),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
}
