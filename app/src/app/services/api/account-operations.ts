import { isJsonObject } from '@/app/models/json-decoding';
import { AuthResponse, User } from '@/app/models/user';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

/** Profile fields as the profile form sends them; the phone is null when left empty. */
export type UserProfileFields = Record<string, unknown>;

/** The five identity fields of a Google account, the body of the Google sign-in as it is. */
export interface GoogleUserFields {
  readonly email: string;
  readonly full_name: string;
  readonly firebase_uid: string;
  readonly photo_url: string | null;
  readonly phone: string | null;
}

export type UserStats = Record<string, unknown>;

const EMPTY_STATS: UserStats = {
  total_orders: 0,
  pending_orders: 0,
  liked_products: 0,
  loyalty_points: 0,
};

/** The backend expects an OAuth2 password form, with the address as "username". */
export async function login(
  client: ApiClient,
  email: string,
  password: string,
): Promise<AuthResponse> {
  const { data } = await client.post('/auth/login', { form: { username: email, password } });
  return AuthResponse.fromJson(data);
}

/** Creates the account, then signs in; a failed creation never reaches the sign-in. */
export async function register(
  client: ApiClient,
  fullName: string,
  email: string,
  password: string,
  phone: string,
): Promise<AuthResponse> {
  await client.post('/auth/register', { json: { full_name: fullName, email, password, phone } });
  return login(client, email, password);
}

/**
 * The body is the identity map unchanged; the Firebase ID token travels beside it so the
 * backend can check that the identity is genuine.
 */
export async function googleSignIn(
  client: ApiClient,
  googleUser: GoogleUserFields,
  firebaseIdToken: string,
): Promise<AuthResponse> {
  const { data } = await client.post('/auth/google', {
    json: googleUser,
    headers: { 'X-Firebase-Id-Token': firebaseIdToken },
  });
  return AuthResponse.fromJson(data);
}

export async function getUserProfile(client: ApiClient): Promise<User> {
  const { data } = await client.get('/auth/me');
  return User.fromJson(data);
}

/**
 * Ends a session on the backend. The device forgets its session before asking, so the
 * token of the session to end is given here; without one the request goes out unsigned.
 */
export async function logout(client: ApiClient, sessionToken: string | null = null): Promise<void> {
  const signer = sessionToken === null ? client : withBearer(client, sessionToken);
  await signer.post('/auth/logout');
}

/** This client as seen with another bearer token, for one request; its own token is untouched. */
function withBearer(client: ApiClient, token: string): ApiClient {
  const view = Object.create(client) as ApiClient;
  view.authToken = token;
  return view;
}

export async function forgotPassword(client: ApiClient, email: string): Promise<unknown> {
  const { data } = await client.post('/auth/forgot-password', { json: { email } });
  return data;
}

export async function resetPassword(
  client: ApiClient,
  email: string,
  resetToken: string,
  newPassword: string,
): Promise<unknown> {
  const { data } = await client.post('/auth/reset-password', {
    json: { email, reset_token: resetToken, new_password: newPassword },
  });
  return data;
}

/** The answer's "message", when present, is what the customer is shown. */
export async function changePassword(
  client: ApiClient,
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): Promise<unknown> {
  const { data } = await client.post('/client/profile/change-password', {
    json: {
      current_password: currentPassword,
      new_password: newPassword,
      confirm_password: confirmPassword,
    },
  });
  return data;
}

/**
 * A phone cleared in the form is sent as null, and a backend may answer it as null: that
 * is the empty phone the customer asked for, not a malformed profile. A new address needs
 * `proof` that the customer is the account's owner; the backend refuses it without.
 */
export async function updateUserProfile(
  client: ApiClient,
  fields: UserProfileFields,
  proof?: IdentityProof,
): Promise<User> {
  const { data } = await client.put('/client/profile/me', withProof({ ...fields }, proof));
  return User.fromJson(isJsonObject(data) && data.phone === null ? { ...data, phone: '' } : data);
}

/** Raises when the statistics cannot be read, so a screen can tell a failure from zeros. */
export async function fetchUserStats(client: ApiClient): Promise<UserStats> {
  const { data } = await client.get('/client/user/stats');
  if (!isJsonObject(data)) throw new Error('un objet était attendu');
  return data;
}

export async function getUserStats(client: ApiClient): Promise<UserStats> {
  try {
    return await fetchUserStats(client);
  } catch (error) {
    log(`❌ Erreur lors de la récupération des statistiques: ${error}`);
    return { ...EMPTY_STATS };
  }
}

/**
 * How the customer proves again who they are before the account is deleted or its address
 * changed: the current password, or the Firebase ID token of a fresh Google sign-in.
 */
export type IdentityProof = { readonly password: string } | { readonly firebaseIdToken: string };

/** The body and headers of a request carrying `proof`, the password under `passwordKey`. */
function withProof(
  body: Record<string, unknown>,
  proof: IdentityProof | undefined,
  passwordKey = 'current_password',
) {
  if (!proof) return { json: body };
  if ('password' in proof) return { json: { ...body, [passwordKey]: proof.password } };
  return { json: body, headers: { 'X-Firebase-Id-Token': proof.firebaseIdToken } };
}

/** Deletes the signed-in customer's account; raises the backend's refusal (wrong password...). */
export async function deleteAccount(client: ApiClient, proof: IdentityProof): Promise<void> {
  await client.post('/client/profile/delete-account', withProof({}, proof, 'password'));
}
