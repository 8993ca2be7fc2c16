/*
 * Puts AccessTokens and the jose library on opposite ends of the same key: jose reads what the
 * class signs, and the class reads what jose signs. A table of bad tokens then goes through
 * verify, each built by an async factory when its case runs. Refusal has to be a null result, so
 * an exception from malformed input fails the case too.
 */
import { SignJWT, jwtVerify } from 'jose';
import { describe, expect, it } from 'vitest';
import { AccessTokens } from './access-tokens.js';

const secret = 'un-secret-de-test-assez-long-pour-hs256';
const tokens = new AccessTokens(secret, 3600);
const claims = { userId: 'u-1', sessionId: 's-1' };
const key = new TextEncoder().encode(secret);

/**
 * The characters stand in the order of their 6-bit values, so an index in this string is the value
 * the character encodes.
 */
const base64url = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The token with the last character of its signature changed in bits that decoding drops. */
function withSameSignatureBytes(token: string): string {
  // A 32-byte HMAC takes 43 characters, and the last one carries four real bits and two spare
  // ones. Flipping the lowest bit, for example A (0) to B (1), changes the text but not the
  // decoded bytes.
  const last = base64url.indexOf(token.at(-1)!);
  return `${token.slice(0, -1)}${base64url[last ^ 1]}`;
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('access tokens', () => {
  it('read back what they were signed with, and stay readable by a standard JWT library', async () => {
    const token = await tokens.sign(claims);
    expect(await tokens.verify(token)).toEqual(claims);
    const { payload } = await jwtVerify(token, key, { issuer: 'tidora', algorithms: ['HS256'] });
    expect(payload).toMatchObject({ sub: 'u-1', jti: 's-1' });
  });

  it('accept the tokens a standard JWT library signed before', async () => {
    // JWT times are in whole seconds, while Date.now counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('tidora')
      .setSubject('u-1')
      .setJti('s-1')
      .setIssuedAt(now)
      .setExpirationTime(now + 60)
      .sign(key);
    expect(await tokens.verify(token)).toEqual(claims);
  });

  // A ttl of -1 puts exp one second before iat, so that token is over as soon as it is signed,
  // with a correct signature.
  it.each([
    [
      'another secret',
      async () => new AccessTokens('un-autre-secret-tout-aussi-long', 60).sign(claims),
    ],
    [
      'a changed payload',
      async () => {
        const [head, , mac] = (await tokens.sign(claims)).split('.');
        // The old signature goes with new claims that are otherwise acceptable, with an expiry far
        // ahead, so the signature check has to refuse it.
        return `${head}.${part({ iss: 'tidora', sub: 'admin', jti: 's-1', exp: 9e9 })}.${mac}`;
      },
    ],
    [
      'no signature',
      async () =>
        `${part({ alg: 'none' })}.${part({ iss: 'tidora', sub: 'u', jti: 's', exp: 9e9 })}.`,
    ],
    ...['!', '~~', '=', '%'].map((junk): [string, () => Promise<string>] => [
      `one with ${junk} appended to its signature`,
      async () => `${await tokens.sign(claims)}${junk}`,
    ]),
    [
      'one whose signature is written another way',
      async () => withSameSignatureBytes(await tokens.sign(claims)),
    ],
    ['an expired one', async () => new AccessTokens(secret, -1).sign(claims)],
    ['two parts', async () => 'abc.def'],
    ['garbage', async () => '%%%.%%%.%%%'],
  ])('refuse %s', async (_case, make) => {
    expect(await tokens.verify(await make())).toBeNull();
  });
});
