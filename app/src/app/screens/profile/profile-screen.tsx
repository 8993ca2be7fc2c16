import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/providers/auth-provider';
import { useApi } from '@/app/providers/use-api';
import type { AccountDeletionProof } from '@/app/services/api/account-operations';
import { GoogleAuthService } from '@/app/services/google-auth-service';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { showConfirmDialog, showDialog } from '@/app/widgets/dialog-service';
import { showMessage } from '@/app/widgets/message-bar-service';
import { ScreenSize } from '@/app/widgets/responsive-layout';
import { pushNamed, pushNamedAndRemoveUntil } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { useDashboardTab } from '../dashboard/dashboard-tab';
import { DeleteAccountDialog } from './delete-account-dialog';
import { COLLAPSE_DISTANCE, HEADER_EXPANDED, ProfileHeader } from './profile-header';
import { ProfileMenuCard, type ProfileMenuSection } from './profile-menu';
import { useUserStats } from './use-user-stats';

/** 16 points on phones, 24 on tablets, 32 on desktops. */
function sideMargin(width: number): number {
  if (ScreenSize.isDesktop(width)) return 32;
  return ScreenSize.isTablet(width) ? 24 : 16;
}

/** Signing out or deleting leaves the whole shop: going back never returns into it. */
function leaveToSignIn() {
  void pushNamedAndRemoveUntil('/auth', () => false);
}

/** Who is signed in, their figures, the account and help menu, sign-out and account deletion. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const auth = useWatch(AuthProvider);
  const api = useApi();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const tab = useDashboardTab();
  // Read again each time the tab comes back into view: an order or a like may have changed them.
  const stats = useUserStats(api, tab?.shown ?? true);
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const margin = sideMargin(width);
  // A short page still scrolls far enough for the header to shrink to its bar.
  const [viewportHeight, setViewportHeight] = useState(0);
  const user = auth.user;

  const signOut = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Déconnexion',
      message: 'Êtes-vous sûr de vouloir vous déconnecter ?',
      confirmLabel: 'Déconnexion',
      destructive: true,
    });
    if (!confirmed || !mounted()) return;
    await auth.logout();
    if (mounted()) leaveToSignIn();
  };

  const deleteAccount = async () => {
    const deleted = await showDialog<boolean>(() => (
      <DeleteAccountDialog
        deleteWith={(proof: AccountDeletionProof) => api.deleteAccount(proof)}
        signInAgainWithGoogle={async () =>
          (await new GoogleAuthService().signInWithGoogle())?.firebaseIdToken ?? null
        }
      />
    ));
    if (deleted !== true) return;
    // The account is gone whatever happens to this screen: the device forgets it too.
    await auth.logout();
    showMessage({ text: 'Votre compte a été supprimé', kind: 'success' });
    leaveToSignIn();
  };

  const sections: readonly ProfileMenuSection[] = [
    {
      title: 'Compte',
      items: [
        {
          title: 'Mot de passe',
          subtitle: 'Changer votre mot de passe',
          icon: 'lock-outline',
          onPress: () => void pushNamed('/change-password'),
        },
        {
          title: 'Supprimer mon compte',
          subtitle: 'Effacer définitivement votre compte',
          icon: 'account-remove-outline',
          onPress: () => void deleteAccount(),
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

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={{
          minHeight: viewportHeight + COLLAPSE_DISTANCE,
          paddingTop: insets.top + HEADER_EXPANDED,
          paddingHorizontal: margin,
          paddingBottom: 32,
        }}
      >
        {sections.map((section) => (
          <ProfileMenuCard key={section.title} section={section} />
        ))}
        <View style={styles.signOut}>
          <SignOutButton onPress={() => void signOut()} />
        </View>
      </Animated.ScrollView>
      <ProfileHeader
        name={user?.fullName ?? null}
        email={user?.email ?? null}
        pictureUrl={user?.profilePicture ?? null}
        stats={stats}
        scrollY={scrollY}
        horizontalMargin={margin}
        onEditProfile={() => void pushNamed('/edit-profile')}
      />
    </View>
  );
}

/** Outlined in red: the one way out of the account on this page. */
function SignOutButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Se déconnecter"
      onPress={onPress}
      android_ripple={{ color: withOpacity(theme.colors.error, 0.15) }}
      style={[
        styles.signOutButton,
        { borderColor: theme.colors.error, borderRadius: theme.radius.button },
      ]}
    >
      <AppIcon name="logout" size={20} color={theme.colors.error} />
      <Text style={[theme.button.text, { color: theme.colors.error }]}>Se déconnecter</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  signOut: { marginTop: 32 },
  signOutButton: {
    height: 56,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
