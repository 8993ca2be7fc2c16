import { eq } from 'drizzle-orm';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Db } from '../db/client.js';
import { users } from '../db/schema.js';
import {
  authResponseJson,
  authResponseSchema,
  type UserRow,
} from '../domain/accounts/user-json.js';
import { createUser, emailTaken, findUserByEmail } from '../domain/accounts/users.js';
import type { FirebaseIdentity } from '../domain/auth/firebase-verifier.js';
import { startSession } from '../domain/auth/sessions.js';
import { HttpError } from '../http/errors.js';

// The app's body, as Google Sign-In filled it. It is not trusted: only the verified
// Firebase ID token says who signs in; the body only offers a name and a phone.
const googleBody = z.object({
  email: z.string().max(254),
  full_name: z.string().max(100),
  firebase_uid: z.string().max(128),
  photo_url: z.string().max(2048).nullish(),
  phone: z.string().max(30).nullish(),
});

const idTokenHeader = 'x-firebase-id-token';

const unverified = () => new HttpError(401, 'Identité Google non vérifiée');

async function findByFirebaseUid(db: Db, uid: string): Promise<UserRow | null> {
  const [user] = await db.select().from(users).where(eq(users.firebaseUid, uid)).limit(1);
  return user ?? null;
}

async function linkOrCreate(
  db: Db,
  identity: FirebaseIdentity,
  body: z.infer<typeof googleBody>,
): Promise<UserRow> {
  const known = await findByFirebaseUid(db, identity.uid);
  if (known) return known;
  if (!identity.email) throw new HttpError(400, 'Le compte Google ne fournit pas d’adresse e-mail');
  const existing = await findUserByEmail(db, identity.email);
  if (existing) {
    // Only a Google-verified address may join an existing account.
    if (!identity.emailVerified || existing.firebaseUid) throw emailTaken();
    const [linked] = await db
      .update(users)
      .set({
        firebaseUid: identity.uid,
        profilePicture: existing.profilePicture ?? identity.picture,
        updatedAt: new Date(),
      })
      .where(eq(users.id, existing.id))
      .returning();
    return linked ?? existing;
  }
  return createUser(db, {
    email: identity.email,
    fullName: (identity.name ?? body.full_name.trim()) || identity.email.split('@')[0] || 'Client',
    phone: body.phone?.trim() ?? '',
    passwordHash: null,
    firebaseUid: identity.uid,
    profilePicture: identity.picture,
  });
}

export const googleSignInRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/auth/google',
    { schema: { body: googleBody, response: { 200: authResponseSchema } } },
    async (request) => {
      const verify = app.firebaseVerifier;
      if (!verify) throw new HttpError(503, 'Connexion Google non disponible');
      const idToken = request.headers[idTokenHeader];
      if (typeof idToken !== 'string' || idToken === '') throw unverified();
      const identity = await verify(idToken);
      if (!identity) throw unverified();
      const user = await linkOrCreate(app.db, identity, request.body);
      if (!user.isActive) throw new HttpError(403, 'Ce compte est désactivé');
      return authResponseJson(await startSession(app.db, app.tokens, user.id), user);
    },
  );
};
