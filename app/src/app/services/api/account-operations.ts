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
async function login(this: ApiClient, email: string, password: string): Promise<AuthResponse> {
  const { data } = await this.post('/auth/login', { form: { username: email, password } });
  return AuthResponse.fromJson(data);
}

/** Creates the account, then signs in; a failed creation never reaches the sign-in. */
async function register(
  this: ApiClient,
  fullName: string,
  email: string,
  password: string,
  phone: string,
): Promise<AuthResponse> {
  await this.post('/auth/register', { json: { full_name: fullName, email, password, phone } });
  return login.call(this, email, password);
}

/**
 * The body is the identity map unchanged; the Firebase ID token travels beside it so the
 * backend can check that the identity is genuine.
 */
async function googleSignIn(
  this: ApiClient,
  googleUser: GoogleUserFields,
  firebaseIdToken: string,
): Promise<AuthResponse> {
  const { data } = await this.post('/auth/google', {
    json: googleUser,
    headers: { 'X-Firebase-Id-Token': firebaseIdToken },
  });
  return AuthResponse.fromJson(data);
}

async function getUserProfile(this: ApiClient): Promise<User> {
  const { data } = await this.get('/auth/me');
  return User.fromJson(data);
}

/**
 * Ends a session on the backend. The device forgets its session before asking, so the
 * token of the session to end is given here; without one the request goes out unsigned.
 */
async function logout(this: ApiClient, sessionToken: string | null = null): Promise<void> {
  const client = sessionToken === null ? this : withBearer(this, sessionToken);
  await client.post('/auth/logout');
}

/** This client as seen with another bearer token, for one request; its own token is untouched. */
function withBearer(client: ApiClient, token: string): ApiClient {
  const view = Object.create(client) as ApiClient;
  view.authToken = token;
  return view;
}

async function forgotPassword(this: ApiClient, email: string): Promise<unknown> {
  const { data } = await this.post('/auth/forgot-password', { json: { email } });
  return data;
}

async function resetPassword(
  this: ApiClient,
  email: string,
  resetToken: string,
  newPassword: string,
): Promise<unknown> {
  const { data } = await this.post('/auth/reset-password', {
    json: { email, reset_token: resetToken, new_password: newPassword },
  });
  return data;
}

/** The answer's "message", when present, is what the customer is shown. */
async function changePassword(
  this: ApiClient,
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): Promise<unknown> {
  const { data } = await this.post('/client/profile/change-password', {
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
 * is the empty phone the customer asked for, not a malformed profile.
 */
async function updateUserProfile(this: ApiClient, fields: UserProfileFields): Promise<User> {
  const { data } = await this.put('/client/profile/me', { json: fields });
  return User.fromJson(isJsonObject(data) && data.phone === null ? { ...data, phone: '' } : data);
}

/** Raises when the statistics cannot be read, so a screen can tell a failure from zeros. */
async function fetchUserStats(this: ApiClient): Promise<UserStats> {
  const { data } = await this.get('/client/user/stats');
  if (!isJsonObject(data)) throw new Error('un objet était attendu');
  return data;
}

async function getUserStats(this: ApiClient): Promise<UserStats> {
  try {
    return await fetchUserStats.call(this);
  } catch (error) {
    log(`❌ Erreur lors de la récupération des statistiques: ${error}`);
    return { ...EMPTY_STATS };
  }
}

/** How the customer proves again who they are before the account is deleted. */
export type AccountDeletionProof =
  { readonly password: string } | { readonly firebaseIdToken: string };

/** Deletes the signed-in customer's account; raises the backend's refusal (wrong password...). */
async function deleteAccount(this: ApiClient, proof: AccountDeletionProof): Promise<void> {
  if ('password' in proof) {
    await this.post('/client/profile/delete-account', { json: { password: proof.password } });
  } else {
    await this.post('/client/profile/delete-account', {
      json: {},
      headers: { 'X-Firebase-Id-Token': proof.firebaseIdToken },
    });
  }
}

export const accountOperations = {
  login,
  register,
  googleSignIn,
  getUserProfile,
  logout,
  forgotPassword,
  resetPassword,
  changePassword,
  updateUserProfile,
  fetchUserStats,
  getUserStats,
  deleteAccount,
};
