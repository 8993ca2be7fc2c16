import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';

// Writes the API's OpenAPI document to the file given (or prints it), for the outside tools
// that check it. It is the document the server publishes, made from an app on an empty
// in-memory database, without the development endpoints.
const app = await buildApp({
  ...loadConfig({}),
  dataDir: null,
  databaseUrl: null,
  jwtSecret: randomBytes(32).toString('hex'),
  seed: false,
  devEndpoints: false,
  logLevel: 'silent',
});
try {
  const document = (await app.inject({ url: '/api/v1/openapi.json' })).body;
  const file = process.argv[2];
  if (file) {
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, document);
  } else process.stdout.write(document);
} finally {
  await app.close();
}
