/*
 * Checks that an installation keeps one push secret: calls that start together share it, a
 * simulated restart reads it back from the preferences, and removing the stored value leads to a
 * different one.
 */
import {
  obtainPreferences,
  resetPreferencesForTests,
  StorageKeys,
} from '@/app/services/preferences';

import { pushDeviceSecret, resetPushDeviceSecretForTests } from './push-device-secret';

const restart = () => {
  // Without also dropping the promise the secret module remembers, the next call would return it
  // unread and prove nothing about storage.
  resetPreferencesForTests();
  resetPushDeviceSecretForTests();
};

beforeEach(async () => {
  await (await obtainPreferences()).remove(StorageKeys.pushDeviceSecret);
  restart();
});

describe('pushDeviceSecret', () => {
  it('makes one secret for registrations that start together, and keeps it', async () => {
    const [first, second] = await Promise.all([pushDeviceSecret(), pushDeviceSecret()]);
    expect(first).toBe(second);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect((await obtainPreferences()).getString(StorageKeys.pushDeviceSecret)).toBe(first);
    restart();
    expect(await pushDeviceSecret()).toBe(first);
  });

  it('is another secret on another installation', async () => {
    const first = await pushDeviceSecret();
    await (await obtainPreferences()).remove(StorageKeys.pushDeviceSecret);
    restart();
    expect(await pushDeviceSecret()).not.toBe(first);
  });
});
