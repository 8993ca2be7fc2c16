import { chmod, mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';

const folderMode = 0o700;
const fileMode = 0o600;

/** Closes a folder and everything in it to all but this process's user. */
async function closeTree(folder: string): Promise<void> {
  await chmod(folder, folderMode);
  const entries = await readdir(folder, { withFileTypes: true });
  await Promise.all(
    entries.map((entry) => {
      const entryPath = path.join(folder, entry.name);
      if (entry.isDirectory()) return closeTree(entryPath);
      // A link is left alone: its mode is its target's, which may lie outside.
      return entry.isFile() ? chmod(entryPath, fileMode) : undefined;
    }),
  );
}

/**
 * Opens what lives in `folder` (the embedded database, the key that signs its sessions'
 * tokens) with the folder readable by this process's user only. The folder is closed
 * before `open` reads it; once open, everything in it is closed too: what an earlier
 * version left open, and what the database's start wrote with modes of its own. The
 * umask keeps what the process makes from now on (WAL segments, tables, pictures) as
 * closed.
 */
export async function openInPrivateFolder<T>(folder: string, open: () => Promise<T>): Promise<T> {
  process.umask(0o077);
  await mkdir(folder, { recursive: true, mode: folderMode });
  await chmod(folder, folderMode);
  const opened = await open();
  await closeTree(folder);
  return opened;
}
