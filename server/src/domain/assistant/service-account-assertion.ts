import { errors, jwtVerify, type JWTPayload } from 'jose';
import type { TrustedServiceAccount } from './service-account.js';

const DIALOGFLOW_SCOPES = [
  'https://www.googleapis.com/auth/dialogflow',
  'https://www.googleapis.com/auth/cloud-platform',
];
/** Google refuses assertions valid for more than an hour; so does the stand-in. */
const MAX_LIFETIME_S = 3600;
const CLOCK_TOLERANCE_S = 60;

/** An assertion that does not prove the service account's identity, with the reason why. */
export class AssertionRefused extends Error {}

function reasonOf(error: unknown): string {
  if (error instanceof errors.JWTExpired) return 'assertion expirée';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'signature invalide';
  if (error instanceof errors.JWTClaimValidationFailed) {
    return `revendication "${error.claim}" invalide`;
  }
  if (error instanceof errors.JOSEAlgNotAllowed) return 'algorithme non accepté (RS256 attendu)';
  return 'assertion illisible';
}

/** "http://host:80/x" and "http://host/x" name the same token address. */
function sameAddress(claimed: JWTPayload['aud'], expected: string): boolean {
  if (typeof claimed !== 'string') return false;
  try {
    return new URL(claimed).href === new URL(expected).href;
  } catch {
    return false;
  }
}

/**
 * Checks a JWT-bearer assertion as Google's token endpoint does: RS256 signature of the
 * account's key, issuer, audience, a lifetime of at most an hour that includes now, and
 * a scope that reaches the agent.
 */
export async function verifyAssertion(
  assertion: string,
  account: TrustedServiceAccount,
  /** The absolute token address this server answers at. */
  audience: string,
  now: Date = new Date(),
): Promise<void> {
  let verified;
  try {
    verified = await jwtVerify(assertion, account.publicKey, {
      algorithms: ['RS256'],
      issuer: account.clientEmail,
      requiredClaims: ['iat', 'exp', 'scope', 'aud'],
      clockTolerance: CLOCK_TOLERANCE_S,
      currentDate: now,
    });
  } catch (error) {
    throw new AssertionRefused(reasonOf(error));
  }
  const { payload, protectedHeader } = verified;
  if (account.keyId && protectedHeader.kid && protectedHeader.kid !== account.keyId) {
    throw new AssertionRefused('clé inconnue');
  }
  if (!sameAddress(payload.aud, audience))
    throw new AssertionRefused('revendication "aud" invalide');
  const nowS = Math.floor(now.getTime() / 1000);
  if (payload.iat! > nowS + CLOCK_TOLERANCE_S)
    throw new AssertionRefused('assertion émise dans le futur');
  if (payload.exp! - payload.iat! > MAX_LIFETIME_S)
    throw new AssertionRefused('durée de validité trop longue');
  const scopes = typeof payload.scope === 'string' ? payload.scope.split(' ') : [];
  if (!scopes.some((scope) => DIALOGFLOW_SCOPES.includes(scope))) {
    throw new AssertionRefused('portée insuffisante');
  }
}
