import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
