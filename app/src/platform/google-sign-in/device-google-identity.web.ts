import { identityOfFirebaseUser } from './firebase-user-identity';
import type { GoogleIdentity } from './google-identity';

/** Closing the popup is the browser's way of cancelling the account chooser. */
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** The browser has no native Google Sign-In: Firebase's popup does both steps. */
export function createDeviceGoogleIdentity(): GoogleIdentity {
  return {
    async signIn() {
      // Firebase Authentication is big and serves this button only: it loads when pressed.
      const { getAuth, GoogleAuthProvider, signInWithPopup } =
        await import('@/platform/firebase/firebase-sdk');
      const provider = new GoogleAuthProvider();
      provider.addScope('email');
      provider.addScope('profile');
      try {
        const { user } = await signInWithPopup(getAuth(), provider);
        return user ? identityOfFirebaseUser(user) : null;
      } catch (error) {
        if (CANCELLED.has((error as { code?: string }).code ?? '')) return null;
        throw error;
      }
    },
  };
}
