/*
 * Resets a forgotten password in two requests: the first has a six-digit code mailed to the
 * address, the second trades that code for a new password. Both count an attempt for the address
 * before looking up an account. An unknown address and an inactive account are treated alike: the
 * first request still gives its fixed answer, and the second runs the same steps with no account
 * id and ends in the same refusal as a wrong code.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { resetPassword } from '../domain/accounts/account-changes.js';
import { emailField, passwordField } from '../domain/accounts/fields.js';
import { messageSchema } from '../domain/accounts/user-json.js';
import { findUserByEmail } from '../domain/accounts/users.js';
import { hashPassword } from '../domain/auth/passwords.js';
import { issueResetCode } from '../domain/auth/reset-codes.js';
import { resetCodeMail } from '../domain/mail/account-mails.js';
import { HttpError, refusals } from '../http/errors.js';
import { countAttempt } from '../http/rate-limit.js';

const forgotBody = z.object({ email: emailField });

/**
 * The code is trimmed before the pattern is tested, so one pasted with spaces around it passes. It
 * stays a string, since as a number 012345 would lose its leading zero.
 */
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

/**
 * One refusal covers each cause of failure, so the answer does not tell a wrong code from an
 * unknown account.
 */
const invalidCode = () => new HttpError(400, 'Code de réinitialisation invalide ou expiré');

export const passwordResetRoutes: FastifyPluginAsyncZod = async (app) => {
  // The answer must not tell whether the address has an account, not by its text, its
  // time or a failure: the lookup, the code and the mail all happen after it.
  app.post(
    '/auth/forgot-password',
    {
      schema: {
        operationId: 'requestPasswordReset',
        summary: 'Recevoir par e-mail un code de réinitialisation du mot de passe',
        body: forgotBody,
        response: { 200: messageSchema, ...refusals(429) },
      },
    },
    async (request, reply) => {
      const { email } = request.body;
      // Awaited before the job is added, so an attempt refused here sends no mail.
      await countAttempt(request, 'forgotPassword', email);
      app.jobs.add(reply, 'reset code', async () => {
        const user = await findUserByEmail(app.db, email);
        // No account, or an inactive one, ends the job silently: by design the requester is not
        // told.
        if (!user?.isActive) return;
        const code = await issueResetCode(app.db, app.config.jwtSecret, user.id);
        await app.mailer.send(resetCodeMail(user.email, code));
      });
      return sameAnswer;
    },
  );

  app.post(
    '/auth/reset-password',
    {
      schema: {
        operationId: 'resetPassword',
        summary: 'Choisir un nouveau mot de passe avec le code reçu',
        body: resetBody,
        response: { 200: messageSchema, ...refusals(400, 429) },
      },
    },
    async (request) => {
      const { email, reset_token, new_password } = request.body;
      await countAttempt(request, 'resetPassword', email);
      const user = await findUserByEmail(app.db, email);
      // Hashed whether or not the address has an account: both paths do the same work.
      const passwordHash = await hashPassword(new_password);
      // A null id stands for both "unknown" and "inactive". resetPassword is called all the same,
      // and its falsy result becomes the common refusal.
      const accountId = user?.isActive ? user.id : null;
      const reset = await resetPassword(
        app.db,
        app.config.jwtSecret,
        accountId,
        reset_token,
        passwordHash,
      );
      if (!reset) throw invalidCode();
      return { message: 'Mot de passe réinitialisé avec succès' };
    },
  );
};
