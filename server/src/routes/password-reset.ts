import { eq } from 'drizzle-orm';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { users } from '../db/schema.js';
import { emailField, passwordField } from '../domain/accounts/fields.js';
import { messageSchema } from '../domain/accounts/user-json.js';
import { findUserByEmail } from '../domain/accounts/users.js';
import { hashPassword } from '../domain/auth/passwords.js';
import { consumeResetCode, issueResetCode } from '../domain/auth/reset-codes.js';
import { endUserSessions } from '../domain/auth/sessions.js';
import { HttpError } from '../http/errors.js';
import { loggableError } from '../http/loggable-error.js';
import { countAttempt } from '../http/rate-limit.js';

const forgotBody = z.object({ email: emailField });

const resetBody = z.object({
  email: emailField,
  reset_token: z
    .string()
    .trim()
    .regex(/^\d{6}$/, { error: 'Le code de réinitialisation comporte 6 chiffres' }),
  new_password: passwordField,
});

const sameAnswer = {
  message:
    'Si un compte existe pour cette adresse, un code de réinitialisation vient de lui être envoyé.',
};

const invalidCode = () => new HttpError(400, 'Code de réinitialisation invalide ou expiré');

function resetMail(code: string) {
  return {
    subject: 'Tidora - votre code de réinitialisation',
    text: [
      'Bonjour,',
      '',
      `Votre code de réinitialisation du mot de passe Tidora est : ${code}`,
      'Il est valable 10 minutes et ne peut servir qu’une fois.',
      '',
      'Si vous n’avez rien demandé, ignorez ce message : votre mot de passe reste inchangé.',
    ].join('\n'),
  };
}

export const passwordResetRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/auth/forgot-password',
    { schema: { body: forgotBody, response: { 200: messageSchema } } },
    async (request) => {
      const { email } = request.body;
      countAttempt(request, 'forgotPassword', email);
      const user = await findUserByEmail(app.db, email);
      if (user?.isActive) {
        const code = await issueResetCode(app.db, app.config.jwtSecret, user.id);
        // The answer must not tell whether the address has an account, not even by failing.
        await app.mailer
          .send({ to: user.email, ...resetMail(code) })
          .catch((error: unknown) => request.log.error({ err: loggableError(error) }, 'reset mail not sent'));
      }
      return sameAnswer;
    },
  );

  app.post(
    '/auth/reset-password',
    { schema: { body: resetBody, response: { 200: messageSchema } } },
    async (request) => {
      const { email, reset_token, new_password } = request.body;
      countAttempt(request, 'resetPassword', email);
      const user = await findUserByEmail(app.db, email);
      if (!user?.isActive) throw invalidCode();
      const passwordHash = await hashPassword(new_password);
      const reset = await consumeResetCode(
        app.db,
        app.config.jwtSecret,
        user.id,
        reset_token,
        async (tx) => {
          await tx
            .update(users)
            .set({ passwordHash, updatedAt: new Date() })
            .where(eq(users.id, user.id));
          await endUserSessions(tx, user.id);
        },
      );
      if (!reset) throw invalidCode();
      return { message: 'Mot de passe réinitialisé avec succès' };
    },
  );
};
