/*
 * Lets a signed-in customer delete their own account by posting a password or sending identity
 * headers. Authentication runs first, the handler then reloads the user row, and deletion starts
 * only once confirmIdentity has returned without throwing.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { deleteAccount } from '../domain/accounts/delete-account.js';
import { messageSchema } from '../domain/accounts/user-json.js';
import { findUserById } from '../domain/accounts/users.js';
import { confirmIdentity, identityProofHeaders } from '../http/confirm-identity.js';
import { HttpError, refusals } from '../http/errors.js';
import { authenticate, currentUser } from '../http/auth.js';

/**
 * A missing body, a null body, a null password and an empty one all end up as { password: null },
 * so the handler can read request.body.password without a guard.
 */
const deletionBody = z
  .object({ password: z.string().max(128).nullish() })
  .nullish()
  .transform((body) => ({ password: body?.password || null }));

const noProof = 'Confirmez la suppression avec votre mot de passe ou votre compte Google';

export const accountDeletionRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/client/profile/delete-account',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'deleteAccount',
        summary: 'Supprimer son compte, confirmé par le mot de passe ou par Google',
        headers: identityProofHeaders,
        body: deletionBody,
        response: { 200: messageSchema, ...refusals(400, 404, 429) },
      },
    },
    async (request) => {
      const user = await findUserById(app.db, currentUser(request).id);
      // A session can still be accepted after its user row is gone; that case ends here, before
      // any proof is examined.
      if (!user) throw new HttpError(404, 'Utilisateur introuvable');
      // A stolen session alone must not delete the account.
      await confirmIdentity(request, user, request.body.password, noProof);
      await deleteAccount(app.db, user.id);
      request.log.info({ userId: user.id }, 'account deleted');
      return { message: 'Votre compte a été supprimé' };
    },
  );
};
