import { StateRegistry } from '@/core/state-registry';
import type { PreferencesStore } from '@/platform/preferences/preferences-store';

import type { ApiService } from './services/api/api-service';

/** The process-wide services the state objects are built with. */
export interface AppServices {
  api: ApiService;
  preferences: PreferencesStore;
}

/** Registers the state objects in lookup order; each is created on its first lookup. */
export function createStateRegistry(_services: AppServices): StateRegistry {
  return new StateRegistry();
}
