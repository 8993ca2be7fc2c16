/*
 * Exchanges a Firebase ID token for a session of the shop. The handler stops at the first refusal:
 * 503 without a verifier, 401 without a verified identity, 403 for an inactive account.
 * `linkOrCreate` receives the verified identity and the body as separate arguments, and the
 * session starts only after its user has passed the last check.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { linkOrCreate } from '../domain/accounts/google-accounts.js';
import { authResponseJson, authResponseSchema } from '../domain/accounts/user-json.js';
import { startSession } from '../domain/auth/sessions.js';
import { HttpError, refusals } from '../http/errors.js';

// The app's body, as Google Sign-In filled it. It is not trusted: only the verified
// Firebase ID token says who signs in; the body only offers a name and a phone.
const googleBody = z.object({
  email: z.string().max(254),
  full_name: z.string().max(100),
  firebase_uid: z.string().max(128),
  photo_url: z.string().max(2048).nullish(),
  phone: z.string().max(30).nullish(),
});

/**
 * Written in lower case because Node gives incoming header names that way.
 */
const idTokenHeader = 'x-firebase-id-token';
/**
 * The loose object lets the request's other headers through. The token is optional here so that
 * its absence reaches the handler and gets the 401 below, not a validation error.
 */
const idTokenHeaders = z.looseObject({
  [idTokenHeader]: z
    .string()
    .meta({ description: 'Le jeton d’identité Firebase de la connexion Google' })
    .optional(),
});

/**
 * A missing token and a rejected one get the same answer.
 */
const unverified = () => new HttpError(401, 'Identité Google non vérifiée');

export const googleSignInRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/auth/google',
    {
      schema: {
        operationId: 'signInWithGoogle',
        summary: 'Se connecter avec Google (compte créé ou relié au besoin)',
        headers: idTokenHeaders,
        body: googleBody,
        response: { 200: authResponseSchema, ...refusals(400, 401, 403, 409, 503) },
      },
    },
    async (request) => {
      const verify = app.firebaseVerifier;
      if (!verify) throw new HttpError(503, 'Connexion Google non disponible');
      const idToken = request.headers[idTokenHeader];
      if (typeof idToken !== 'string' || idToken === '') throw unverified();
      const identity = await verify(idToken);
      if (!identity) throw unverified();
      const user = await linkOrCreate(app.db, identity, request.body);
      // The account is known only after the lookup, and this must come before `startSession` so
      // that an inactive one gets no session.
      if (!user.isActive) throw new HttpError(403, 'Ce compte est désactivé');
      return authResponseJson(await startSession(app.db, app.tokens, user.id), user);
    },
  );
};
