import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

const pictureFile = /^[0-9a-f]{32}\.jpg$/;

/** A temporary file this old was left by a process that stopped while writing it. */
const abandonedTempMs = 10 * 60_000;

/** Addresses hashed to flat names: nothing in an address can reach outside the folder. */
function fileName(key: string): string {
  return `${createHash('sha256').update(key).digest('hex').slice(0, 32)}.jpg`;
}

/**
 * Drawn pictures kept in a folder, so that each address is drawn once, across restarts
 * and processes. Each is written to a temporary file and renamed into place, so a reader
 * never sees half a picture. Past `maxBytes`, the pictures used longest ago make way.
 */
export class PictureDiskCache {
  /** Bytes per file, least recently used first. */
  private readonly sizes = new Map<string, number>();
  private total = 0;

  private constructor(
    private readonly dir: string,
    private readonly maxBytes: number,
  ) {}

  static async open(dir: string, maxBytes: number): Promise<PictureDiskCache> {
    await mkdir(dir, { recursive: true });
    const cache = new PictureDiskCache(dir, maxBytes);
    await cache.load();
    return cache;
  }

  has(key: string): boolean {
    return this.sizes.has(fileName(key));
  }

  /** The kept picture, or null when there is none (or it cannot be read: it is drawn again). */
  async read(key: string): Promise<Buffer | null> {
    const name = fileName(key);
    const picture = await readFile(path.join(this.dir, name)).catch(() => null);
    if (picture) this.remember(name, picture.length);
    else this.forget(name);
    return picture;
  }

  async write(key: string, picture: Buffer): Promise<void> {
    const name = fileName(key);
    const temp = path.join(
      this.dir,
      `${name}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`,
    );
    try {
      await writeFile(temp, picture);
      await rename(temp, path.join(this.dir, name));
    } catch (error) {
      await rm(temp, { force: true });
      throw error;
    }
    this.remember(name, picture.length);
    await this.evict();
  }

  private async load(): Promise<void> {
    const found: { name: string; size: number; usedAt: number }[] = [];
    for (const name of await readdir(this.dir)) {
      const info = await stat(path.join(this.dir, name)).catch(() => null);
      if (!info?.isFile()) continue;
      if (name.endsWith('.tmp') && Date.now() - info.mtimeMs > abandonedTempMs) {
        await rm(path.join(this.dir, name), { force: true });
      } else if (pictureFile.test(name)) {
        found.push({ name, size: info.size, usedAt: info.mtimeMs });
      }
    }
    found.sort((a, b) => a.usedAt - b.usedAt);
    for (const { name, size } of found) this.remember(name, size);
    await this.evict();
  }

  private remember(name: string, size: number): void {
    this.forget(name);
    this.sizes.set(name, size);
    this.total += size;
  }

  private forget(name: string): void {
    this.total -= this.sizes.get(name) ?? 0;
    this.sizes.delete(name);
  }

  private async evict(): Promise<void> {
    for (const [name] of this.sizes) {
      if (this.total <= this.maxBytes) return;
      this.forget(name);
      await rm(path.join(this.dir, name), { force: true });
    }
  }
}
