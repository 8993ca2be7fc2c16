import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../placeholder/placeholder-screen';

function titled(title: string): ComponentType {
  function TabPlaceholder() {
    return <PlaceholderScreen title={title} />;
  }
  return TabPlaceholder;
}

/** The screens of the five tabs, in bar order. */
export const dashboardTabScreens: readonly ComponentType[] = [
  titled('Accueil'),
  titled('Mes favoris'),
  titled('Catégories'),
  titled('Mes commandes'),
  titled('Profil'),
];
