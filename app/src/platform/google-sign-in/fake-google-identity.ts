import type { FirebaseIdentity, GoogleIdentity } from './google-identity';

/** Tests choose what the next sign-in gives: an identity, a cancellation (null) or a failure. */
export class FakeGoogleIdentity implements GoogleIdentity {
  next: FirebaseIdentity | null | Error = null;
  signIns = 0;

  async signIn(): Promise<FirebaseIdentity | null> {
    this.signIns += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
