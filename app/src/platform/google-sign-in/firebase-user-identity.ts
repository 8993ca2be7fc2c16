/*
 * Copies a Firebase user into the app's own identity record; a failed token request rejects the
 * whole conversion.
 */
import type { User } from 'firebase/auth';

import type { FirebaseIdentity } from './google-identity';

export async function identityOfFirebaseUser(user: User): Promise<FirebaseIdentity> {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    phoneNumber: user.phoneNumber,
    idToken: await user.getIdToken(),
  };
}
