/*
 * Handles registration, sign-in, reading the current account and sign-out. Registration creates
 * the user without opening a session, so the customer signs in afterwards. Sign-in passes through
 * attempt limits and a delay before the password is checked, then starts a session; the last two
 * routes depend on that session through authenticate.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { emailField, fullNameField, passwordField, phoneField } from '../domain/accounts/fields.js';
import {
  authResponseJson,
  authResponseSchema,
  messageSchema,
  userJson,
  userSchema,
} from '../domain/accounts/user-json.js';
import { createUser, findUserByEmail, findUserById } from '../domain/accounts/users.js';
import { hashPassword, verifyPassword } from '../domain/auth/passwords.js';
import { endSession, startSession } from '../domain/auth/sessions.js';
import { HttpError, refusals } from '../http/errors.js';
import {
  clearFailedSignIns,
  countAttempt,
  countFailedSignIn,
  countSignInAttempt,
  slowDownSignIn,
} from '../http/rate-limit.js';
import { authenticate, currentUser } from '../http/auth.js';

/**
 * A missing or null phone becomes an empty string, so the handler always passes text to
 * createUser.
 */
const registerBody = z.object({
  full_name: fullNameField,
  email: emailField,
  password: passwordField,
  phone: phoneField.nullish().transform((phone) => phone ?? ''),
});

const loginBody = z.object({
  username: z.string().max(254).trim().min(1, { error: "L'adresse e-mail est requise" }),
  password: z.string().min(1, { error: 'Le mot de passe est requis' }).max(128),
});

/**
 * Shared by the unknown address and the wrong password, so the answer does not reveal which of the
 * two failed.
 */
const wrongCredentials = () => new HttpError(401, 'Email ou mot de passe incorrect');

export const authRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/auth/register',
    {
      schema: {
        operationId: 'register',
        summary: 'Créer un compte client',
        body: registerBody,
        response: { 201: userSchema, ...refusals(409, 429) },
      },
    },
    async (request, reply) => {
      const { full_name, email, password, phone } = request.body;
      // Counted before the lookup, so attempts on taken addresses use up the limit as well;
      // otherwise addresses could be tested for existence without end.
      await countAttempt(request, 'register', email);
      if (await findUserByEmail(app.db, email))
        throw new HttpError(409, 'Cet email est déjà utilisé.');
      const user = await createUser(app.db, {
        email,
        fullName: full_name,
        phone,
        passwordHash: await hashPassword(password),
      });
      return reply.code(201).send(userJson(user));
    },
  );

  app.post(
    '/auth/login',
    {
      schema: {
        operationId: 'signIn',
        summary: 'Se connecter avec son e-mail et son mot de passe',
        body: loginBody,
        response: { 200: authResponseSchema, ...refusals(401, 403, 429) },
      },
    },
    async (request) => {
      // Lower-cased once here so that the counters and the user lookup all work with the same key,
      // however the address was typed.
      const email = request.body.username.toLowerCase();
      // The attempt is counted before the delay and the password check, so requests sent at the
      // same moment cannot all reach the check before the count rises.
      await countSignInAttempt(request, email);
      await slowDownSignIn(request, email);
      const user = await findUserByEmail(app.db, email);
      // Runs even when no user was found, with null in place of the hash; an account without a
      // password takes the same path.
      const valid = await verifyPassword(user?.passwordHash ?? null, request.body.password);
      if (!user || !valid) {
        await countFailedSignIn(request, email);
        throw wrongCredentials();
      }
      await clearFailedSignIns(request, email);
      // Tested only after the password has been accepted, so someone without it gets the usual 401
      // and does not learn that the account is disabled.
      if (!user.isActive) throw new HttpError(403, 'Ce compte est désactivé');
      return authResponseJson(await startSession(app.db, app.tokens, user.id), user);
    },
  );

  app.get(
    '/auth/me',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'currentAccount',
        summary: 'Le compte connecté',
        response: { 200: userSchema },
      },
    },
    async (request) => {
      const user = await findUserById(app.db, currentUser(request).id);
      // Covers a session whose user no longer exists; answering 401 tells the client to sign in
      // again.
      if (!user) throw new HttpError(401, 'Session invalide ou expirée');
      return userJson(user);
    },
  );

  app.post(
    '/auth/logout',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'signOut',
        summary: 'Se déconnecter : la session prend fin',
        response: { 200: messageSchema },
      },
    },
    async (request) => {
      // Ends only the session that made this request; the account's sessions on other devices are
      // not passed to this call.
      await endSession(app.db, currentUser(request).sessionId);
      return { message: 'Déconnexion réussie' };
    },
  );
};
