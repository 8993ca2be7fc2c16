/*
 * Runs FcmSender against a scripted fetch, so no request leaves the process. The key pair
 * generated at load signs the sign-in assertion through the fake account, and its public half lets
 * the test verify that signature. The fake answers the token address with a fixed token and any
 * other address with the status and body a test picks, recording calls in order. The first test
 * reads those records, while the table of refusals looks only at the outcome.
 */
import { generateKeyPairSync } from 'node:crypto';
import { jwtVerify } from 'jose';
import { describe, expect, it } from 'vitest';
import { FcmSender, type ServiceAccount } from './fcm-sender.js';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account: ServiceAccount = {
  project_id: 'tidora-shop',
  client_email: 'push@tidora-shop.iam.gserviceaccount.com',
  private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  token_uri: 'https://oauth2.googleapis.com/token',
};

const message = {
  title: 'Commande TID-20261219-0042 confirmée',
  body: 'Votre commande a bien été reçue.',
  data: { type: 'order_confirmed', order_id: 'c0ffee' },
};

function fakeFetch(sendStatus: number, sendBody = '{}') {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Sign-in succeeds whatever status the test asked for, so that status reaches only the message
    // request.
    if (url === account.token_uri) {
      return new Response(JSON.stringify({ access_token: 'ya29.jeton', expires_in: 3600 }));
    }
    return new Response(sendBody, { status: sendStatus });
  }) as typeof fetch;
  return { calls, fetchFn };
}

describe('FCM sender', () => {
  it('signs in with the service account, then sends the message to the device', async () => {
    const { calls, fetchFn } = fakeFetch(200);
    const sender = new FcmSender(account, fetchFn);
    expect(await sender.send('appareil-1', message)).toBe('sent');
    expect(await sender.send('appareil-2', message)).toBe('sent');

    const signIns = calls.filter((call) => call.url === account.token_uri);
    // Two sends share one sign-in: the token lasts 3600 seconds, far beyond the 60-second margin,
    // so the second send reuses it.
    expect(signIns).toHaveLength(1);
    const form = new URLSearchParams(String(signIns[0]?.init.body));
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    // Rejects on a wrong signature, issuer or audience, or an expired assertion, so the test fails
    // here without an expect.
    const { payload } = await jwtVerify(form.get('assertion') ?? '', publicKey, {
      issuer: account.client_email,
      audience: account.token_uri,
    });
    expect(payload.scope).toBe('https://www.googleapis.com/auth/firebase.messaging');

    // The sign-in is calls[0], because send awaits the token while building its headers, before
    // its own fetch starts.
    const send = calls[1]!;
    expect(send.url).toBe('https://fcm.googleapis.com/v1/projects/tidora-shop/messages:send');
    expect((send.init.headers as Record<string, string>).authorization).toBe('Bearer ya29.jeton');
    expect(JSON.parse(String(send.init.body))).toEqual({
      message: {
        token: 'appareil-1',
        notification: { title: message.title, body: message.body },
        data: { type: 'order_confirmed', order_id: 'c0ffee' },
        android: { priority: 'HIGH', notification: { channel_id: 'tidora_notifications' } },
      },
    });
  });

  // The 404 row passes on its status alone, the 400 row needs "registration token" in its body,
  // and 503 meets neither condition.
  it.each([
    [
      'an unregistered device',
      404,
      '{"error":{"status":"NOT_FOUND","details":[{"errorCode":"UNREGISTERED"}]}}',
      'invalid-token',
    ],
    [
      'a malformed token',
      400,
      '{"error":{"message":"The registration token is not a valid FCM registration token"}}',
      'invalid-token',
    ],
    ['an unavailable service', 503, '{"error":{"status":"UNAVAILABLE"}}', 'failed'],
  ])('reads %s as %4$s', async (_case, status, body, outcome) => {
    const { fetchFn } = fakeFetch(status as number, body as string);
    expect(await new FcmSender(account, fetchFn).send('appareil', message)).toBe(outcome);
  });
});
