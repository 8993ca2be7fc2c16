/*
 * Runs `GoogleAuthService` against a fake identity whose `next` field decides how the sign-in
 * ends: with an account or with a raised error. The cases cover the mapping to the shop's field
 * names, a cancelled sign-in, a logged failure and a build without Firebase.
 */
import { captureLog } from '@/core/log';
import { FakeGoogleIdentity } from '@/platform/google-sign-in/fake-google-identity';
import { GoogleSignInUnavailableError } from '@/platform/google-sign-in/google-identity';

import { GoogleAuthService } from './google-auth-service';

const identity = {
  uid: 'fb-1',
  email: 'awa@example.com',
  displayName: 'Awa Diop',
  photoUrl: 'https://example.com/awa.png',
  phoneNumber: '+221770000000',
  idToken: 'firebase-id-token',
};

it.each([
  [
    'a complete account',
    identity,
    {
      email: 'awa@example.com',
      full_name: 'Awa Diop',
      firebase_uid: 'fb-1',
      photo_url: 'https://example.com/awa.png',
      phone: '+221770000000',
    },
  ],
  [
    'an account without name, address, photo or phone',
    { ...identity, email: null, displayName: null, photoUrl: null, phoneNumber: null },
    { email: '', full_name: '', firebase_uid: 'fb-1', photo_url: null, phone: null },
  ],
])('builds the five identity fields of %s, in order', async (_name, signedIn, fields) => {
  const google = new FakeGoogleIdentity();
  google.next = signedIn;

  const result = await new GoogleAuthService(google).signInWithGoogle();

  // Comparing entry arrays makes the field order count; `toEqual` on the two objects would ignore
  // it.
  expect(Object.entries(result!.user)).toEqual(Object.entries(fields));
  expect(result!.firebaseIdToken).toBe('firebase-id-token');
});

// `next` is left unset here, which the fake plays as a cancelled sign-in.
it('answers null when the customer cancels', async () => {
  await expect(
    new GoogleAuthService(new FakeGoogleIdentity()).signInWithGoogle(),
  ).resolves.toBeNull();
});

it('logs a failure and raises it unchanged', async () => {
  const google = new FakeGoogleIdentity();
  const failure = new Error('DEVELOPER_ERROR');
  google.next = failure;
  const captured = captureLog();

  const outcome = new GoogleAuthService(google).signInWithGoogle();

  // `toBe` demands the same error object, so wrapping it in a new error would fail.
  await expect(outcome).rejects.toBe(failure);
  captured.restore();
  expect(captured.lines).toEqual(['Erreur lors de la connexion Google: Error: DEVELOPER_ERROR']);
});

// Without an argument the constructor picks the identity itself, from `firebaseOptions`.
it('has no Google sign-in in a build without a Firebase project', async () => {
  await expect(new GoogleAuthService().signInWithGoogle()).rejects.toBeInstanceOf(
    GoogleSignInUnavailableError,
  );
});
