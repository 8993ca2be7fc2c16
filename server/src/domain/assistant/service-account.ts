import { createPublicKey, type KeyObject } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { z } from 'zod';

/** The service account whose signed assertions the stand-in agent accepts. */
export interface TrustedServiceAccount {
  projectId: string;
  clientEmail: string;
  keyId: string | null;
  /** Audience the assertions must name: the key file's token address. */
  tokenUri: string;
  publicKey: KeyObject;
}

const keyFileSchema = z.object({
  type: z.literal('service_account'),
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key_id: z.string().min(1).optional(),
  private_key: z.string().min(1),
  token_uri: z.string().min(1),
});

/** Only the public half of the key is kept; the file's private key never leaves here. */
function trustedServiceAccount(json: unknown): TrustedServiceAccount {
  const key = keyFileSchema.parse(json);
  return {
    projectId: key.project_id,
    clientEmail: key.client_email,
    keyId: key.private_key_id ?? null,
    tokenUri: key.token_uri,
    publicKey: createPublicKey(key.private_key),
  };
}

export async function readTrustedServiceAccount(file: string): Promise<TrustedServiceAccount> {
  try {
    return trustedServiceAccount(JSON.parse(await readFile(file, 'utf8')));
  } catch (error) {
    throw new Error(`ASSISTANT_KEY_FILE ${file}: not a usable service-account key (${error})`);
  }
}
