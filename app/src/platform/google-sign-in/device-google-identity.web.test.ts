/*
 * Exercises the popup sign-in with the Firebase SDK replaced by a small fake, so no window or
 * network is involved. Each test sets what the popup promise does, then checks the outcome: a
 * mapped identity, null for a cancellation, or the error passed on.
 */
import { signInWithPopup } from '@/platform/firebase/firebase-sdk';

import { createDeviceGoogleIdentity } from './device-google-identity';

jest.unmock('./device-google-identity');
jest.mock('@/platform/firebase/firebase-sdk', () => ({
  getAuth: () => ({}),
  GoogleAuthProvider: class {
    /**
     * Records the scopes so the test can read them back from the provider passed to the popup.
     */
    scopes: string[] = [];
    addScope(scope: string) {
      this.scopes.push(scope);
    }
  },
  signInWithPopup: jest.fn(),
}));

const popup = signInWithPopup as jest.Mock;

it('asks for the e-mail and profile scopes and answers the Firebase user with its ID token', async () => {
  popup.mockResolvedValue({
    user: {
      uid: 'fb-1',
      email: 'awa@example.com',
      displayName: 'Awa',
      photoURL: null,
      phoneNumber: null,
      getIdToken: async () => 'firebase-id-token',
    },
  });

  const identity = await createDeviceGoogleIdentity().signIn();

  // Reads the first recorded call, so no earlier test in this file may open the popup without
  // clearing the mock.
  expect(popup.mock.calls[0][1].scopes).toEqual(['email', 'profile']);
  expect(identity).toEqual({
    uid: 'fb-1',
    email: 'awa@example.com',
    displayName: 'Awa',
    photoUrl: null,
    phoneNumber: null,
    idToken: 'firebase-id-token',
  });
});

it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
  'treats %s as a cancellation',
  async (code) => {
    // The code property alone marks a cancellation; the message plays no part.
    popup.mockRejectedValue(Object.assign(new Error('closed'), { code }));

    await expect(createDeviceGoogleIdentity().signIn()).resolves.toBeNull();
  },
);

it('raises any other failure', async () => {
  popup.mockRejectedValue(Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }));

  await expect(createDeviceGoogleIdentity().signIn()).rejects.toThrow('blocked');
});
