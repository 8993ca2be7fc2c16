import { firebaseOptions } from '@/app/config';
import { log } from '@/core/log';
import { createDeviceGoogleIdentity } from '@/platform/google-sign-in/device-google-identity';
import type { GoogleIdentity } from '@/platform/google-sign-in/google-identity';
import { unavailableGoogleIdentity } from '@/platform/google-sign-in/unavailable-google-identity';

import type { GoogleUserFields } from './api/account-operations';

/** The identity fields for the shop's own sign-in, and the proof that goes with them. */
export interface GoogleSignInResult {
  readonly user: GoogleUserFields;
  readonly firebaseIdToken: string;
}

/**
 * Obtains a Google account's identity through Firebase Authentication. It never talks to
 * the shop's backend; the Google and Firebase sessions it opens stay open.
 */
export class GoogleAuthService {
  constructor(private readonly _identity: GoogleIdentity = identityOfThisBuild()) {}

  /** Null when the customer cancelled; any failure is logged and raised unchanged. */
  async signInWithGoogle(): Promise<GoogleSignInResult | null> {
    try {
      const identity = await this._identity.signIn();
      if (!identity) return null;
      return {
        user: {
          email: identity.email ?? '',
          full_name: identity.displayName ?? '',
          firebase_uid: identity.uid,
          photo_url: identity.photoUrl ?? null,
          phone: identity.phoneNumber ?? null,
        },
        firebaseIdToken: identity.idToken,
      };
    } catch (error) {
      log(`Erreur lors de la connexion Google: ${error}`);
      throw error;
    }
  }
}

/** Google sign-in goes through Firebase, so a build without a Firebase project has none. */
function identityOfThisBuild(): GoogleIdentity {
  return firebaseOptions ? createDeviceGoogleIdentity() : unavailableGoogleIdentity;
}
