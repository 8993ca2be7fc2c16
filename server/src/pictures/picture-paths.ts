// Picture addresses name what to draw: the motif, then a key that varies the drawing.

/** What a catalogue picture shows. */
export type Motif =
  'fish' | 'plant' | 'equipment' | 'accessory' | 'food' | 'aquarium' | 'water-care' | 'decoration';

export function productPicture(motif: Motif, slug: string, n: number): string {
  return `/images/products/${motif}/${slug}-${n}.jpg`;
}

export function categoryPicture(motif: Motif, slug: string): string {
  return `/images/categories/${motif}/${slug}.jpg`;
}

export function promotionPicture(type: string, key: string): string {
  return `/images/promotions/${type.toLowerCase()}/${key}.jpg`;
}
