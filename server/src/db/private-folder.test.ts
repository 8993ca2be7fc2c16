/*
 * Checks on a real temporary folder that opening the embedded database leaves its data folder
 * private. The test lays out files with loose modes, opens and migrates a database there, closes
 * it, then has `openToOthers` walk the whole tree. It relies on POSIX file modes and changes the
 * umask of the whole process while it runs.
 */
import { chmod, lstat, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './client.js';
import { migrate } from './migrate.js';

/** Every folder and file under `folder` whose mode lets anyone but its owner in. */
async function openToOthers(folder: string): Promise<string[]> {
  const found: string[] = [];
  const visit = async (entryPath: string) => {
    // `lstat` does not follow links, so the walk stays inside the folder.
    const info = await lstat(entryPath);
    const expected = info.isDirectory() ? 0o700 : 0o600;
    // The mask drops the file type bits: a file of mode 0o100666 gives 0o666, differs from 0o600
    // and is listed with `666`. Since the match is exact, a mode stricter than expected is listed
    // too.
    if ((info.mode & 0o777) !== expected)
      found.push(`${entryPath} ${(info.mode & 0o777).toString(8)}`);
    if (info.isDirectory()) {
      for (const name of await readdir(entryPath)) await visit(path.join(entryPath, name));
    }
  };
  await visit(folder);
  return found;
}

describe('the folder of the embedded database', () => {
  let root: string;
  let umask: number;
  beforeAll(async () => {
    // Wide open, so nothing made during the test is private unless the backend sees to it.
    umask = process.umask(0);
    root = await mkdtemp(path.join(tmpdir(), 'tidora-private-'));
  });
  afterAll(async () => {
    // The umask belongs to the process, and opening the database changes it as well, so the value
    // saved at the start is put back.
    process.umask(umask);
    await rm(root, { recursive: true, force: true });
  });

  it('is closed to other users, what an earlier version left open and what it makes', async () => {
    const dataDir = path.join(root, 'data');
    const pictures = path.join(dataDir, 'pictures');
    await mkdir(pictures, { recursive: true });
    await writeFile(path.join(dataDir, 'jwt-secret'), 'secret');
    await writeFile(path.join(pictures, 'neon.webp'), 'picture');
    for (const folder of [dataDir, pictures]) await chmod(folder, 0o777);
    for (const file of ['jwt-secret', 'pictures/neon.webp'])
      await chmod(path.join(dataDir, file), 0o666);

    const database = await openDatabase({ databaseUrl: null, dataDir });
    try {
      await migrate(database);
    } finally {
      await database.close();
    }

    // Shows that the database really wrote into this folder and kept the existing file; otherwise
    // the mode check could pass without covering any database files.
    expect(await readdir(dataDir)).toEqual(expect.arrayContaining(['pg_wal', 'jwt-secret']));
    expect(await openToOthers(dataDir)).toEqual([]);
  });
});
