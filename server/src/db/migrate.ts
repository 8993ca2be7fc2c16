import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from './client.js';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

const migrationName = /^(\d+)_[\w-]+\.sql$/;

/** Numbered `.sql` files of the folder, in the order of their numbers. */
async function listMigrations(dir = migrationsDir): Promise<string[]> {
  const names = (await readdir(dir)).filter((name) => migrationName.test(name));
  return names.sort((a, b) => migrationNumber(a) - migrationNumber(b) || a.localeCompare(b));
}

function migrationNumber(name: string): number {
  return Number(migrationName.exec(name)?.[1]);
}

function quote(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

/**
 * Applies every migration not yet recorded in `schema_migrations`, each in its own
 * transaction together with its record, so a failing file leaves nothing half applied.
 * An advisory lock keeps two processes starting at once from applying the same file.
 */
export async function migrate(database: Database, dir = migrationsDir): Promise<string[]> {
  await database.exec(`
    CREATE TABLE IF NOT EXISTS schema_migrations (
      name text PRIMARY KEY,
      applied_at timestamptz NOT NULL DEFAULT now()
    );`);
  const applied: string[] = [];
  for (const name of await listMigrations(dir)) {
    const sql = await readFile(path.join(dir, name), 'utf8');
    const record = `INSERT INTO schema_migrations (name) VALUES (${quote(name)}) ON CONFLICT DO NOTHING`;
    await database
      .exec(
        `
      BEGIN;
      SELECT pg_advisory_xact_lock(7423001);
      DO $migrate$ BEGIN
        IF EXISTS (SELECT 1 FROM schema_migrations WHERE name = ${quote(name)}) THEN
          RAISE EXCEPTION USING ERRCODE = 'P0001', MESSAGE = 'tidora-migration-already-applied';
        END IF;
      END $migrate$;
      ${sql}
      ;
      ${record};
      COMMIT;`,
      )
      .then(
        () => applied.push(name),
        (error: unknown) => {
          if (!String((error as Error).message).includes('tidora-migration-already-applied')) {
            throw new Error(`Migration ${name} failed: ${(error as Error).message}`, {
              cause: error,
            });
          }
        },
      );
  }
  return applied;
}
