import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { emailField, passwordField } from './domain/accounts/fields.js';
import type { LoginDelayRule } from './domain/auth/login-delay.js';
import type { StaffCredentials } from './domain/staff/staff-account.js';

export interface RateLimitRule {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  /** Wrong passwords per client and account together. */
  login: RateLimitRule;
  /** The growing wait of an account's sign-ins after wrong passwords, from any client. */
  loginDelay: LoginDelayRule;
  register: RateLimitRule;
  forgotPassword: RateLimitRule;
  resetPassword: RateLimitRule;
  /** Searches per signed-in customer, or per address for anonymous ones. */
  search: RateLimitRule;
  /** Pictures not drawn yet that one client may have drawn. */
  pictureDraws: RateLimitRule;
  /** Per-client limits are this many times the per-address ones (one client may serve a family). */
  clientFactor: number;
}

export interface Config {
  port: number;
  host: string;
  /** Postgres server; when absent the embedded database is used. */
  databaseUrl: string | null;
  /** Folder of the embedded database; null keeps it in memory (tests). */
  dataDir: string | null;
  /** Connections to the PostgreSQL server. */
  poolSize: number;
  /** Statements the embedded database may have running or waiting before it answers 503. */
  embeddedQueueLimit: number;
  jwtSecret: string;
  tokenTtlSeconds: number;
  smtpUrl: string | null;
  mailFrom: string;
  seed: boolean;
  seedProducts: number;
  devEndpoints: boolean;
  /** Base of absolute picture addresses; null uses the address each request came to. */
  publicUrl: string | null;
  firebaseProjectId: string | null;
  corsOrigins: string[];
  /** Behind a reverse proxy: take the client address and scheme from X-Forwarded-*. */
  trustProxy: boolean;
  rateLimits: RateLimits;
  logLevel: string;
  /** Service-account file for FCM; null skips sending push messages. */
  fcmCredentialsFile: string | null;
  /** The app's browser build, served at `/`; null serves none. */
  webDir: string | null;
  /** The staff account created or updated at start; null leaves accounts as they are. */
  staff: StaffCredentials | null;
  /** Service-account key the local assistant agent accepts; null turns that agent off. */
  assistantKeyFile: string | null;
}

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const defaultRateLimits: RateLimits = {
  login: { max: 10, windowMs: 15 * 60_000 },
  loginDelay: { freeFailures: 3, firstDelayMs: 500, maxDelayMs: 8000 },
  register: { max: 5, windowMs: 60 * 60_000 },
  forgotPassword: { max: 5, windowMs: 60 * 60_000 },
  resetPassword: { max: 10, windowMs: 15 * 60_000 },
  search: { max: 120, windowMs: 60_000 },
  pictureDraws: { max: 120, windowMs: 60_000 },
  clientFactor: 5,
};

const defaultCorsOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export class ConfigError extends Error {}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function integer(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new ConfigError(`${name} must be a non-negative integer, got "${value}"`);
  }
  return parsed;
}

function text(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value.trim();
}

/** TIDORA_ADMIN_EMAIL and TIDORA_ADMIN_PASSWORD, both or neither. */
function staffCredentials(env: NodeJS.ProcessEnv): StaffCredentials | null {
  const email = env.TIDORA_ADMIN_EMAIL?.trim();
  const password = env.TIDORA_ADMIN_PASSWORD;
  if (!email && !password) return null;
  if (!email || !password) {
    throw new ConfigError('TIDORA_ADMIN_EMAIL and TIDORA_ADMIN_PASSWORD must be set together');
  }
  const checkedEmail = emailField.safeParse(email);
  if (!checkedEmail.success) throw new ConfigError('TIDORA_ADMIN_EMAIL is not a valid address');
  if (!passwordField.safeParse(password).success) {
    throw new ConfigError('TIDORA_ADMIN_PASSWORD must hold 8 to 128 characters');
  }
  return { email: checkedEmail.data, password };
}

/**
 * Reads the configuration from the environment. `jwtSecret` stays empty for the
 * embedded database when JWT_SECRET is unset: `main` then generates one and keeps
 * it in DATA_DIR, so sessions survive restarts.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const databaseUrl = text(env.DATABASE_URL);
  const jwtSecret = text(env.JWT_SECRET) ?? '';
  if (databaseUrl && !jwtSecret) {
    throw new ConfigError('JWT_SECRET is required when DATABASE_URL is set');
  }
  const publicUrl = text(env.PUBLIC_URL);
  return {
    port: integer('PORT', env.PORT, 8080),
    host: text(env.HOST) ?? '127.0.0.1',
    databaseUrl,
    dataDir: path.resolve(repositoryRoot, text(env.DATA_DIR) ?? '.tidora-data'),
    poolSize: integer('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10),
    embeddedQueueLimit: integer('EMBEDDED_QUEUE_LIMIT', env.EMBEDDED_QUEUE_LIMIT, 64),
    jwtSecret,
    tokenTtlSeconds: integer('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS, 24 * 3600),
    smtpUrl: text(env.SMTP_URL),
    mailFrom: text(env.MAIL_FROM) ?? 'Tidora <no-reply@tidora.local>',
    seed: flag(env.SEED, databaseUrl === null),
    seedProducts: integer('SEED_PRODUCTS', env.SEED_PRODUCTS, 0),
    devEndpoints: flag(env.TIDORA_DEV_ENDPOINTS, false),
    publicUrl: publicUrl ? publicUrl.replace(/\/+$/, '') : null,
    firebaseProjectId: text(env.FIREBASE_PROJECT_ID),
    corsOrigins:
      text(env.CORS_ORIGINS)
        ?.split(',')
        .map((o) => o.trim()) ?? defaultCorsOrigins,
    trustProxy: flag(env.TRUST_PROXY, false),
    rateLimits: defaultRateLimits,
    logLevel: text(env.LOG_LEVEL) ?? 'info',
    fcmCredentialsFile: text(env.FCM_CREDENTIALS),
    webDir: text(env.WEB_DIR),
    staff: staffCredentials(env),
    assistantKeyFile: text(env.ASSISTANT_KEY_FILE),
  };
}
