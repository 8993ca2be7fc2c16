import { apiBaseUrl } from '@/app/config';
import type { IconName } from '@/app/widgets/app-icon';

/** One page of the onboarding. */
export interface OnboardingItem {
  title: string;
  description: string;
  imageUrl: string;
}

/**
 * The shop's web host is the origin of the backend address; a browser build served by
 * the backend has a relative address, so its pictures come from the same origin.
 */
export function shopWebHost(baseUrl: string = apiBaseUrl): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(baseUrl)?.[0] ?? '';
}

const host = shopWebHost();

export const onboardingItems: readonly OnboardingItem[] = [
  {
    title: 'Bienvenue chez Tidora',
    description:
      'Découvrez notre boutique spécialisée dans les produits aquatiques de qualité pour vos aquariums et poissons.',
    imageUrl: `${host}/images/onboarding1.jpg`,
  },
  {
    title: 'Produits de qualité',
    description:
      'Poissons exotiques, plantes aquatiques, équipements professionnels... tout ce dont vous avez besoin.',
    imageUrl: `${host}/images/onboarding2.jpg`,
  },
  {
    title: 'Livraison rapide',
    description:
      'Recevez vos commandes rapidement partout en France avec notre service de livraison sécurisé.',
    imageUrl: `${host}/images/onboarding3.jpg`,
  },
];

/** The icon of a page whose picture cannot be shown, chosen from its title. */
export function getIconForPage(title: string): IconName {
  if (title.includes('Bienvenue')) return 'hand-wave';
  if (title.includes('Produits')) return 'shopping';
  if (title.includes('Livraison')) return 'truck-delivery';
  return 'water';
}
