import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importPKCS8, SignJWT } from 'jose';
import type { App } from '../src/app.js';

/** A Google-style service-account key file's content, with a fresh RSA key. */
export function serviceAccountKey(tokenUri = '/api/v1/assistant/token') {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    type: 'service_account',
    project_id: 'tidora-test',
    private_key_id: randomUUID(),
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    client_email: 'nerilo@tidora-test.iam.gserviceaccount.com',
    client_id: '1',
    token_uri: tokenUri,
  };
}

/** The key written to a file of its own folder, as ASSISTANT_KEY_FILE expects it. */
export function serviceAccountKeyFile(key = serviceAccountKey()): string {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'tidora-key-')), 'key.json');
  writeFileSync(file, JSON.stringify(key));
  return file;
}

/** A bearer token of the stand-in agent, exchanged for an assertion signed with `key`. */
export async function assistantAccessToken(
  app: App,
  key: ReturnType<typeof serviceAccountKey>,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const assertion = await new SignJWT({
    iss: key.client_email,
    aud: `http://localhost:80${key.token_uri}`,
    scope: 'https://www.googleapis.com/auth/dialogflow',
    iat: now,
    exp: now + 3600,
  })
    .setProtectedHeader({ alg: 'RS256', kid: key.private_key_id })
    .sign(await importPKCS8(key.private_key, 'RS256'));
  const answer = await app.inject({
    method: 'POST',
    url: key.token_uri,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion,
    }).toString(),
  });
  return answer.json<{ access_token: string }>().access_token;
}
