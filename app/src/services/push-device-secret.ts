import { randomUUID } from 'expo-crypto';

import { obtainPreferences, StorageKeys } from '@/app/services/preferences';

let secret: Promise<string> | null = null;

/**
 * This installation's secret, made on first use and kept in the secure store. Sent with
 * the push token at each registration, it is the device's proof that the token is its own:
 * whoever learns the token cannot move it to their account, while this device moves it to
 * each account that signs in on it. Read once per process, so registrations that start
 * together send the same secret. Like the push token, it is never logged.
 */
export function pushDeviceSecret(): Promise<string> {
  if (!secret) {
    const reading = readOrMakeSecret();
    // A failed read is not remembered, so a later registration may try again.
    reading.catch(() => {
      if (secret === reading) secret = null;
    });
    secret = reading;
  }
  return secret;
}

async function readOrMakeSecret(): Promise<string> {
  const preferences = await obtainPreferences();
  const stored = preferences.getString(StorageKeys.pushDeviceSecret);
  if (stored) return stored;
  const made = randomUUID();
  await preferences.setString(StorageKeys.pushDeviceSecret, made);
  return made;
}

/** Forgets the process's copy, as a restart would. */
export function resetPushDeviceSecretForTests(): void {
  secret = null;
}
