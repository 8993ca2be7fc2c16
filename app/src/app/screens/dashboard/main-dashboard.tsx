import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { FavoritesProvider } from '@/app/providers/favorites-provider';
import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { useAppTheme } from '@/app/theme';
import { CustomBottomNavBar, FAVORITES_TAB } from '@/app/widgets/custom-bottom-nav-bar';
import { useScreenSize } from '@/app/widgets/responsive-layout';
import { log } from '@/core/log';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import {
  DashboardTabContext,
  DashboardTabs,
  type DashboardTab,
  type DashboardTabIndex,
} from './dashboard-tab';
import { dashboardTabScreens } from './dashboard-tabs';
import { followTabRequests } from './show-dashboard-tab';

// Hidden tabs stay mounted; in the browser `visibility` also keeps their scroll positions.
const hidden: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' };

/** The home of a signed-in session: five tabs kept alive under the bottom bar. */
export function MainDashboard({ initialTab = DashboardTabs.home }: { initialTab?: number }) {
  const theme = useAppTheme();
  const { isDesktop } = useScreenSize();
  const favorites = useRead(FavoritesProvider);
  const mounted = useMounted();
  const [currentTab, setCurrentTab] = useState(initialTab);
  const [newLikesCount, setNewLikesCount] = useState(0);
  const lastKnownFavoritesCount = useRef(0);
  // The list reads empty until it has loaded: storing its count before that would make
  // every like look new after a restart. A tab opened before the load is stored after it.
  const openedBeforeLoad = useRef(false);

  const _clearNewLikesBadge = useCallback(async () => {
    if (!favorites.isLoaded) {
      openedBeforeLoad.current = true;
      return;
    }
    const count = favorites.favorites.length;
    try {
      const preferences = await obtainPreferences();
      await preferences.setInt(StorageKeys.lastFavoritesCount, count);
    } catch (error) {
      // The badge is cleared only once the new counter is stored.
      log(`❌ Compteur de favoris non enregistré: ${error}`);
      return;
    }
    if (!mounted()) return;
    lastKnownFavoritesCount.current = count;
    setNewLikesCount(0);
  }, [favorites, mounted]);

  const _updateNewLikesCount = useCallback(() => {
    if (!favorites.isLoaded) return;
    if (openedBeforeLoad.current) {
      openedBeforeLoad.current = false;
      void _clearNewLikesBadge();
      return;
    }
    const current = favorites.favorites.length;
    const known = lastKnownFavoritesCount.current;
    setNewLikesCount(current > known ? current - known : 0);
  }, [favorites, _clearNewLikesBadge]);

  useEffect(() => {
    const _loadLastKnownFavoritesCount = async () => {
      const preferences = await obtainPreferences();
      if (!mounted()) return;
      lastKnownFavoritesCount.current = storedCount(() =>
        preferences.getInt(StorageKeys.lastFavoritesCount),
      );
      _updateNewLikesCount();
    };
    void _loadLastKnownFavoritesCount().catch((error) =>
      log(`⚠️ Compteur de favoris illisible: ${error}`),
    );
    favorites.addListener(_updateNewLikesCount);
    return () => favorites.removeListener(_updateNewLikesCount);
  }, [favorites, mounted, _updateNewLikesCount]);

  const _onTabTapped = useCallback(
    (index: number) => {
      setCurrentTab(index);
      if (index === FAVORITES_TAB) void _clearNewLikesBadge();
    },
    [_clearNewLikesBadge],
  );
  useEffect(() => followTabRequests(_onTabTapped), [_onTabTapped]);

  // One stable context value per tab, so a switch redraws only the two tabs it concerns.
  const tabContexts = useMemo(
    () =>
      dashboardTabScreens.map((_, index): DashboardTab[] => [
        { index, shown: false, selectTab: _onTabTapped },
        { index, shown: true, selectTab: _onTabTapped },
      ]),
    [_onTabTapped],
  );

  return (
    <View
      style={[
        styles.page,
        // On desktops the tabs' rail runs down the left side.
        isDesktop && styles.besideRail,
        { backgroundColor: theme.colors.background },
      ]}
    >
      <View style={styles.tabs}>
        {dashboardTabScreens.map((Screen, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== currentTab && hidden]}
            pointerEvents={index === currentTab ? 'auto' : 'none'}
            aria-hidden={index !== currentTab}
          >
            <DashboardTabContext.Provider value={tabContexts[index][index === currentTab ? 1 : 0]}>
              <Screen />
            </DashboardTabContext.Provider>
          </View>
        ))}
      </View>
      <CustomBottomNavBar
        currentIndex={currentTab}
        onTap={_onTabTapped}
        newLikesCount={newLikesCount}
      />
    </View>
  );
}

/** The dashboard opened at one tab: the page of that tab's own address. */
function dashboardAt(tab: DashboardTabIndex) {
  return function DashboardTabPage() {
    return <MainDashboard initialTab={tab} />;
  };
}

export const DashboardTabPages = {
  home: dashboardAt(DashboardTabs.home),
  favorites: dashboardAt(DashboardTabs.favorites),
  categories: dashboardAt(DashboardTabs.categories),
  orders: dashboardAt(DashboardTabs.orders),
  profile: dashboardAt(DashboardTabs.profile),
};

/**
 * Takes a function and not a value so that an exception thrown by the read is caught here. A
 * missing or unreadable counter becomes 0, which makes all present favourites count as new.
 */
function storedCount(read: () => number | null): number {
  try {
    return read() ?? 0;
  } catch {
    return 0;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  besideRail: { flexDirection: 'row-reverse' },
  tabs: { flex: 1 },
});
