/*
 * Checks that the sample products carry pictures matching their names, and that the pictures can
 * be drawn. Each product name is run through an ordered table of patterns to get the expected
 * subject, which is compared with the product's own, then a picture path built from that subject
 * must lead back to the same scene. Separately, the scenes are rendered through sharp whether or
 * not a product uses them, and an unknown subject must give no recipe.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { randomFrom } from '../pictures/drawing.js';
import { productPicture } from '../pictures/picture-paths.js';
import { pictureRecipe } from '../pictures/render-picture.js';
import { productScenes, type ProductSubject } from '../pictures/scenes.js';
import { sampleCategories } from './catalogue-data.js';

/** What a product's name says it is, and the picture that shows it; the first word found wins. */
const pictureOfWhatItSays: [RegExp, ProductSubject][] = [
  [/Néon|Tétra/, 'tetra'],
  [/Guppy/, 'guppy'],
  [/Combattant/, 'betta'],
  [/Scalaire/, 'angelfish'],
  [/Poisson clown/, 'clownfish'],
  [/Corydoras/, 'corydoras'],
  [/Platy/, 'platy'],
  [/Gourami/, 'gourami'],
  [/Discus/, 'discus'],
  [/Crevettes/, 'shrimp'],
  [/sur racine|Fougère/, 'plant-on-root'],
  [/Mousse/, 'moss'],
  [/Lentilles/, 'floating-plant'],
  [/Cryptocoryne|Echinodorus|Vallisneria|Limnophila|Hygrophila|Hemianthus/, 'plant'],
  [/Filtre externe/, 'canister-filter'],
  [/Filtre interne/, 'internal-filter'],
  [/Chauffage/, 'heater'],
  [/Rampe LED/, 'led-light'],
  [/Pompe à air/, 'air-pump'],
  [/CO2/, 'carbon-dioxide-kit'],
  [/Pompe de brassage/, 'circulation-pump'],
  [/Thermomètre/, 'thermometer'],
  [/Écumeur/, 'skimmer'],
  [/UV/, 'uv-sterilizer'],
  [/Épuisette/, 'net'],
  [/Siphon/, 'siphon'],
  [/Grattoir à algues/, 'algae-magnet'],
  [/Pince/, 'tongs'],
  [/Ciseaux/, 'scissors'],
  [/Tuyau/, 'tubing'],
  [/Diffuseur à air/, 'air-stone'],
  [/Distributeur/, 'feeder'],
  [/Boîte de transport/, 'transport-box'],
  [/Seau/, 'bucket'],
  [/congelés/, 'frozen-food'],
  [/Flocons|Granulés|Pastilles|Artémias|Nourriture|Spiruline|Aliment/, 'food'],
  [/Paludarium|Aquarium|aquarium|Bac (à|de)/, 'aquarium'],
  [/bandelettes/, 'test-strips'],
  [/Test .* en gouttes/, 'drop-test'],
  [/Sel marin/, 'salt-bag'],
  [/Charbon/, 'carbon'],
  [/Conditionneur|Bactéries|Anti-algues|Engrais|Traitement/, 'water-care'],
  [/Racine/, 'root'],
  [/Roche|Pierres/, 'rocks'],
  [/Sable/, 'sand'],
  [/Gravier/, 'gravel'],
  [/Sol nutritif/, 'soil'],
  [/Château/, 'castle'],
  [/Noix de coco/, 'coconut'],
  [/Poster/, 'poster'],
  [/bonsaï/, 'bonsai'],
];

const products = sampleCategories.flatMap((category) => category.products);

describe('the sample products’ pictures', () => {
  it.each(products.map((product) => [product.name, product.subject] as const))(
    '%s shows what its name says',
    (name, subject) => {
      // The search stops at the first match, so a name holding both "Guppy" and "Granulés" counts
      // as a guppy, not as food. A new pattern belongs above the broader ones it overlaps.
      const said = pictureOfWhatItSays.find(([words]) => words.test(name));
      expect(said, `no picture for "${name}"`).toBeDefined();
      expect(subject).toBe(said?.[1]);
      const recipe = pictureRecipe(productPicture(subject, 'sample', 1).replace('/images/', ''));
      // Compared by identity: the path must resolve to the very function registered for the
      // subject.
      expect(recipe?.scene).toBe(productScenes[subject]);
    },
  );

  it('draws every subject as a picture', async () => {
    for (const [subject, scene] of Object.entries(productScenes)) {
      const drawing = scene(randomFrom(subject), 320, 320);
      const { width, format } = await sharp(Buffer.from(drawing))
        .jpeg()
        .toBuffer({ resolveWithObject: true })
        .then((out) => out.info);
      // The subject sits on both sides so that a failure names the scene, since one test loops
      // over them.
      expect([subject, format, width]).toEqual([subject, 'jpeg', 320]);
    }
  });

  it('draws nothing for a name that is no subject', () => {
    // Plain objects inherit "constructor", so a bare key lookup would find a function here instead
    // of undefined.
    expect(pictureRecipe('products/constructor/x-1.jpg')).toBeNull();
  });
});
