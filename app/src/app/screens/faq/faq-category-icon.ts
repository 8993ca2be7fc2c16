import type { IconName } from '@/app/widgets/app-icon';

const CATEGORY_ICONS: Record<string, IconName> = {
  'Santé & Soins': 'heart-outline',
  "Qualité de l'eau": 'water',
  Alimentation: 'silverware-fork-knife',
  Compatibilité: 'paw',
  Entretien: 'wrench',
};

/** The icon of a category, by its exact name; a question mark for any other. */
export function categoryIcon(name: string): IconName {
  return CATEGORY_ICONS[name] ?? 'help-circle-outline';
}
