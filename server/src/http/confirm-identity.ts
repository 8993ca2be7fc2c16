import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { UserRow } from '../domain/accounts/user-json.js';
import { verifyPassword } from '../domain/auth/passwords.js';
import { HttpError } from './errors.js';
import { clearFailedSignIns, countFailedSignIn, countSignInAttempt } from './rate-limit.js';

/** Carries the Firebase ID token of a fresh Google sign-in. */
const idTokenHeader = 'x-firebase-id-token';

/** That header, for the schemas of the routes that ask for a proof. */
export const identityProofHeaders = z.looseObject({
  [idTokenHeader]: z
    .string()
    .meta({ description: 'Le jeton d’identité Firebase d’une connexion Google récente' })
    .optional(),
});

const refused = (detail: string) => new HttpError(400, detail);

/**
 * A stolen session alone must not take the account over: the customer proves again who
 * they are, with `password` (counted as a sign-in attempt, so a session cannot serve to
 * guess it), or for a Google account with a fresh sign-in of the same Google account, its
 * ID token in the X-Firebase-Id-Token header. `noProof` is the refusal when neither came.
 */
export async function confirmIdentity(
  request: FastifyRequest,
  user: UserRow,
  password: string | null,
  noProof: string,
): Promise<void> {
  if (password !== null) {
    await countSignInAttempt(request, user.email);
    if (!user.passwordHash || !(await verifyPassword(user.passwordHash, password))) {
      await countFailedSignIn(request, user.email);
      throw refused('Mot de passe incorrect');
    }
    await clearFailedSignIns(request, user.email);
    return;
  }
  const idToken = request.headers[idTokenHeader];
  if (typeof idToken !== 'string' || idToken === '') throw refused(noProof);
  const verifyGoogle = request.server.firebaseVerifier;
  const identity = user.firebaseUid && verifyGoogle ? await verifyGoogle(idToken) : null;
  if (!identity || identity.uid !== user.firebaseUid) {
    throw refused('Identité Google non confirmée');
  }
}
