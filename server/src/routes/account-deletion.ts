import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { deleteAccount } from '../domain/accounts/delete-account.js';
import type { UserRow } from '../domain/accounts/user-json.js';
import { messageSchema } from '../domain/accounts/user-json.js';
import { findUserById } from '../domain/accounts/users.js';
import type { FirebaseVerifier } from '../domain/auth/firebase-verifier.js';
import { verifyPassword } from '../domain/auth/passwords.js';
import { HttpError } from '../http/errors.js';
import { authenticate, currentUser } from '../http/auth.js';

const deletionBody = z
  .object({ password: z.string().max(128).nullish() })
  .nullish()
  .transform((body) => ({ password: body?.password || null }));

const idTokenHeader = 'x-firebase-id-token';

const refusals = {
  wrongPassword: () => new HttpError(400, 'Mot de passe incorrect'),
  googleUnconfirmed: () => new HttpError(400, 'Identité Google non confirmée'),
  noProof: () =>
    new HttpError(400, 'Confirmez la suppression avec votre mot de passe ou votre compte Google'),
};

/**
 * A stolen session alone must not delete an account: the customer proves it again, with
 * the password, or for a Google account with a fresh Google sign-in of the same account.
 */
async function confirmIdentity(
  user: UserRow,
  password: string | null,
  idToken: unknown,
  verifyGoogle: FirebaseVerifier | null,
): Promise<void> {
  if (password !== null) {
    if (!user.passwordHash || !(await verifyPassword(user.passwordHash, password))) {
      throw refusals.wrongPassword();
    }
    return;
  }
  if (typeof idToken !== 'string' || idToken === '') throw refusals.noProof();
  if (!user.firebaseUid || !verifyGoogle) throw refusals.googleUnconfirmed();
  const identity = await verifyGoogle(idToken);
  if (identity?.uid !== user.firebaseUid) throw refusals.googleUnconfirmed();
}

export const accountDeletionRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/client/profile/delete-account',
    {
      onRequest: authenticate,
      schema: { body: deletionBody, response: { 200: messageSchema } },
    },
    async (request) => {
      const user = await findUserById(app.db, currentUser(request).id);
      if (!user) throw new HttpError(404, 'Utilisateur introuvable');
      await confirmIdentity(
        user,
        request.body.password,
        request.headers[idTokenHeader],
        app.firebaseVerifier,
      );
      await deleteAccount(app.db, user.id);
      request.log.info({ userId: user.id }, 'account deleted');
      return { message: 'Votre compte a été supprimé' };
    },
  );
};
