import { createHmac } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

const AUDIENCE = 'tidora-assistant';
export const ACCESS_TOKEN_LIFETIME_S = 3600;

/**
 * Access tokens of the stand-in agent: signed with a key derived from the server's
 * secret, so they survive restarts and can never pass for a customer's session token.
 */
export class AssistantAccessTokens {
  private readonly _key: Uint8Array;

  constructor(serverSecret: string) {
    this._key = createHmac('sha256', serverSecret).update('tidora assistant access').digest();
  }

  async issue(clientEmail: string, projectId: string): Promise<string> {
    return new SignJWT({ project: projectId })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(clientEmail)
      .setAudience(AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(`${ACCESS_TOKEN_LIFETIME_S}s`)
      .sign(this._key);
  }

  /** The project the token was issued for; null for a forged, expired or foreign token. */
  async projectOf(token: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(token, this._key, {
        algorithms: ['HS256'],
        audience: AUDIENCE,
      });
      return typeof payload.project === 'string' ? payload.project : null;
    } catch {
      return null;
    }
  }
}
