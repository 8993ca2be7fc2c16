import { isJsonObject } from '@/app/models/json-decoding';

import { DialogflowError, postWithTimeout } from './dialogflow-http';
import type { Rs256Signer } from './rs256-signer';
import type { ServiceAccountKey } from './service-account-key';

const DIALOGFLOW_SCOPE = 'https://www.googleapis.com/auth/dialogflow';
const ASSERTION_LIFETIME_S = 3600;
/** A token this close to its end is replaced, so a request never carries an expiring one. */
const RENEW_MARGIN_MS = 60_000;

interface CachedToken {
  readonly value: string;
  readonly expiresAt: number;
}

/**
 * OAuth 2.0 access tokens for a service account: a JWT signed RS256 with the account's
 * key is exchanged at the key's token address; the token is reused until shortly before
 * it expires.
 */
export class AccessTokenSource {
  private readonly _signer: Promise<Rs256Signer>;
  private _cached: CachedToken | null = null;
  private _pending: Promise<CachedToken> | null = null;

  constructor(private readonly _key: ServiceAccountKey) {
    // The signer's library is big and only the assistant needs it: it loads on first use.
    this._signer = import('./rs256-signer').then(({ createRs256Signer }) =>
      createRs256Signer(_key),
    );
    // A broken key is reported by `ready` and by each exchange, never as an unhandled failure.
    this._signer.catch(() => undefined);
  }

  /** Settles once the key is loaded; raises when the key cannot sign. */
  async ready(): Promise<void> {
    await this._signer;
  }

  async accessToken(): Promise<string> {
    if (this._cached && Date.now() < this._cached.expiresAt - RENEW_MARGIN_MS) {
      return this._cached.value;
    }
    // Requests sent together share one exchange.
    this._pending ??= this._exchange().finally(() => {
      this._pending = null;
    });
    this._cached = await this._pending;
    return this._cached.value;
  }

  private async _exchange(): Promise<CachedToken> {
    const issuedAt = Date.now();
    const answer = await postWithTimeout(this._key.tokenUri, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: this._assertion(await this._signer, issuedAt),
      }).toString(),
    });
    const body = isJsonObject(answer.json) ? answer.json : {};
    const { access_token: token, expires_in: lifetime } = body;
    if (answer.status !== 200 || typeof token !== 'string' || typeof lifetime !== 'number') {
      const reason = typeof body.error === 'string' ? body.error : 'réponse inattendue';
      throw new DialogflowError(
        `Jeton d'accès refusé (HTTP ${answer.status}): ${reason}`,
        answer.status,
      );
    }
    return { value: token, expiresAt: issuedAt + lifetime * 1000 };
  }

  private _assertion(sign: Rs256Signer, issuedAtMs: number): string {
    const iat = Math.floor(issuedAtMs / 1000);
    const header = {
      alg: 'RS256',
      typ: 'JWT',
      ...(this._key.privateKeyId && { kid: this._key.privateKeyId }),
    };
    const claims = {
      iss: this._key.clientEmail,
      scope: DIALOGFLOW_SCOPE,
      aud: this._key.tokenUri,
      iat,
      exp: iat + ASSERTION_LIFETIME_S,
    };
    return sign(JSON.stringify(header), JSON.stringify(claims));
  }
}
