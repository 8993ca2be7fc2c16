/*
 * Runs the real start-up function on a hand-made platform whose steps write their names into one
 * list. The first test compares that list with the required order, and the second makes Firebase
 * fail and checks that nothing is mounted.
 */
import { captureLog, setLogSink } from '@/core/log';
import { SyncService } from '@/app/services/sync-service';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';

import { main, type StartupPlatform } from './main';

// Supplies Firebase options so that main takes the branch that initializes Firebase, while the
// rest of the configuration stays real.
jest.mock('@/app/config', () => ({
  ...jest.requireActual('@/app/config'),
  firebaseOptions: {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'tidora-test',
    storageBucket: 'b',
  },
}));

// The device implementations are never reached: the test hands its own platform.
jest.mock('@/platform/firebase/device-firebase-core', () => ({ deviceFirebaseCore: {} }));
// Mounting is replaced by a mock, so no interface is drawn and the call can be recorded or
// counted.
jest.mock('@/core/app-host', () => ({ mountApp: jest.fn(), AppHost: () => null }));

describe('main', () => {
  it('runs the start-up steps in order, each waiting for the one before', async () => {
    const steps: string[] = [];
    // Log lines go into the same list as the steps, which fixes their place in the order too.
    const restoreSink = setLogSink((line) => steps.push(`log ${line}`));
    const sync = new SyncService(() => new FakeAppLifecycle());
    // The same sync object is returned to main below, so this replacement is what start-up calls.
    jest.spyOn(sync, 'init').mockImplementation(() => void steps.push('sync init'));
    const platform: StartupPlatform = {
      bindUi: () => void steps.push('bind ui'),
      firebase: {
        initializeDefaultApp: async (options) => {
          // Recording only after a yield makes the order sensitive to waiting: if main did not
          // await this step, later ones would be listed before it.
          await Promise.resolve();
          steps.push(`firebase ${options.projectId}`);
        },
      },
      notifications: {
        initialize: async () => {
          await Promise.resolve();
          steps.push('notifications');
        },
      },
      systemUi: {
        lockPortrait: async () => {
          await Promise.resolve();
          steps.push('portrait');
        },
        showTransparentStatusBarWithDarkIcons: () => void steps.push('status bar'),
      },
      sync: () => sync,
    };
    const { mountApp } = jest.requireMock('@/core/app-host');
    mountApp.mockImplementation(() => steps.push('mount'));

    await main(platform);
    restoreSink();

    expect(steps).toEqual([
      'bind ui',
      'firebase tidora-test',
      'notifications',
      'portrait',
      'status bar',
      'sync init',
      'log 🔄 SyncService initialisé',
      'mount',
    ]);
  });

  it('stops before mounting when Firebase fails', async () => {
    const { mountApp } = jest.requireMock('@/core/app-host');
    // The mock is shared with the test above, so its earlier call is cleared before asserting that
    // there was none.
    mountApp.mockClear();
    const captured = captureLog();
    const failing: StartupPlatform = {
      bindUi: () => undefined,
      firebase: {
        initializeDefaultApp: async () => Promise.reject(new Error('options invalides')),
      },
      notifications: { initialize: async () => undefined },
      systemUi: {
        lockPortrait: async () => undefined,
        showTransparentStatusBarWithDarkIcons: () => undefined,
      },
      sync: () => new SyncService(() => new FakeAppLifecycle()),
    };
    // The original error must reach the caller of main, not be swallowed.
    await expect(main(failing)).rejects.toThrow('options invalides');
    captured.restore();
    expect(mountApp).not.toHaveBeenCalled();
  });
});
