import { registerRootComponent } from 'expo';

import { TidoraApp } from '@/app/app';
import { firebaseOptions } from '@/app/config';
import { routeNotificationTaps } from '@/app/notification-tap-routing';
import { AuthProvider } from '@/app/providers/auth-provider';
import { ThemeProvider } from '@/app/providers/theme-provider';
import { ApiService } from '@/app/services/api/api-service';
import { LocalStorageService } from '@/app/services/local-storage-service';
import { obtainPreferences } from '@/app/services/preferences';
import { createStateRegistry } from '@/app/state-objects';
import { SyncService } from '@/app/services/sync-service';
import { AppHost, mountApp } from '@/core/app-host';
import { log } from '@/core/log';
import { StateRegistryProvider } from '@/core/state-hooks';
import { yieldToEventLoop } from '@/core/yield-to-event-loop';
import { deviceFirebaseCore } from '@/platform/firebase/device-firebase-core';
import type { FirebaseCore } from '@/platform/firebase/firebase-core';
import { NotificationService } from '@/services/notification-service';
import { deviceSystemUi } from '@/platform/system-ui/device-system-ui';
import type { SystemUi } from '@/platform/system-ui/system-ui';

export interface StartupPlatform {
  bindUi: () => void;
  firebase: FirebaseCore;
  notifications: { initialize: () => Promise<void> };
  systemUi: SystemUi;
  sync: () => SyncService;
}

const devicePlatform: StartupPlatform = {
  bindUi: () => registerRootComponent(AppHost),
  firebase: deviceFirebaseCore,
  notifications: NotificationService,
  systemUi: deviceSystemUi,
  // Behind a function, so the instance is read when start-up reaches the sync step, not when this
  // module loads.
  sync: () => SyncService.instance,
};

/** Start-up: each step waits for the one before, in this fixed order. */
export async function main(platform: StartupPlatform = devicePlatform): Promise<void> {
  platform.bindUi();
  // Each long step of start-up runs in its own task, so none holds the page for long.
  await yieldToEventLoop();
  if (firebaseOptions) {
    await platform.firebase.initializeDefaultApp(firebaseOptions);
  } else {
    log('⚠️ Firebase non configuré pour cette version: connexion Google et push indisponibles');
  }
  // Catches its own failures: a refused permission never stops start-up.
  await platform.notifications.initialize();
  await platform.systemUi.lockPortrait();
  platform.systemUi.showTransparentStatusBarWithDarkIcons();
  const api = new ApiService();
  const preferences = await obtainPreferences();
  const localStorageService = new LocalStorageService(preferences);
  platform.sync().init();
  log('🔄 SyncService initialisé');
  await yieldToEventLoop();
  const registry = createStateRegistry({ api, localStorageService });
  routeNotificationTaps(() => registry.lookup(AuthProvider));
  // The first frame is drawn in the customer's theme, not in light and then restyled.
  await registry.lookup(ThemeProvider).loaded;
  mountApp(
    <StateRegistryProvider registry={registry}>
      <TidoraApp />
    </StateRegistryProvider>,
  );
}
