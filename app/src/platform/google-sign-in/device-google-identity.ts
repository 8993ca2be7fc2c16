import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { identityOfFirebaseUser } from './firebase-user-identity';
import type { GoogleIdentity } from './google-identity';

/**
 * Android: the native account chooser, then Firebase with the Google tokens. The web client
 * id of the Firebase project is what makes Google issue an ID token for Firebase; it is
 * build configuration.
 */
export function createDeviceGoogleIdentity(): GoogleIdentity {
  GoogleSignin.configure({
    scopes: ['email', 'profile'],
    webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
  });
  return {
    async signIn() {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      const { getAuth, GoogleAuthProvider, signInWithCredential } =
        await import('@/platform/firebase/firebase-sdk');
      const credential = GoogleAuthProvider.credential(idToken || null, accessToken || null);
      // Firebase is reached only here, so a build without Firebase fails the sign-in, not the start.
      const { user } = await signInWithCredential(getAuth(), credential);
      return user ? identityOfFirebaseUser(user) : null;
    },
  };
}
