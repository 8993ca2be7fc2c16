import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface FirebaseIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
}

/** Checks a Firebase ID token; null when it is not a valid token of our project. */
export type FirebaseVerifier = (idToken: string) => Promise<FirebaseIdentity | null>;

const googleKeysUrl = new URL(
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com',
);

function textClaim(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Verifies Firebase ID tokens as Firebase documents it: RS256 signed by one of Google's
 * published keys, issued for our project, with a subject (the Firebase user id).
 */
export function createFirebaseVerifier(
  projectId: string,
  keys: JWTVerifyGetKey = createRemoteJWKSet(googleKeysUrl),
): FirebaseVerifier {
  return async (idToken) => {
    try {
      const { payload } = await jwtVerify(idToken, keys, {
        algorithms: ['RS256'],
        audience: projectId,
        issuer: `https://securetoken.google.com/${projectId}`,
        requiredClaims: ['sub', 'iat', 'exp'],
      });
      if (!payload.sub) return null;
      return {
        uid: payload.sub,
        email: textClaim(payload.email)?.toLowerCase() ?? null,
        emailVerified: payload.email_verified === true,
        name: textClaim(payload.name),
        picture: textClaim(payload.picture),
      };
    } catch (error) {
      if (error instanceof errors.JOSEError) return null;
      throw error;
    }
  };
}
