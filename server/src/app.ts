import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import {
  serializerCompiler,
  validatorCompiler,
  type ZodTypeProvider,
} from 'fastify-type-provider-zod';
import { z } from 'zod';
import { Admission } from './background/admission.js';
import type { Config } from './config.js';
import { openDatabase, type Database, type Db } from './db/client.js';
import { migrate } from './db/migrate.js';
import { AccessTokens } from './domain/auth/access-tokens.js';
import { createFirebaseVerifier, type FirebaseVerifier } from './domain/auth/firebase-verifier.js';
import { PostgresRateLimiter } from './domain/auth/postgres-rate-limiter.js';
import { MemoryRateLimiter, type RateLimiter } from './domain/auth/rate-limiter.js';
import { OutboxMailer, SmtpMailer, type Mailer } from './domain/mail/mailer.js';
import { PageCache } from './domain/catalogue/page-cache.js';
import { anonymousBodyLimit, installBodyLimits } from './http/body-limits.js';
import { installErrorHandling } from './http/errors.js';
import { installRefusalTally } from './http/refusal-tally.js';
import { frameworkErrorOptions } from './http/framework-errors.js';
import { refuseControlCharacters } from './http/control-characters.js';
import { installJsonParser } from './http/json-body.js';
import { deferredRequestLogger } from './http/deferred-request-logger.js';
import { loggerOptions, type LogStream } from './http/logger-options.js';
import { installJobQueue } from './background/job-queue.js';
import { installAuth } from './http/auth.js';
import { installPush } from './http/push.js';
import { installWebApp } from './http/web-app.js';
import { installSecurityHeaders } from './http/security-headers.js';
import { installApiDocument } from './http/openapi.js';
import { adminRoutes } from './routes/admin.js';
import { assistantRoutes } from './routes/assistant.js';
import { faqRoutes } from './routes/faq.js';
import { notificationRoutes } from './routes/notifications.js';
import { orderRoutes } from './routes/orders.js';
import { searchRoutes } from './routes/search.js';
import { seedCatalogue } from './seed/seed.js';
import { authRoutes } from './routes/auth.js';
import { categoryRoutes } from './routes/categories.js';
import { interactionRoutes } from './routes/interactions.js';
import { productRoutes } from './routes/products.js';
import { promotionRoutes } from './routes/promotions.js';
import { devRoutes } from './routes/dev.js';
import { googleSignInRoutes } from './routes/google-sign-in.js';
import { imageRoutes } from './routes/images.js';
import { passwordResetRoutes } from './routes/password-reset.js';
import { profileRoutes } from './routes/profile.js';
import { accountDeletionRoutes } from './routes/account-deletion.js';
import { appLinkRoutes } from './routes/app-links.js';

// Sets zod's messages to French for the whole process as soon as this module is imported, not per
// app.
z.config(z.locales.fr());

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    database: Database;
    db: Db;
    tokens: AccessTokens;
    mailer: Mailer;
    rateLimiter: RateLimiter;
    /** Null when no Firebase project is configured: Google sign-in is then unavailable. */
    firebaseVerifier: FirebaseVerifier | null;
    /**
     * Encoded public catalogue pages, checked on every read against the catalogue and
     * stock versions that database triggers raise with each product or category change.
     */
    catalogueCache: PageCache;
    /** The searches of the app and of the assistant, taking turns. */
    searching: Admission;
  }
}

export type App = FastifyInstance;

/** Replaceable services, for tests. */
export interface AppOverrides {
  /**
   * Takes the place of the one `openDatabase` would open. It is migrated, seeded if the config
   * says so, and closed together with the app, so the caller hands it over for good.
   */
  database?: Database;
  /**
   * Null and undefined differ: null turns Google sign-in off, undefined leaves the choice to the
   * config.
   */
  firebaseVerifier?: FirebaseVerifier | null;
  mailer?: Mailer;
  logStream?: LogStream;
}

/**
 * Builds the Fastify instance: opens the database and brings it up to date, then
 * installs the plugins and the routes. Nothing listens until the caller asks.
 */
export async function buildApp(config: Config, overrides: AppOverrides = {}): Promise<App> {
  if (!config.jwtSecret) throw new Error('buildApp needs a JWT secret');
  const database = overrides.database ?? (await openDatabase(config));
  await migrate(database);
  if (config.seed) await seedCatalogue(database.db, config.seedProducts);

  const app = Fastify({
    logger: loggerOptions(config.logLevel, overrides.logStream),
    childLoggerFactory: deferredRequestLogger,
    routerOptions: { ignoreTrailingSlash: true },
    // Off by default: trusting X-Forwarded-For would let any client pick its rate-limit key.
    trustProxy: config.trustProxy,
    bodyLimit: anonymousBodyLimit,
    ...frameworkErrorOptions,
  }).withTypeProvider<ZodTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  app.addHook('onClose', () => database.close());

  app.decorate('config', config);
  app.decorate('database', database);
  app.decorate('db', database.db);
  app.decorate('tokens', new AccessTokens(config.jwtSecret, config.tokenTtlSeconds));
  app.decorate('mailer', overrides.mailer ?? createMailer(config, database.db));
  // Several processes may serve one PostgreSQL server: their limits are counted there.
  const rateLimiter: RateLimiter = config.databaseUrl
    ? new PostgresRateLimiter(database.db)
    : new MemoryRateLimiter();
  app.decorate('rateLimiter', rateLimiter);
  app.decorate(
    'firebaseVerifier',
    overrides.firebaseVerifier !== undefined
      ? overrides.firebaseVerifier
      : config.firebaseProjectId
        ? createFirebaseVerifier(config.firebaseProjectId)
        : null,
  );
  const catalogue = await database.catalogueReader();
  app.decorate(
    'catalogueCache',
    new PageCache({
      readVersion: catalogue.versions,
      readStocks: catalogue.stocks,
      refreshAfterMs: 500,
      maxAgeMs: 1000,
      maxEntries: 2000,
    }),
  );
  app.decorate('searching', searchAdmission(config));

  installErrorHandling(app);
  installRefusalTally(app);
  installSecurityHeaders(app);
  installApiDocument(app);
  installBodyLimits(app);
  installJsonParser(app);
  refuseControlCharacters(app);
  installJobQueue(app);
  installAuth(app);
  await installPush(app, config.fcmCredentialsFile);
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  await app.register(formbody);

  const api = { prefix: '/api/v1' };
  await app.register(authRoutes, api);
  await app.register(googleSignInRoutes, api);
  await app.register(passwordResetRoutes, api);
  await app.register(profileRoutes, api);
  await app.register(accountDeletionRoutes, api);
  await app.register(categoryRoutes, api);
  await app.register(productRoutes, api);
  await app.register(interactionRoutes, api);
  await app.register(promotionRoutes, api);
  await app.register(devRoutes, api);
  await app.register(imageRoutes, { prefix: '/images' });
  await app.register(orderRoutes, api);
  await app.register(notificationRoutes, api);
  await app.register(searchRoutes, api);
  await app.register(faqRoutes, api);
  await app.register(adminRoutes, api);
  await app.register(assistantRoutes, api);
  await app.register(appLinkRoutes, { fingerprints: config.androidCertFingerprints });
  await installWebApp(app, config.webDir);

  return app;
}

/**
 * The embedded database runs each search on this thread: one at a time, taking turns with
 * other requests, and a short queue past which a search is refused with 503. Many clients
 * searching at once then cannot hold up everyone else's pages.
 */
function searchAdmission(config: Config): Admission {
  return config.databaseUrl
    ? new Admission('search', config.poolSize, config.poolSize * 16)
    : new Admission('search', 1, 16);
}

/**
 * Without an SMTP URL, and an empty one counts as none, mails go to the mailer that is given the
 * database instead of a mail server. `overrides.mailer` is looked at first, so this is not called
 * when a test brings its own.
 */
function createMailer(config: Config, db: Db): Mailer {
  return config.smtpUrl ? new SmtpMailer(config.smtpUrl, config.mailFrom) : new OutboxMailer(db);
}
