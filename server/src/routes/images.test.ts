/*
 * Runs two apps one after the other on the same picture folder, to show that a picture drawn by
 * the first is served by the second from disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, testConfig } from '../../test/build.js';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'tidora-pictures-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('pictures kept on disk', () => {
  it('are served after a restart without drawing again, even to a client allowed none', async () => {
    const url = '/images/products/fish/neon-bleu-1.jpg';
    const first = await createTestApp({ pictureCacheDir: folder });
    const drawn = await first.app.inject({ url });
    // The first app is gone before the second starts, so only the folder can carry the picture
    // over.
    await first.dispose();
    expect(drawn.statusCode).toBe(200);

    // Replaces only the drawing limit and keeps the other limits of the test configuration.
    const noDrawing = { ...testConfig().rateLimits, pictureDraws: { max: 0, windowMs: 60_000 } };
    const second = await createTestApp({ pictureCacheDir: folder, rateLimits: noDrawing });
    try {
      const kept = await second.app.inject({ url });
      expect(kept.statusCode).toBe(200);
      expect(kept.headers['content-type']).toBe('image/jpeg');
      expect(kept.rawPayload.equals(drawn.rawPayload)).toBe(true);
      // This name was never drawn. The 429 proves that the zero limit applies, and so that the
      // picture above needed no drawing.
      expect(
        (await second.app.inject({ url: '/images/products/fish/autre-1.jpg' })).statusCode,
      ).toBe(429);
    } finally {
      await second.dispose();
    }
  });
});
