/** The Firebase user a Google sign-in ends with. */
export interface FirebaseIdentity {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  /** Proves the identity to the shop's backend; never logged. */
  readonly idToken: string;
}

/** Google Sign-In followed by Firebase Authentication with the Google credential. */
export interface GoogleIdentity {
  /** Null when the customer closed the account chooser or Firebase gave no user. */
  signIn(): Promise<FirebaseIdentity | null>;
}

/** Raised by a sign-in in a build without Firebase, where Google sign-in cannot work. */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Connexion Google non disponible');
    this.name = 'GoogleSignInUnavailableError';
  }
}
