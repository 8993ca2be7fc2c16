/*
 * Translates between the backend's snake_case JSON and the camelCase objects the app works with,
 * for the customer profile and for the sign-in answer. Each schema checks the fields first and
 * then renames them, and `fromJson` runs it on untyped input. Only the profile has a way back to
 * JSON, because it is also written to the device and read again at a later start.
 */
import { z } from '@/core/zod';

import { bool, decodeRecord, isoDate, nullable, text, transformed } from './json-decoding';

/** A customer's profile; also the form of the cached user on the device. */
export interface User {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly phone: string;
  readonly role: string;
  readonly isActive: boolean;
  readonly profilePicture: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

const userSchema = transformed(
  z.object({
    id: text,
    email: text,
    full_name: text,
    // An empty phone is a phone; null is not.
    phone: text,
    role: text,
    is_active: bool,
    profile_picture: nullable(text),
    created_at: isoDate,
    updated_at: isoDate,
  }),
  (json): User => ({
    id: json.id,
    email: json.email,
    fullName: json.full_name,
    phone: json.phone,
    role: json.role,
    isActive: json.is_active,
    profilePicture: json.profile_picture,
    createdAt: json.created_at,
    updatedAt: json.updated_at,
  }),
);

export const User = {
  schema: userSchema,
  fromJson: (json: unknown): User => decodeRecord(userSchema, json, 'User'),

  // Mirrors `userSchema` key for key, so that text cached from this result decodes again through
  // `fromJson`. A key changed on one side only makes the cached profile undecodable, and a
  // restored session then starts without a user. Dates become UTC text such as
  // `2024-03-05T10:00:00.000Z`.
  toJson: (user: User) => ({
    id: user.id,
    email: user.email,
    full_name: user.fullName,
    phone: user.phone,
    role: user.role,
    is_active: user.isActive,
    profile_picture: user.profilePicture,
    created_at: user.createdAt.toISOString(),
    updated_at: user.updatedAt.toISOString(),
  }),
};

/** The short form of the signed-in user inside a sign-in answer. */
export interface UserLoginResponse {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly role: string;
}

const userLoginResponseSchema = transformed(
  z.object({ id: text, email: text, full_name: text, role: text }),
  (json): UserLoginResponse => ({
    id: json.id,
    email: json.email,
    fullName: json.full_name,
    role: json.role,
  }),
);

export const UserLoginResponse = {
  schema: userLoginResponseSchema,
  fromJson: (json: unknown): UserLoginResponse =>
    decodeRecord(userLoginResponseSchema, json, 'UserLoginResponse'),
};

/** The answer of every sign-in; only the access token is used, the user must still be well-formed. */
export interface AuthResponse {
  readonly accessToken: string;
  readonly tokenType: string | null;
  readonly user: UserLoginResponse;
}

/**
 * The nested user goes through its own schema, so `json.user` is already in camelCase here. An
 * answer with a token but no user is rejected as a whole.
 */
const authResponseSchema = transformed(
  z.object({
    access_token: text,
    token_type: nullable(text),
    user: userLoginResponseSchema,
  }),
  (json): AuthResponse => ({
    accessToken: json.access_token,
    tokenType: json.token_type,
    user: json.user,
  }),
);

export const AuthResponse = {
  schema: authResponseSchema,
  fromJson: (json: unknown): AuthResponse => decodeRecord(authResponseSchema, json, 'AuthResponse'),
};
