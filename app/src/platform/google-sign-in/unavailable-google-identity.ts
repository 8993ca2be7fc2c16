import { GoogleSignInUnavailableError, type GoogleIdentity } from './google-identity';

/** What a build without a Firebase project has instead of Google sign-in. */
export const unavailableGoogleIdentity: GoogleIdentity = {
  async signIn() {
    throw new GoogleSignInUnavailableError();
  },
};
