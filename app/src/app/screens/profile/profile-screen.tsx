import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme';
import { MESSAGE_ROOM } from '@/app/widgets/message-bar-service';
import { LIST_MAX_WIDTH, ScreenSize } from '@/app/widgets/responsive-layout';
import { pushNamed } from '@/core/navigation';

import { COLLAPSE_DISTANCE, HEADER_EXPANDED, ProfileHeader } from './profile-header';
import { ProfileMenuCard } from './profile-menu';
import { profileMenuSections } from './profile-menu-sections';
import { SignOutButton } from './sign-out-button';
import { useProfile } from './use-profile';

/** 16 points on phones, 24 on tablets, 32 on desktops. */
function sideMargin(width: number): number {
  // Desktop is asked first, so the tablet check decides only for widths that are not desktop.
  if (ScreenSize.isDesktop(width)) return 32;
  return ScreenSize.isTablet(width) ? 24 : 16;
}

/** Who is signed in, their figures, the account and help menu, sign-out and account deletion. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const profile = useProfile();
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  // A short page still scrolls far enough for the header to shrink to its bar; a wide one
  // keeps its cards in a centred column.
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const margin = sideMargin(width) + ScreenSize.sideInset(viewport.width, LIST_MAX_WIDTH);
  const sections = profileMenuSections(() => void profile.deleteAccount());

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setViewport(event.nativeEvent.layout)}
        contentContainerStyle={{
          minHeight: viewport.height + COLLAPSE_DISTANCE,
          paddingTop: insets.top + HEADER_EXPANDED,
          paddingHorizontal: margin,
          // "Se déconnecter" stays clear of a message shown above the tab bar.
          paddingBottom: 32 + MESSAGE_ROOM,
        }}
      >
        {sections.map((section) => (
          <ProfileMenuCard key={section.title} section={section} />
        ))}
        <View style={styles.signOut}>
          <SignOutButton onPress={() => void profile.signOut()} />
        </View>
      </Animated.ScrollView>
      <ProfileHeader
        name={profile.user?.fullName ?? null}
        email={profile.user?.email ?? null}
        pictureUrl={profile.user?.profilePicture ?? null}
        stats={profile.stats}
        scrollY={scrollY}
        horizontalMargin={margin}
        onEditProfile={() => void pushNamed('/edit-profile')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  signOut: { marginTop: 32 },
});
