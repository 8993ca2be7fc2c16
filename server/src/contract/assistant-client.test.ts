import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { DialogflowAgentClient } from '../../../app/src/app/services/dialogflow/dialogflow-agent-client';
import { ServiceAccountKey } from '../../../app/src/app/services/dialogflow/service-account-key';
import { build } from '../../test/build.js';
import { serviceAccountKey, serviceAccountKeyFile } from '../../test/service-account-key.js';

/**
 * The app's own agent client (its RS256 assertion, token exchange and detect-intent
 * request) against the stand-in agent over HTTP, with the key file `npm start` makes.
 */
const key = serviceAccountKey();
const t = build({ assistantKeyFile: serviceAccountKeyFile(key) });
let origin: string;

beforeAll(async () => {
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
});

/** The browser build resolves the key's token address against the page's origin. */
function appClient(privateKey = key.private_key) {
  const json = { ...key, private_key: privateKey, token_uri: `${origin}${key.token_uri}` };
  return new DialogflowAgentClient(ServiceAccountKey.fromJson(json), `${origin}/api/v1/assistant`);
}

describe('the app talking to the stand-in agent', () => {
  it('gets a FAQ answer for a ready-made question', async () => {
    const reply = await appClient().detectIntent(
      '1766224800000',
      'Que donner à mes poissons la nuit ?',
      'fr',
    );
    expect(reply).toMatchObject({
      queryResult: {
        intent: { displayName: 'faq' },
        fulfillmentMessages: [{ text: { text: [expect.stringMatching(/^Rien pour la plupart/)] } }],
      },
    });
  });

  it('is refused with a key the stand-in does not know', async () => {
    const stranger = appClient(serviceAccountKey().private_key);
    await expect(stranger.detectIntent('1', 'Bonjour', 'fr')).rejects.toThrow(
      /Jeton d'accès refusé \(HTTP 400\): invalid_grant/,
    );
  });
});
