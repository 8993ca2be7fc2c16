/*
 * Walks the local agent's two calls in their real order: a signed assertion is exchanged for an
 * access token, which then authorises a detect-intent request. One generated key serves the whole
 * file, both to sign assertions and as the key file the app trusts. Small helpers build a valid
 * request by default, so a refusal case needs to change just the part it is about.
 */
import { importPKCS8, SignJWT, type JWTPayload } from 'jose';
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';
import { serviceAccountKey, serviceAccountKeyFile } from '../../test/service-account-key.js';

const key = serviceAccountKey();
/**
 * The app must be given the same key that signs the assertions below. The seed supplies the
 * catalogue that the product question searches.
 */
const t = build({ seed: true, assistantKeyFile: serviceAccountKeyFile(key) });

const SCOPE = 'https://www.googleapis.com/auth/dialogflow';
/** Where `inject` requests arrive, so the audience the key's relative token address means. */
const AUDIENCE = 'http://localhost:80/api/v1/assistant/token';
/**
 * The project in the path comes from the key, because a token is accepted for its own project and
 * gets a 403 for another.
 */
const DETECT_INTENT = `/api/v1/assistant/v2/projects/${key.project_id}/agent/sessions/1766224800000:detectIntent`;

/**
 * Signs a valid one-hour assertion unless told otherwise. The given claims are spread last and so
 * replace the standard ones: passing exp as now + 7200 keeps iat at now and gives a two-hour
 * lifetime. With another private key the header still carries the trusted key's id, leaving the
 * signature as the part that is wrong.
 */
async function assertion(claims: JWTPayload = {}, privateKey = key.private_key) {
  const now = Math.floor(Date.now() / 1000);
  const standard = {
    iss: key.client_email,
    aud: AUDIENCE,
    scope: SCOPE,
    iat: now,
    exp: now + 3600,
  };
  return new SignJWT({ ...standard, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: key.private_key_id })
    .sign(await importPKCS8(privateKey, 'RS256'));
}

/**
 * Sends the form encoding that OAuth token requests use, not JSON. URLSearchParams also escapes
 * the colons in the grant type.
 */
function exchange(
  assertionText: string,
  grantType = 'urn:ietf:params:oauth:grant-type:jwt-bearer',
) {
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/assistant/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ grant_type: grantType, assertion: assertionText }).toString(),
  });
}

/**
 * Performs a full exchange and checks its status here, so a broken exchange is reported as such
 * and not as a puzzling 401 in a later request.
 */
async function accessToken(): Promise<string> {
  const answer = await exchange(await assertion());
  expect(answer.statusCode).toBe(200);
  return answer.json().access_token;
}

/**
 * A null token leaves the authorization header out altogether, which is a different case from
 * sending a bad one.
 */
function detectIntent(token: string | null, body: unknown, url = DETECT_INTENT) {
  return t.app.inject({
    method: 'POST',
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: body as object,
  });
}

const ask = (text: string) => ({ queryInput: { text: { text, languageCode: 'fr' } } });
const now = () => Math.floor(Date.now() / 1000);

describe('the stand-in agent token exchange', () => {
  it('gives an hour-long bearer token for the service account assertion', async () => {
    const answer = await exchange(await assertion());
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
  });

  // The cases are functions, so times are computed and assertions signed when the test runs, not
  // when the table is read. The expired case runs from two hours ago to one hour ago, a permitted
  // 3600 seconds, so its lifetime cannot be the reason for refusal. The last column is a fragment
  // of the French description, which proves that the intended check refused it.
  it.each([
    ['signed with another key', () => assertion({}, serviceAccountKey().private_key), 'signature'],
    ['expired', () => assertion({ iat: now() - 7200, exp: now() - 3600 }), 'expirée'],
    ['valid for more than an hour', () => assertion({ exp: now() + 7200 }), 'durée'],
    ['issued in the future', () => assertion({ iat: now() + 600, exp: now() + 1200 }), 'futur'],
    [
      'for another audience',
      () => assertion({ aud: 'https://oauth2.googleapis.com/token' }),
      'aud',
    ],
    ['from another account', () => assertion({ iss: 'intrus@example.com' }), 'iss'],
    ['without the agent scope', () => assertion({ scope: 'openid email' }), 'portée'],
    ['not a JWT', async () => 'pas-un-jeton', 'illisible'],
  ])('refuses an assertion %s', async (_case, make, reason) => {
    const answer = await exchange(await make());
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe('invalid_grant');
    expect(answer.json().error_description).toContain(reason);
  });

  // The assertion itself is valid, so the grant type alone decides the answer.
  it('refuses another grant type', async () => {
    const answer = await exchange(await assertion(), 'client_credentials');
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe('unsupported_grant_type');
  });
});

describe('the stand-in agent detect-intent', () => {
  it('answers a ready-made question of the app from the FAQ', async () => {
    const answer = await detectIntent(
      await accessToken(),
      ask('Comment entretenir mon aquarium ?'),
    );
    expect(answer.statusCode).toBe(200);
    const { queryResult } = answer.json();
    expect(queryResult).toMatchObject({
      queryText: 'Comment entretenir mon aquarium ?',
      languageCode: 'fr',
      intent: { displayName: 'faq' },
      allRequiredParamsPresent: true,
    });
    expect(queryResult.fulfillmentMessages[0].text.text[0]).toMatch(/^Chaque semaine, changez/);
  });

  // The answer is one heading line followed by one line per product. The bounds of more than 1 and
  // at most 4 lines therefore mean one to three products.
  it('quotes matching products of the catalogue with price and stock', async () => {
    const answer = await detectIntent(await accessToken(), ask('Avez-vous des néons ?'));
    const lines: string[] = answer.json().queryResult.fulfillmentText.split('\n');
    expect(lines[0]).toBe('Oui ! Voici ce que nous avons :');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.length).toBeLessThanOrEqual(4);
    expect(lines[1]).toMatch(
      /^• Néon bleu \(lot de 10\) : \d+ FCFA, (\d+ en stock|en rupture de stock)$/,
    );
  });

  // Each row spoils one part of an otherwise acceptable request. The length cases sit one past
  // their limits, 257 characters of text and 37 of session id, so a limit that is off by one shows
  // up here. Tokens are given as functions because accessToken needs the running app.
  it.each([
    ['no token', async () => null, DETECT_INTENT, ask('Bonjour'), 401],
    [
      'a forged token',
      async () => 'eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl',
      DETECT_INTENT,
      ask('Bonjour'),
      401,
    ],
    [
      "another project's session",
      accessToken,
      '/api/v1/assistant/v2/projects/autre-projet/agent/sessions/1:detectIntent',
      ask('Bonjour'),
      403,
    ],
    [
      'another method',
      accessToken,
      DETECT_INTENT.replace(':detectIntent', ':streamingDetectIntent'),
      ask('Bonjour'),
      404,
    ],
    ['no query text', accessToken, DETECT_INTENT, { queryInput: {} }, 400],
    ['a blank text', accessToken, DETECT_INTENT, ask('   '), 400],
    ['a text over 256 characters', accessToken, DETECT_INTENT, ask('a'.repeat(257)), 400],
    [
      'a session id over 36 characters',
      accessToken,
      DETECT_INTENT.replace('1766224800000', '1'.repeat(37)),
      ask('Bonjour'),
      400,
    ],
  ])('refuses %s as the agent would', async (_case, token, url, body, status) => {
    const answer = await detectIntent(await token(), body, url);
    expect(answer.statusCode).toBe(status);
    // The body repeats the HTTP status as its code, so both have to change together.
    expect(answer.json().error).toMatchObject({ code: status, status: expect.any(String) });
  });
});
