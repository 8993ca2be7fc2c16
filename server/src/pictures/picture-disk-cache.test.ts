/*
 * Runs the disk cache and the picture store against a real temporary folder, made anew for each
 * test and removed after it. Drawing is replaced by functions returning known bytes, so a picture
 * is recognised by its content and drawings can be counted.
 */
import { mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureDiskCache } from './picture-disk-cache.js';
import { pictureRecipe, PictureStore, type PictureRecipe } from './render-picture.js';

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'tidora-pictures-'));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

const picture = (byte: number, size = 1000) => Buffer.alloc(size, byte);
/**
 * The cast holds because this address form names a known scene; for others pictureRecipe may
 * return null.
 */
const recipe = (name: string) => pictureRecipe(`products/fish/${name}.jpg`) as PictureRecipe;
const files = async () => (await readdir(folder)).sort();

describe('drawn pictures on disk', () => {
  it('are drawn once: another store on the same folder reads them back', async () => {
    const draw = vi.fn(async (wanted: PictureRecipe) => Buffer.from(wanted.key));
    const first = new PictureStore({ disk: await PictureDiskCache.open(folder, 1e6), draw });
    const drawn = await first.get(recipe('neon-1'));
    // The new store has nothing in memory, so only the folder can supply the picture.
    const second = new PictureStore({ disk: await PictureDiskCache.open(folder, 1e6), draw });
    expect(second.has(recipe('neon-1'))).toBe(true);
    expect(await second.get(recipe('neon-1'))).toEqual(drawn);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('are served even when the folder cannot keep them', async () => {
    const onKeepFailure = vi.fn();
    const disk = await PictureDiskCache.open(folder, 1e6);
    // With the folder gone after opening, the read finds nothing and the write fails, while the
    // drawn picture must still come back.
    await rm(folder, { recursive: true });
    const draw = async () => picture(7);
    const store = new PictureStore({ disk, draw, onKeepFailure });
    expect(await store.get(recipe('guppy-1'))).toEqual(picture(7));
    expect(onKeepFailure).toHaveBeenCalledTimes(1);
  });

  it('stay within their bytes, the one used longest ago making way', async () => {
    const cache = await PictureDiskCache.open(folder, 2500);
    for (const [i, key] of ['a', 'b'].entries()) await cache.write(key, picture(i));
    // Reading moves a behind b in the order of use. Writing c brings the total to 3000 of 2500
    // bytes, so b alone has to go.
    await cache.read('a');
    await cache.write('c', picture(2));
    expect(await cache.read('b')).toBeNull();
    expect(await cache.read('a')).toEqual(picture(0));
    expect(await cache.read('c')).toEqual(picture(2));
    expect(await files()).toHaveLength(2);
  });

  it('are bounded again at start, and half-written files of a stopped process removed', async () => {
    const before = await PictureDiskCache.open(folder, 1e6);
    for (const [i, key] of ['a', 'b', 'c'].entries()) await before.write(key, picture(i));
    const [oldest] = await files();
    // Names are hashes, so which key this file belongs to does not matter; only its age does.
    await utimes(path.join(folder, oldest!), new Date(0), new Date(0));
    await writeFile(path.join(folder, 'abandoned.tmp'), picture(9));
    await utimes(path.join(folder, 'abandoned.tmp'), new Date(0), new Date(0));
    await writeFile(path.join(folder, 'being-written.tmp'), picture(9));

    // Three pictures of 1000 bytes must shrink to two; with the fresh temporary file, three files
    // remain.
    await PictureDiskCache.open(folder, 2000);
    const left = await files();
    expect(left).toHaveLength(3);
    expect(left).not.toContain(oldest);
    expect(left).toContain('being-written.tmp');
  });
});
