import { KEYUTIL, KJUR, RSAKey } from 'jsrsasign';

import type { ServiceAccountKey } from './service-account-key';

/** Signs a JWT's header and claims (JSON texts) with RS256; answers the compact JWS. */
export type Rs256Signer = (header: string, claims: string) => string;

/**
 * The signer of a service account's key, checked here so a broken key fails when the
 * agent client is made. The error never quotes the key. This module holds the only use
 * of jsrsasign, which is loaded on first use of the assistant.
 */
export function createRs256Signer(key: ServiceAccountKey): Rs256Signer {
  let parsed: unknown;
  try {
    parsed = KEYUTIL.getKey(key.privateKey);
  } catch {
    parsed = null;
  }
  // jsrsasign marks a key holding its private exponent with `isPrivate`, absent from its types.
  const isPrivate = (parsed as { isPrivate?: unknown } | null)?.isPrivate === true;
  if (!(parsed instanceof RSAKey) || !isPrivate) {
    throw new Error('ServiceAccountKey: clé "private_key" illisible (clé RSA privée attendue)');
  }
  const signingKey = parsed;
  return (header, claims) => KJUR.jws.JWS.sign('RS256', header, claims, signingKey);
}
