import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  userId: string;
  sessionId: string;
}

const issuer = 'tidora';
const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function decodeJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Signs and checks the bearer tokens (JWT, HS256, with an expiry) that name a session.
 * Every signed-in request checks one, so the HMAC is computed synchronously with
 * node:crypto rather than through the slower asynchronous WebCrypto.
 */
export class AccessTokens {
  private readonly key: Buffer;

  constructor(
    secret: string,
    readonly ttlSeconds: number,
  ) {
    this.key = Buffer.from(secret, 'utf8');
  }

  private signature(signed: string): string {
    return createHmac('sha256', this.key).update(signed).digest('base64url');
  }

  async sign(claims: AccessClaims, now = new Date()): Promise<string> {
    const iat = Math.floor(now.getTime() / 1000);
    const payload = {
      iss: issuer,
      sub: claims.userId,
      jti: claims.sessionId,
      iat,
      exp: iat + this.ttlSeconds,
    };
    const signed = `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    return `${signed}.${this.signature(signed)}`;
  }

  /** The claims of a valid, unexpired token; null for anything else. */
  async verify(token: string, now = Date.now()): Promise<AccessClaims | null> {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, mac] = parts as [string, string, string];
    // The signature is compared as written: decoding it first would skip characters
    // outside base64url, so a token with junk appended would still pass.
    const given = Buffer.from(mac);
    const expected = Buffer.from(this.signature(`${head}.${body}`));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const protectedHeader = decodeJson(head);
    const payload = decodeJson(body);
    if (protectedHeader?.alg !== 'HS256' || !payload) return null;
    const { iss, sub, jti, exp } = payload;
    if (iss !== issuer || typeof exp !== 'number' || exp * 1000 <= now) return null;
    if (typeof sub !== 'string' || !sub || typeof jti !== 'string' || !jti) return null;
    return { userId: sub, sessionId: jti };
  }
}
