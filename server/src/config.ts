import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { z } from 'zod';
import { emailField, passwordField } from './domain/accounts/fields.js';
import type { LoginDelayRule } from './domain/auth/login-delay.js';
import type { RateLimitRule } from './domain/auth/rate-limiter.js';
import type { StaffCredentials } from './domain/staff/staff-account.js';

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
  /** Folder of the drawn pictures; null keeps them in `pictures` of dataDir, or in memory only. */
  pictureCacheDir: string | null;
  /** Bytes the drawn pictures may take on disk. */
  pictureCacheBytes: number;
  /** Connections to the PostgreSQL server, per process. */
  poolSize: number;
  /** Processes serving the same port; more than one needs DATABASE_URL. */
  workers: number;
  /** Statements the embedded database may have running or waiting before it answers 503. */
  embeddedQueueLimit: number;
  jwtSecret: string;
  tokenTtlSeconds: number;
  smtpUrl: string | null;
  mailFrom: string;
  seed: boolean;
  seedProducts: number;
  devEndpoints: boolean;
  /** Base of absolute picture addresses; null uses the address each request came to (`publicBase`). */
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
  /** SHA-256 fingerprints of the certificates the Android app is signed with (App Links). */
  androidCertFingerprints: string[];
}

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const defaultRateLimits: RateLimits = {
  login: { max: 10, windowMs: 15 * 60_000 },
  loginDelay: { freeFailures: 3, firstDelayMs: 500, maxDelayMs: 8000 },
  register: { max: 5, windowMs: 60 * 60_000 },
  forgotPassword: { max: 5, windowMs: 60 * 60_000 },
  resetPassword: { max: 10, windowMs: 15 * 60_000 },
  search: { max: 120, windowMs: 60_000 },
  pictureDraws: { max: 600, windowMs: 60_000 },
  clientFactor: 5,
};

const defaultCorsOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export class ConfigError extends Error {}

/** An unset or blank variable reads as absent. */
const absentIfBlank = (value: unknown) =>
  typeof value === 'string' && value.trim() === '' ? undefined : value;

const text = z.preprocess(absentIfBlank, z.string().trim().optional()).transform((v) => v ?? null);

const count = (fallback: number) =>
  z.preprocess(
    absentIfBlank,
    z.coerce
      .number({ error: 'must be a non-negative integer' })
      .int({ error: 'must be a non-negative integer' })
      .min(0, { error: 'must be a non-negative integer' })
      .default(fallback),
  );

const flag = z.preprocess(
  absentIfBlank,
  z
    .string()
    .trim()
    .toLowerCase()
    .optional()
    .transform((v) => (v === undefined ? null : ['1', 'true', 'yes', 'on'].includes(v))),
);

/** Every environment variable the backend reads, checked in one place. */
const environment = z
  .object({
    PORT: count(8080),
    HOST: text,
    DATABASE_URL: text,
    DATA_DIR: text,
    PICTURE_CACHE_DIR: text,
    PICTURE_CACHE_MB: count(256),
    DATABASE_POOL_SIZE: count(10).pipe(z.number().min(1, { error: 'must be at least 1' })),
    WORKERS: count(1).pipe(z.number().min(1, { error: 'must be at least 1' })),
    EMBEDDED_QUEUE_LIMIT: count(64).pipe(z.number().min(1, { error: 'must be at least 1' })),
    JWT_SECRET: text,
    TOKEN_TTL_SECONDS: count(24 * 3600),
    SMTP_URL: text,
    MAIL_FROM: text,
    SEED: flag,
    SEED_PRODUCTS: count(0),
    TIDORA_DEV_ENDPOINTS: flag,
    PUBLIC_URL: text,
    FIREBASE_PROJECT_ID: text,
    CORS_ORIGINS: text,
    TRUST_PROXY: flag,
    LOG_LEVEL: text,
    FCM_CREDENTIALS: text,
    WEB_DIR: text,
    TIDORA_ADMIN_EMAIL: text.pipe(emailField.nullable()),
    TIDORA_ADMIN_PASSWORD: z
      .string()
      .optional()
      .transform((v) => (v ? v : null))
      .pipe(passwordField.nullable()),
    ASSISTANT_KEY_FILE: text,
    ANDROID_CERT_SHA256: text
      .transform((value) =>
        (value ?? '')
          .split(',')
          .map((fingerprint) => fingerprint.trim().toUpperCase())
          .filter(Boolean),
      )
      .pipe(
        z.array(
          z.string().regex(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/, {
            error: 'must list SHA-256 fingerprints like AB:CD:…, separated by commas',
          }),
        ),
      ),
  })
  .refine((env) => env.JWT_SECRET || !env.DATABASE_URL, {
    error: 'JWT_SECRET is required when DATABASE_URL is set',
    path: ['JWT_SECRET'],
  })
  .refine((env) => env.WORKERS === 1 || env.DATABASE_URL, {
    error: 'WORKERS above 1 needs DATABASE_URL: the embedded database serves one process',
    path: ['WORKERS'],
  })
  .refine((env) => (env.TIDORA_ADMIN_EMAIL === null) === (env.TIDORA_ADMIN_PASSWORD === null), {
    error: 'TIDORA_ADMIN_EMAIL and TIDORA_ADMIN_PASSWORD must be set together',
    path: ['TIDORA_ADMIN_EMAIL'],
  });

function configError(error: z.ZodError): ConfigError {
  const issue = error.issues[0];
  const name = String(issue?.path[0] ?? 'environment');
  const texts: Record<string, string> = {
    TIDORA_ADMIN_EMAIL: 'TIDORA_ADMIN_EMAIL is not a valid address',
    TIDORA_ADMIN_PASSWORD: 'TIDORA_ADMIN_PASSWORD must hold 8 to 128 characters',
  };
  const message =
    issue?.code === 'custom' ? issue.message : (texts[name] ?? `${name} ${issue?.message}`);
  return new ConfigError(message);
}

/**
 * Reads the configuration from the environment. `jwtSecret` stays empty for the
 * embedded database when JWT_SECRET is unset: `main` then generates one and keeps
 * it in DATA_DIR, so sessions survive restarts.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const parsed = environment.safeParse(env);
  if (!parsed.success) throw configError(parsed.error);
  const e = parsed.data;
  return {
    port: e.PORT,
    host: e.HOST ?? '127.0.0.1',
    databaseUrl: e.DATABASE_URL,
    dataDir: path.resolve(repositoryRoot, e.DATA_DIR ?? '.tidora-data'),
    pictureCacheDir: e.PICTURE_CACHE_DIR ? path.resolve(repositoryRoot, e.PICTURE_CACHE_DIR) : null,
    pictureCacheBytes: e.PICTURE_CACHE_MB * 1024 * 1024,
    poolSize: e.DATABASE_POOL_SIZE,
    workers: e.WORKERS,
    embeddedQueueLimit: e.EMBEDDED_QUEUE_LIMIT,
    jwtSecret: e.JWT_SECRET ?? '',
    tokenTtlSeconds: e.TOKEN_TTL_SECONDS,
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM ?? 'Tidora <no-reply@tidora.local>',
    seed: e.SEED ?? e.DATABASE_URL === null,
    seedProducts: e.SEED_PRODUCTS,
    devEndpoints: e.TIDORA_DEV_ENDPOINTS ?? false,
    publicUrl: e.PUBLIC_URL?.replace(/\/+$/, '') ?? null,
    firebaseProjectId: e.FIREBASE_PROJECT_ID,
    corsOrigins: e.CORS_ORIGINS?.split(',').map((o) => o.trim()) ?? defaultCorsOrigins,
    trustProxy: e.TRUST_PROXY ?? false,
    rateLimits: defaultRateLimits,
    logLevel: e.LOG_LEVEL ?? 'info',
    fcmCredentialsFile: e.FCM_CREDENTIALS,
    webDir: e.WEB_DIR,
    staff:
      e.TIDORA_ADMIN_EMAIL && e.TIDORA_ADMIN_PASSWORD
        ? { email: e.TIDORA_ADMIN_EMAIL, password: e.TIDORA_ADMIN_PASSWORD }
        : null,
    assistantKeyFile: e.ASSISTANT_KEY_FILE,
    androidCertFingerprints: e.ANDROID_CERT_SHA256,
  };
}
