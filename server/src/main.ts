/*
 * Starts the backend: it completes the configuration, then serves directly or hands `serve` to
 * `runWorkers` when more than one worker is configured. An error that rejects `main` is printed
 * and ends the process with code 1.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildApp } from './app.js';
import { runWorkers } from './cluster.js';
import { loadConfig, type Config } from './config.js';

/** The embedded database keeps its own secret, made once, so sessions survive restarts. */
async function embeddedSecret(dataDir: string): Promise<string> {
  const file = path.join(dataDir, 'jwt-secret');
  try {
    return (await readFile(file, 'utf8')).trim();
  } catch {
    await mkdir(dataDir, { recursive: true, mode: 0o700 });
    const secret = randomBytes(48).toString('base64url');
    // The "wx" flag refuses to overwrite: if the file exists but could not be read, startup fails
    // instead of replacing the secret and invalidating the sessions signed with it.
    await writeFile(file, secret, { mode: 0o600, flag: 'wx' });
    return secret;
  }
}

async function resolveConfig(): Promise<Config> {
  const config = loadConfig();
  // A configured secret wins over the stored one, and without a data directory the configuration
  // is returned as it is.
  if (config.jwtSecret || !config.dataDir) return config;
  return { ...config, jwtSecret: await embeddedSecret(config.dataDir) };
}

async function serve(config: Config): Promise<void> {
  const app = await buildApp(config);
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  const address = await app.listen({ port: config.port, host: config.host });
  app.log.info(`Tidora backend listening on ${address}/api/v1`);
}

async function main(): Promise<void> {
  const config = await resolveConfig();
  if (config.workers > 1) await runWorkers(config, serve);
  else await serve(config);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
