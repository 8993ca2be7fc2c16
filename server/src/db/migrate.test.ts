/*
 * Runs the migrator on a temporary folder of SQL files and a database, both set up before each
 * test and discarded after it, so file names can repeat between tests.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from './client.js';
import { migrate } from './migrate.js';

let dir: string;
let database: Database;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'tidora-migrations-'));
  database = await openDatabase({ databaseUrl: null, dataDir: null });
});

afterEach(async () => {
  await database.close();
  await rm(dir, { recursive: true, force: true });
});

const files = (entries: Record<string, string>) =>
  Promise.all(Object.entries(entries).map(([name, sql]) => writeFile(path.join(dir, name), sql)));

describe('migrate', () => {
  it('applies numbered files in number order, once', async () => {
    await files({
      '0010_later.sql': 'ALTER TABLE a ADD COLUMN b text;',
      '0002_first.sql': 'CREATE TABLE a (id integer);',
      'notes.txt': 'not a migration',
    });
    // Number 2 runs before 10; the other way round, ALTER would fail for want of table a. The text
    // file does not match the name pattern.
    expect(await migrate(database, dir)).toEqual(['0002_first.sql', '0010_later.sql']);
    expect(await migrate(database, dir)).toEqual([]);
  });

  it('leaves nothing of a failing file and applies it once fixed', async () => {
    await files({ '0001_broken.sql': 'CREATE TABLE kept_out (id integer); SELECT nope;' });
    await expect(migrate(database, dir)).rejects.toThrow(/0001_broken\.sql/);
    await expect(database.exec('SELECT 1 FROM kept_out')).rejects.toThrow();
    // The failed run recorded no name, so the same name is tried again. Had the table outlived the
    // rollback, this CREATE would fail.
    await files({ '0001_broken.sql': 'CREATE TABLE kept_out (id integer);' });
    expect(await migrate(database, dir)).toEqual(['0001_broken.sql']);
  });
});
