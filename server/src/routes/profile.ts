/*
 * Lets a signed-in customer edit their profile, change their password and read their figures. The
 * account is taken from the session and not from the request's input. Changing the address or the
 * password asks for more than a session: the address needs proof of identity, the password needs
 * the current one. Both changes also pass the session's id to the domain function along with the
 * user's.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { replacePassword, updateProfile } from '../domain/accounts/account-changes.js';
import { emailField, fullNameField, passwordField, phoneField } from '../domain/accounts/fields.js';
import { messageSchema, userJson, userSchema } from '../domain/accounts/user-json.js';
import { findUserById } from '../domain/accounts/users.js';
import { hashPassword, verifyPassword } from '../domain/auth/passwords.js';
import { emailChangedMail } from '../domain/mail/account-mails.js';
import { userStats } from '../domain/user-stats.js';
import { confirmIdentity, identityProofHeaders } from '../http/confirm-identity.js';
import { HttpError, refusals } from '../http/errors.js';
import { countAttempt } from '../http/rate-limit.js';
import { authenticate, currentUser } from '../http/auth.js';

// Only these keys can change; anything else in the body (role, is_active...) is ignored.
// A new address needs the current password, or for a Google account a fresh Google
// sign-in (its ID token in the X-Firebase-Id-Token header).
const profileBody = z.object({
  full_name: fullNameField.optional(),
  email: emailField.optional(),
  phone: phoneField.nullish(),
  current_password: z.string().max(128).nullish(),
});

/**
 * The current password and the confirmation get only loose limits here: the handler compares them,
 * and the rules for a good password apply to the new one alone.
 */
const changePasswordBody = z.object({
  current_password: z.string().min(1, { error: 'Le mot de passe actuel est requis' }).max(128),
  new_password: passwordField,
  confirm_password: z.string().max(128),
});

const statsSchema = z.object({
  total_orders: z.number().int(),
  pending_orders: z.number().int(),
  liked_products: z.number().int(),
  loyalty_points: z.number().int(),
});

const noAddressProof =
  'Confirmez le changement d’adresse e-mail avec votre mot de passe actuel ou votre compte Google';

// The app matches these English phrases in the answer.
const passwordRefusals = {
  mismatch: 'New passwords do not match',
  wrongCurrent: 'Current password is incorrect',
  unchanged: 'New password must be different from the current one',
};

export const profileRoutes: FastifyPluginAsyncZod = async (app) => {
  app.put(
    '/client/profile/me',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'updateProfile',
        summary: 'Modifier son nom, son téléphone ou son e-mail (confirmé par le mot de passe)',
        headers: identityProofHeaders,
        body: profileBody,
        response: { 200: userSchema, ...refusals(400, 404, 409, 429) },
      },
    },
    async (request, reply) => {
      const { full_name, email, phone, current_password } = request.body;
      const { id, sessionId } = currentUser(request);
      const current = await findUserById(app.db, id);
      if (!current) throw new HttpError(404, 'Utilisateur introuvable');
      // Sending back the address already on the account is not a change: it needs no proof and
      // uses up no attempt. A form may therefore submit all its fields when only the name was
      // edited.
      if (email !== undefined && email !== current.email) {
        // Proof comes first, so a request that fails it does not reach the registration count or
        // learn whether the address is taken. An empty password is passed as null, like a missing
        // one.
        await confirmIdentity(request, current, current_password || null, noAddressProof);
        // Whether an address is taken is answered no faster than registration answers it.
        await countAttempt(request, 'register', email);
      }
      // A field left out adds no key, so its stored value stays. For the phone, null differs from
      // missing: it clears the number, stored as "". A body of { phone: null } gives { phone: '' }
      // and nothing else.
      const changes = {
        ...(full_name !== undefined && { fullName: full_name }),
        ...(email !== undefined && { email }),
        ...(phone !== undefined && { phone: phone ?? '' }),
      };
      const update = await updateProfile(app.db, id, sessionId, changes);
      // The account was found above, but it may have gone by the time of the update, so the result
      // is checked again.
      if (!update) throw new HttpError(404, 'Utilisateur introuvable');
      const { user, previousEmail } = update;
      // The old address comes from the update's result, as user already holds the new one. The
      // notice is added as a job, so the handler does not wait for the mail.
      if (previousEmail) {
        app.jobs.add(reply, 'email change notice', () =>
          app.mailer.send(emailChangedMail(previousEmail, user.email)),
        );
      }
      return userJson(user);
    },
  );

  app.post(
    '/client/profile/change-password',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'changePassword',
        summary: 'Changer son mot de passe',
        body: changePasswordBody,
        response: { 200: messageSchema, ...refusals(400) },
      },
    },
    async (request) => {
      const { current_password, new_password, confirm_password } = request.body;
      // The cheapest check comes first: a typing mistake costs neither a query nor a password
      // verification.
      if (new_password !== confirm_password) throw new HttpError(400, passwordRefusals.mismatch);
      const { id, sessionId } = currentUser(request);
      const user = await findUserById(app.db, id);
      // A missing account is answered like a wrong password, and the check on user must stay first
      // because the next one reads its hash.
      if (!user || !(await verifyPassword(user.passwordHash, current_password))) {
        throw new HttpError(400, passwordRefusals.wrongCurrent);
      }
      // The plain texts can be compared because the current password has just been verified: equal
      // texts mean the stored password would not change. Placed earlier, this would answer
      // "unchanged" to someone who typed a wrong password twice.
      if (new_password === current_password) throw new HttpError(400, passwordRefusals.unchanged);
      await replacePassword(app.db, id, sessionId, await hashPassword(new_password));
      return { message: 'Mot de passe modifié avec succès' };
    },
  );

  app.get(
    '/client/user/stats',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'accountStats',
        summary: 'Ses chiffres : commandes, produits aimés, points de fidélité',
        response: { 200: statsSchema },
      },
    },
    async (request) => userStats(app.db, currentUser(request).id),
  );
};
