import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';
import type { App } from '../src/app.js';
import { createFirebaseVerifier } from '../src/domain/auth/firebase-verifier.js';
import { uniqueEmail } from './accounts.js';

const projectId = 'tidora-test';
const keys = await generateKeyPair('RS256');
const jwks = createLocalJWKSet({
  keys: [{ ...(await exportJWK(keys.publicKey)), kid: 'k1', alg: 'RS256' }],
});

/** The settings and verifier of an app that accepts the ID tokens `idToken` signs. */
export const googleProject = {
  config: { firebaseProjectId: projectId },
  overrides: { firebaseVerifier: createFirebaseVerifier(projectId, jwks) },
};

/** A Firebase ID token of the test project for this Google user. */
export const idToken = (sub: string, email: string) =>
  new SignJWT({ email, email_verified: true, name: 'Moussa Sow' })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${projectId}`)
    .setAudience(projectId)
    .setSubject(sub)
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(keys.privateKey);

/** Signs a new customer in with Google; answers its session token, address and ids. */
export async function googleCustomer(app: App) {
  const email = uniqueEmail('google');
  const uid = `uid-${email}`;
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/google',
    headers: { 'x-firebase-id-token': await idToken(uid, email) },
    payload: { email, full_name: 'Moussa Sow', firebase_uid: uid, photo_url: null, phone: null },
  });
  if (response.statusCode !== 200) throw new Error(`Google sign-in failed: ${response.body}`);
  const { access_token, user } = response.json<{ access_token: string; user: { id: string } }>();
  return { email, uid, token: access_token, id: user.id };
}
