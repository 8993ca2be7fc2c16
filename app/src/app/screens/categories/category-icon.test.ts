/*
 * Checks the icon picked for each name, including capitals, a missing accent, an empty name and
 * two known words: 'Nourriture pour poissons' gets the fish entry's icon.
 */
import { categoryIcon } from './category-icon';

describe('categoryIcon', () => {
  it.each([
    ['Poissons', 'paw'],
    ['Plantes aquatiques', 'flower'],
    ['Équipement', 'cog'],
    ['ÉQUIPEMENTS', 'cog'],
    ['Equipement filtration', 'cog'],
    ['Accessoires', 'shape'],
    ['Nourriture', 'silverware-fork-knife'],
    ['Aquariums', 'water'],
    ['Plantes pour aquarium', 'flower'],
    ['Nourriture pour poissons', 'paw'],
    ['Décoration', 'shape-outline'],
    ['', 'shape-outline'],
  ])('"%s" gets %s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});
