// The service-account key with which `npm start`'s browser build talks to the backend's
// own stand-in for the NERILO agent, so the assistant answers without a cloud account.
// It is made on this machine, kept in the data folder and never committed. The browser
// build carries the key it was made with; `app/.expo` keeps a copy of that key, so a
// fresh data folder takes it over instead of forcing a new build.
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the browser build finds the stand-in: relative, so any port or host serves. */
export const LOCAL_AGENT_BASE = '/api/v1/assistant';

function createKey(file) {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = {
    type: 'service_account',
    project_id: 'tidora-local',
    private_key_id: randomUUID(),
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    client_email: 'nerilo@tidora-local.iam.gserviceaccount.com',
    client_id: '0',
    token_uri: `${LOCAL_AGENT_BASE}/token`,
  };
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(key, null, 2), { mode: 0o600, flag: 'wx' });
}

const sameContent = (a, b) =>
  existsSync(a) && existsSync(b) && readFileSync(a, 'utf8') === readFileSync(b, 'utf8');

/** The data folder's key, made (or taken over from the current build) when missing. */
export function localAssistantKey(dataDir, appDir) {
  const file = path.join(dataDir, 'assistant-service-account.json');
  const builtWith = path.join(appDir, '.expo', 'assistant-service-account.json');
  if (!existsSync(file)) {
    if (existsSync(builtWith)) {
      mkdirSync(dataDir, { recursive: true });
      copyFileSync(builtWith, file);
    } else {
      createKey(file);
    }
  }
  return {
    file,
    /** Whether the current browser build carries this key. */
    isBuiltIn: () => sameContent(file, builtWith),
    /** The build's environment: this key and the stand-in's address. */
    buildEnv: {
      TIDORA_ASSISTANT_KEY_FILE: file,
      EXPO_PUBLIC_DIALOGFLOW_BASE_URL: LOCAL_AGENT_BASE,
    },
    markBuiltIn: () => {
      mkdirSync(path.dirname(builtWith), { recursive: true });
      copyFileSync(file, builtWith);
    },
  };
}
