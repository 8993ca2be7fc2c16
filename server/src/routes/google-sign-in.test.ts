/*
 * Signs its own ID tokens and gives the app a verifier built on the matching public key, so Google
 * sign-in runs here without any outside service. `idToken` makes a valid token unless told
 * otherwise, and `body` makes the form fields sent beside it. The tests then compare what the
 * route takes from each. A second app without a verifier covers the unconfigured case.
 */
import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { createFirebaseVerifier } from '../domain/auth/firebase-verifier.js';

const projectId = 'tidora-test';
const keys = await generateKeyPair('RS256');
/**
 * This pair is not in the key set. Its tokens still name `k1`, so a key is found and it is the
 * signature that fails.
 */
const strangerKeys = await generateKeyPair('RS256');
/**
 * `kid` must match the one in the token header, since that is how the verifier picks the key.
 */
const jwks = createLocalJWKSet({
  keys: [{ ...(await exportJWK(keys.publicKey)), kid: 'k1', alg: 'RS256' }],
});

const t = build(
  { firebaseProjectId: projectId },
  {
    firebaseVerifier: createFirebaseVerifier(projectId, jwks),
  },
);
const unconfigured = build({}, { firebaseVerifier: null });

interface Claims {
  sub: string;
  email: string;
  audience?: string;
  signWith?: CryptoKey;
}

/**
 * The defaults make a token the verifier accepts. A refusal case overrides just the audience or
 * the signing key, so that one change explains the 401.
 */
function idToken({ sub, email, audience = projectId, signWith = keys.privateKey }: Claims) {
  return new SignJWT({ email, email_verified: true, name: 'Moussa Sow' })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${projectId}`)
    .setAudience(audience)
    .setSubject(sub)
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(signWith);
}

/**
 * The uid here differs from the `sub` of the tokens, so it would show if the route took the
 * identity from the body.
 */
const body = (email: string) => ({
  email,
  full_name: 'Moussa Sow',
  firebase_uid: 'uid-du-client',
  photo_url: null,
  phone: null,
});

describe('Google sign-in', () => {
  let email: string;
  beforeAll(() => {
    email = uniqueEmail('google');
  });

  it('signs in the verified identity, not the one in the body', async () => {
    const token = await idToken({ sub: 'firebase-uid-1', email });
    // Token and body name different emails; the answer must carry the token's.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/google',
      headers: { 'x-firebase-id-token': token },
      payload: body('quelquun.dautre@exemple.fr'),
    });
    expect(response.statusCode).toBe(200);
    const auth = response.json();
    expect(auth.user).toMatchObject({ email, full_name: 'Moussa Sow', role: 'customer' });
    // Using the new access token proves that the session works. The null phone of the body is read
    // back as an empty string.
    const me = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(auth.access_token) });
    expect(me.json()).toMatchObject({ email, phone: '' });

    // A second sign-in with the same identity must find the account made above and not create
    // another.
    const again = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/google',
      headers: { 'x-firebase-id-token': token },
      payload: body(email),
    });
    expect(again.json().user.id).toBe(auth.user.id);
  });

  it.each([
    ['no ID token', async () => undefined],
    [
      'a token signed by another key',
      async () => idToken({ sub: 'x', email: uniqueEmail(), signWith: strangerKeys.privateKey }),
    ],
    [
      'a token for another project',
      async () => idToken({ sub: 'x', email: uniqueEmail(), audience: 'autre-projet' }),
    ],
    ['garbage', async () => 'pas-un-jeton'],
  ])('refuses %s with 401', async (_case, makeToken) => {
    const token = await makeToken();
    // Without a token the header is left out altogether, not sent empty.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/google',
      headers: token ? { 'x-firebase-id-token': token } : {},
      payload: body(uniqueEmail()),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  // No token is sent either, so a 503 instead of a 401 shows that the configuration is checked
  // first.
  it('answers 503 without a configured Firebase project', async () => {
    const response = await unconfigured.app.inject({
      method: 'POST',
      url: '/api/v1/auth/google',
      payload: body(uniqueEmail()),
    });
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ detail: 'Connexion Google non disponible' });
  });
});
