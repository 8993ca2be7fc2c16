/*
 * Runs one loopback HTTP server that plays two roles, told apart by the request path. A request to
 * `/token` is recorded as form fields and answered with `tokenAnswer`; any other path counts as an
 * agent call, is recorded with its authorization header and answered with `agentAnswer`. Tests
 * hold the same object the server reads, so they can change an answer between calls and then
 * inspect what arrived. The remaining helpers supply an address that refuses connections and a key
 * file whose `token_uri` can point at this server.
 */
import { generateKeyPairSync } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** For tests: Google's token endpoint and a Dialogflow agent on loopback. */
export interface FakeGoogleServices {
  /** Agent base address, as the app's configuration gives it. */
  readonly agentBaseUrl: string;
  readonly tokenUri: string;
  readonly tokenRequests: URLSearchParams[];
  readonly agentRequests: { path: string; authorization: string | undefined; body: unknown }[];
  /**
   * Looked up when a request has fully arrived, so a new value applies from the next answer on. A
   * string body goes out as is, which lets a test send malformed JSON; anything else is
   * serialised.
   */
  tokenAnswer: { status: number; body: unknown };
  agentAnswer: { status: number; body: unknown };
  close(): Promise<void>;
}

export async function startFakeGoogleServices(): Promise<FakeGoogleServices> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Joining the bytes before decoding keeps a multi-byte character intact when it is split
      // across two chunks.
      const body = Buffer.concat(chunks).toString('utf8');
      let answer: { status: number; body: unknown };
      // The comparison is exact and `request.url` includes the query string, so `/token?x=1` would
      // be handled as an agent call.
      if (request.url === '/token') {
        fake.tokenRequests.push(new URLSearchParams(body));
        answer = fake.tokenAnswer;
      } else {
        // An empty body is recorded as null because `JSON.parse('')` throws.
        const json = body === '' ? null : JSON.parse(body);
        const authorization = request.headers.authorization;
        fake.agentRequests.push({ path: request.url ?? '', authorization, body: json });
        answer = fake.agentAnswer;
      }
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    });
  });
  // Port 0 makes the system pick a free port, which `address()` can only report once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const fake: FakeGoogleServices = {
    agentBaseUrl: origin,
    tokenUri: `${origin}/token`,
    tokenRequests: [],
    agentRequests: [],
    tokenAnswer: { status: 200, body: { access_token: 'ya29.jeton', expires_in: 3600 } },
    agentAnswer: { status: 200, body: { queryResult: {} } },
    close: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of `server.close`, and
        // with it this promise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return fake;
}

/** An address on which nothing listens: connections are refused. */
export async function refusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close matters: until then the port would still accept connections.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

let keyPair: { privateKey: string; publicKey: string } | null = null;

/**
 * A service-account key file made for the test, with its public key to check signatures.
 * Google issues 2048-bit keys; a 1024-bit one signs the same way, several times faster
 * in jest's sandbox.
 */
export function testServiceAccount(tokenUri: string) {
  // Generated on the first call and shared by later ones, so two accounts made with different
  // token addresses have the same keys and differ only in `token_uri`.
  keyPair ??= generateKeyPairSync('rsa', {
    modulusLength: 1024,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  return {
    publicKey: keyPair.publicKey,
    file: {
      type: 'service_account',
      project_id: 'tidora-nerilo',
      private_key_id: 'cle-1',
      private_key: keyPair.privateKey,
      client_email: 'nerilo@tidora-nerilo.iam.gserviceaccount.com',
      client_id: '1234567890',
      token_uri: tokenUri,
    },
  };
}
