import sharp from 'sharp';
import { Admission } from '../background/admission.js';
import { randomFrom } from './drawing.js';
import type { PictureDiskCache } from './picture-disk-cache.js';
import {
  catalogueScenes,
  onboardingScenes,
  productScenes,
  promotionScenes,
  type Scene,
} from './scenes.js';

export interface PictureRecipe {
  scene: Scene;
  width: number;
  height: number;
  key: string;
}

const namePattern = '([a-z0-9][a-z0-9-]{0,119})';
const kinds: Record<string, { scenes: Record<string, Scene>; width: number; height: number }> = {
  products: { scenes: productScenes, width: 640, height: 640 },
  categories: { scenes: catalogueScenes, width: 640, height: 400 },
  promotions: { scenes: promotionScenes, width: 1200, height: 600 },
};
const nested = new RegExp(`^(products|categories|promotions)/([a-z_-]+)/${namePattern}\\.jpg$`);
const onboarding = /^(onboarding[1-3])\.jpg$/;

/** What the picture address under /images names, or null when it names nothing we draw. */
export function pictureRecipe(path: string): PictureRecipe | null {
  const top = onboarding.exec(path);
  const onboardingScene = top?.[1] ? onboardingScenes[top[1]] : undefined;
  if (onboardingScene) return { scene: onboardingScene, width: 900, height: 720, key: path };
  const match = nested.exec(path);
  const kind = match?.[1] ? kinds[match[1]] : undefined;
  const name = match?.[2];
  const scene = kind && name && Object.hasOwn(kind.scenes, name) ? kind.scenes[name] : undefined;
  if (!kind || !scene) return null;
  return { scene, width: kind.width, height: kind.height, key: path };
}

async function renderPicture(recipe: PictureRecipe): Promise<Buffer> {
  const drawing = recipe.scene(randomFrom(recipe.key), recipe.width, recipe.height);
  return sharp(Buffer.from(drawing)).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
}

/** Pictures kept in memory; the oldest make way. */
const memoryEntries = 600;

export type DrawPicture = (recipe: PictureRecipe) => Promise<Buffer>;

/**
 * Rendered pictures: the same few hundred addresses are asked again and again, so the
 * latest are kept in memory, and every one drawn on disk when a folder is given.
 */
export class PictureStore {
  private readonly pictures = new Map<string, Promise<Buffer>>();

  /**
   * Drawing takes CPU from every other request: two at a time. A page of a fresh shop asks
   * for a few dozen at once, so up to 64 wait (some 400 ms at most) before any is refused.
   */
  private readonly drawing = new Admission('pictures', 2, 64);

  constructor(
    private readonly options: {
      disk?: PictureDiskCache | null;
      draw?: DrawPicture;
      /** A picture drawn but not kept on disk is still served; the failure is only told. */
      onKeepFailure?: (error: unknown) => void;
    } = {},
  ) {}

  /** Whether the picture is already drawn, so that serving it costs no drawing. */
  has(recipe: PictureRecipe): boolean {
    return this.pictures.has(recipe.key) || (this.options.disk?.has(recipe.key) ?? false);
  }

  /** The picture, drawn unless kept; refused with a BusyError when too many are being drawn. */
  get(recipe: PictureRecipe): Promise<Buffer> {
    const known = this.pictures.get(recipe.key);
    if (known) return known;
    const rendering = this.keptOrDrawn(recipe);
    rendering.catch(() => this.pictures.delete(recipe.key));
    if (this.pictures.size >= memoryEntries) {
      const oldest = this.pictures.keys().next().value;
      if (oldest !== undefined) this.pictures.delete(oldest);
    }
    this.pictures.set(recipe.key, rendering);
    return rendering;
  }

  private async keptOrDrawn(recipe: PictureRecipe): Promise<Buffer> {
    const { disk, draw = renderPicture, onKeepFailure } = this.options;
    const kept = await disk?.read(recipe.key);
    if (kept) return kept;
    const picture = await this.drawing.run(() => draw(recipe));
    await disk?.write(recipe.key, picture).catch((error: unknown) => onKeepFailure?.(error));
    return picture;
  }
}
