// Picture addresses name what to draw: the motif or subject, then a key that varies the drawing.

import type { ProductSubject } from './scenes.js';

/** What a catalogue picture shows. */
export type Motif =
  'fish' | 'plant' | 'equipment' | 'accessory' | 'food' | 'aquarium' | 'water-care' | 'decoration';

/** A product's picture shows what it is: its subject. */
export function productPicture(subject: ProductSubject, slug: string, n: number): string {
  return `/images/products/${subject}/${slug}-${n}.jpg`;
}

export function categoryPicture(motif: Motif, slug: string): string {
  return `/images/categories/${motif}/${slug}.jpg`;
}

export function promotionPicture(type: string, key: string): string {
  return `/images/promotions/${type.toLowerCase()}/${key}.jpg`;
}
