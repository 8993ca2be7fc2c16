/*
 * Delivers one message to one device over HTTP and turns the reply into an outcome. Each send
 * first needs an access token: a JWT signed with the account's private key is exchanged for one at
 * `token_uri`, and the token is kept in memory for later sends. A refused message is returned as
 * an outcome, while a network error or a refused sign-in is thrown to the caller.
 */
import { importPKCS8, SignJWT } from 'jose';
import { z } from 'zod';
import type { PushMessage, PushOutcome, PushSender } from './push-sender.js';

export const serviceAccountSchema = z.object({
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key: z.string().min(1),
  token_uri: z.string().url().default('https://oauth2.googleapis.com/token'),
});

export type ServiceAccount = z.infer<typeof serviceAccountSchema>;

type Fetch = typeof fetch;

const scope = 'https://www.googleapis.com/auth/firebase.messaging';
/** The Android channel the app creates for the shop's notifications. */
const androidChannelId = 'tidora_notifications';

/** Sends through the FCM HTTP v1 API with an OAuth token made from the service account. */
export class FcmSender implements PushSender {
  /**
   * Null until the first sign-in; `expiresAt` is in milliseconds, like `Date.now()`.
   */
  private accessToken: { value: string; expiresAt: number } | null = null;

  /**
   * `fetchFn` carries the sign-in as well as the message, so a substitute must answer both.
   */
  constructor(
    private readonly account: ServiceAccount,
    private readonly fetchFn: Fetch = fetch,
  ) {}

  async send(deviceToken: string, message: PushMessage): Promise<PushOutcome> {
    const response = await this.fetchFn(
      `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${await this.token()}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ message: fcmMessage(deviceToken, message) }),
      },
    );
    if (response.ok) return 'sent';
    return isUnknownDevice(response.status, await response.text()) ? 'invalid-token' : 'failed';
  }

  private async token(): Promise<string> {
    // The minute of margin keeps a token from expiring on its way: one granted for 3600 seconds is
    // reused for 3540.
    if (this.accessToken && this.accessToken.expiresAt > Date.now() + 60_000) {
      return this.accessToken.value;
    }
    // JWT times are in whole seconds, unlike the cached expiry.
    const now = Math.floor(Date.now() / 1000);
    const assertion = await new SignJWT({ scope })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(this.account.client_email)
      .setAudience(this.account.token_uri)
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(await importPKCS8(this.account.private_key, 'RS256'));
    const response = await this.fetchFn(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
    });
    // Thrown before the cache is written, so the next send signs in again.
    if (!response.ok) throw new Error(`FCM sign-in refused with status ${response.status}`);
    const body = (await response.json()) as { access_token: string; expires_in?: number };
    this.accessToken = {
      value: body.access_token,
      expiresAt: Date.now() + (body.expires_in ?? 3600) * 1000,
    };
    return body.access_token;
  }
}

function fcmMessage(deviceToken: string, message: PushMessage) {
  return {
    token: deviceToken,
    notification: { title: message.title, body: message.body },
    data: message.data,
    android: { priority: 'HIGH', notification: { channel_id: androidChannelId } },
  };
}

function isUnknownDevice(status: number, body: string): boolean {
  // A 400 can also mean a malformed message, so the text must name the token before the device is
  // reported as gone.
  return status === 404 || (status === 400 && body.includes('registration token'));
}
