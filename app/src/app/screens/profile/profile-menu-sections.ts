/*
 * Builds the fixed list of profile menu sections as plain data, which leaves the drawing to the
 * menu components. Most entries open a named route when pressed; deleting the account is handed in
 * by the caller, because it needs more than a change of page.
 */
import { pushNamed } from '@/core/navigation';

import type { ProfileMenuSection } from './profile-menu';

/** The profile's menu: the account, the preferences and the help, in this order. */
export function profileMenuSections(deleteAccount: () => void): readonly ProfileMenuSection[] {
  // Titles must stay unique within a section, because the menu card uses them as React keys.
  return [
    {
      title: 'Compte',
      items: [
        {
          title: 'Mot de passe',
          subtitle: 'Changer votre mot de passe',
          icon: 'lock-outline',
          // The arrow delays the navigation until the press, and void discards its result, as
          // onPress returns nothing.
          onPress: () => void pushNamed('/change-password'),
        },
        {
          title: 'Supprimer mon compte',
          subtitle: 'Effacer définitivement votre compte',
          icon: 'account-remove-outline',
          onPress: deleteAccount,
          destructive: true,
        },
      ],
    },
    {
      title: 'Préférences',
      items: [
        {
          title: 'Notifications',
          subtitle: 'Gérer vos notifications',
          icon: 'bell-outline',
          onPress: () => void pushNamed('/notifications'),
        },
        {
          title: 'Thème',
          subtitle: 'Clair / Sombre',
          icon: 'palette-outline',
          onPress: () => void pushNamed('/theme-settings'),
        },
      ],
    },
    {
      title: 'Support',
      items: [
        {
          title: 'Questions Fréquentes',
          subtitle: 'Trouvez rapidement des réponses',
          icon: 'help-circle-outline',
          onPress: () => void pushNamed('/faq'),
        },
        {
          title: 'Contacter le Support',
          subtitle: 'Discutez avec notre équipe',
          icon: 'chat-outline',
          onPress: () => void pushNamed('/chatbot'),
        },
      ],
    },
  ];
}
