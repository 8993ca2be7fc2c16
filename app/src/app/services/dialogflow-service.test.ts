import { createVerify } from 'node:crypto';

import { captureLog } from '@/core/log';

import { DialogflowService } from './dialogflow-service';
import {
  refusedAddress,
  startFakeGoogleServices,
  testServiceAccount,
  type FakeGoogleServices,
} from '@/testing/fake-google-services';

let google: FakeGoogleServices;
let logs: ReturnType<typeof captureLog>;

beforeAll(async () => {
  google = await startFakeGoogleServices();
});
afterAll(() => google.close());
beforeEach(() => {
  google.tokenRequests.length = 0;
  google.agentRequests.length = 0;
  google.tokenAnswer = { status: 200, body: { access_token: 'ya29.jeton', expires_in: 3600 } };
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

function service(
  credentials: unknown = testServiceAccount(google.tokenUri).file,
  agentBaseUrl = google.agentBaseUrl,
) {
  return new DialogflowService({ agentBaseUrl, loadCredentials: async () => credentials });
}

function decodeSegment(segment: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

describe('DialogflowService requests', () => {
  it('sends a French text detect-intent for the session, with a token from a signed JWT', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_123);
    const dialogflow = service();
    google.agentAnswer = {
      status: 200,
      body: { queryResult: { fulfillmentMessages: [{ text: { text: ['Bonjour !'] } }] } },
    };
    await dialogflow.sendMessage('Bonjour');

    expect(dialogflow.sessionId).toBe('1766000000123');
    expect(google.agentRequests).toEqual([
      {
        path: '/v2/projects/tidora-nerilo/agent/sessions/1766000000123:detectIntent',
        authorization: 'Bearer ya29.jeton',
        body: { queryInput: { text: { text: 'Bonjour', languageCode: 'fr' } } },
      },
    ]);

    const [exchange] = google.tokenRequests;
    expect(exchange.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [header, claims, signature] = exchange.get('assertion')!.split('.');
    expect(decodeSegment(header)).toEqual({ alg: 'RS256', typ: 'JWT', kid: 'cle-1' });
    expect(decodeSegment(claims)).toEqual({
      iss: 'nerilo@tidora-nerilo.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/dialogflow',
      aud: google.tokenUri,
      iat: 1_766_000_000,
      exp: 1_766_003_600,
    });
    const verifier = createVerify('RSA-SHA256').update(`${header}.${claims}`);
    expect(
      verifier.verify(
        testServiceAccount(google.tokenUri).publicKey,
        Buffer.from(signature, 'base64url'),
      ),
    ).toBe(true);
  });

  it.each([
    ['reuses a token far from its end', 3600, 1],
    ['renews a token about to expire', 30, 2],
  ])('%s', async (_case, lifetime, exchanges) => {
    google.tokenAnswer = {
      status: 200,
      body: { access_token: 'ya29.jeton', expires_in: lifetime },
    };
    const dialogflow = service();
    await dialogflow.sendMessage('Un');
    await dialogflow.sendMessage('Deux');
    expect(google.tokenRequests).toHaveLength(exchanges);
    expect(google.agentRequests).toHaveLength(2);
  });

  it('names a new session on reset and keeps the client', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const dialogflow = service();
    await dialogflow.sendMessage('Un');
    dialogflow.resetSession();
    await dialogflow.sendMessage('Deux');
    const sessions = google.agentRequests.map((request) => request.path.split('/')[6]);
    expect(sessions[0]).not.toBe(sessions[1]);
    expect(google.tokenRequests).toHaveLength(1);
    expect(logs.lines).toContain('🔄 Session Dialogflow réinitialisée');
  });
});

describe('DialogflowService replies', () => {
  it.each([
    [
      'a full answer',
      {
        queryResult: {
          fulfillmentMessages: [
            { text: { text: ['Entre 24 et 26 °C.', 'autre'] } },
            { text: { text: ['second'] } },
          ],
          intent: { displayName: 'temperature' },
          intentDetectionConfidence: 0.92,
          parameters: { poisson: 'néon' },
          allRequiredParamsPresent: true,
        },
      },
      {
        success: true,
        message: 'Entre 24 et 26 °C.',
        intent: 'temperature',
        confidence: 0.92,
        parameters: { poisson: 'néon' },
        allRequiredParamsPresent: true,
      },
    ],
    [
      'an answer without fulfilment messages',
      { queryResult: { queryText: 'bonjour' } },
      {
        success: true,
        message: "Désolé, je n'ai pas de réponse.",
        intent: 'Unknown',
        confidence: 0,
        parameters: {},
        allRequiredParamsPresent: false,
      },
    ],
    [
      'an empty text list',
      { queryResult: { fulfillmentMessages: [{ text: { text: [] } }] } },
      { message: "Désolé, je n'ai pas de réponse." },
    ],
    [
      'a first message without text',
      { queryResult: { fulfillmentMessages: [{ payload: {} }, { text: { text: ['x'] } }] } },
      { message: "Désolé, je n'ai pas de réponse." },
    ],
    [
      'a blank text',
      { queryResult: { fulfillmentMessages: [{ text: { text: [''] } }] } },
      { message: "Désolé, je n'ai pas de réponse." },
    ],
    [
      'no query result',
      { responseId: 'r1' },
      { success: false, message: "Désolé, je n'ai pas pu traiter votre demande." },
    ],
  ])('%s', async (_case, body, expected) => {
    google.agentAnswer = { status: 200, body };
    const reply = await service().sendMessage('Quelle température ?');
    expect(reply).toMatchObject(expected);
    if (!reply.success) expect(reply).not.toHaveProperty('error');
  });

  it.each([
    [
      'an error status from the agent',
      () => {
        google.agentAnswer = {
          status: 403,
          body: {
            error: { code: 403, message: 'Permission refusée', status: 'PERMISSION_DENIED' },
          },
        };
      },
      'DialogflowError: Dialogflow HTTP 403 PERMISSION_DENIED: Permission refusée',
    ],
    [
      'a refused token exchange',
      () => {
        google.tokenAnswer = { status: 400, body: { error: 'invalid_grant' } };
      },
      "DialogflowError: Jeton d'accès refusé (HTTP 400): invalid_grant",
    ],
    [
      'a body that is not JSON',
      () => {
        google.agentAnswer = { status: 200, body: '<html>' };
      },
      'DialogflowError: Réponse illisible de Dialogflow',
    ],
  ])('answers the failure reply for %s', async (_case, arrange, error) => {
    arrange();
    const reply = await service().sendMessage('Bonjour');
    expect(reply).toEqual({
      success: false,
      message: "Désolé, je n'ai pas pu traiter votre demande. Veuillez réessayer.",
      error,
    });
    expect(logs.lines).toContain(`❌ Erreur envoi message Dialogflow: ${error}`);
    expect(logs.lines.join('\n')).not.toContain('ya29.jeton');
  });

  it('answers the failure reply when the agent is unreachable', async () => {
    const reply = await service(undefined, await refusedAddress()).sendMessage('Bonjour');
    expect(reply).toMatchObject({
      success: false,
      message: "Désolé, je n'ai pas pu traiter votre demande. Veuillez réessayer.",
    });
    expect(reply.success === false && reply.error).toMatch(
      /^DialogflowError: Connexion impossible à http:\/\/127\.0\.0\.1:\d+/,
    );
  });
});

describe('DialogflowService credentials', () => {
  const { file } = testServiceAccount('http://127.0.0.1:1/token');
  it.each([
    ['missing', null, 'aucun fichier de compte de service'],
    ['without a project', { ...file, project_id: undefined }, '"project_id"'],
    [
      'with a private key that is not a key',
      { ...file, private_key: '-----BEGIN PRIVATE KEY-----\nabc\n-----END PRIVATE KEY-----\n' },
      '"private_key"',
    ],
  ])(
    'raises at initialisation when %s, and sendMessage raises too',
    async (_case, credentials, reason) => {
      const dialogflow = service(credentials);
      await expect(dialogflow.initialize()).rejects.toThrow(reason);
      await expect(dialogflow.sendMessage('Bonjour')).rejects.toThrow(reason);
      expect(
        logs.lines.filter((line) => line.startsWith('❌ Erreur initialisation Dialogflow:')),
      ).toHaveLength(2);
      expect(logs.lines.join('\n')).not.toContain('abc');
      expect(google.agentRequests).toEqual([]);
    },
  );
});
