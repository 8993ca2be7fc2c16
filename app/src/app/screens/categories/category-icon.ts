import type { IconName } from '@/app/widgets/app-icon';

/** Words looked for in the lower-cased name, in this order; the first found decides. */
const ICONS_BY_WORD: readonly (readonly [readonly string[], IconName])[] = [
  [['poisson'], 'paw'],
  [['plante'], 'flower'],
  [['équipement', 'equipement'], 'cog'],
  [['accessoire'], 'shape'],
  [['nourriture'], 'silverware-fork-knife'],
  [['aquarium'], 'water'],
];

/** The icon of a category, chosen from its name. */
export function categoryIcon(name: string): IconName {
  const lower = name.toLowerCase();
  const found = ICONS_BY_WORD.find(([words]) => words.some((word) => lower.includes(word)));
  return found ? found[1] : 'shape-outline';
}
