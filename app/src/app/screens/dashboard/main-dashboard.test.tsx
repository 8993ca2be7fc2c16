/*
 * Renders the dashboard over a fake favourites list and checks the likes badge, the count kept in
 * the preferences and the switching of tabs. A test mounts it through showDashboard, changes the
 * list inside act so that the badge is redrawn, then reads the screen or the preferences. Storing
 * the count is asynchronous, so a tap on the favourites tab is followed by settle before its
 * effect is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FavoritesProvider } from '@/app/providers/favorites-provider';
import {
  obtainPreferences,
  resetPreferencesForTests,
  StorageKeys,
} from '@/app/services/preferences';
import { ChangeNotifier } from '@/core/change-notifier';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry } from '@/core/state-registry';

import { DashboardTabs } from './dashboard-tab';
import { MainDashboard } from './main-dashboard';
import { showDashboardTab } from './show-dashboard-tab';

// The real tab screens bring their own state objects, requests and timers (a timer left
// running kept a worker alive after the run): plain stand-ins show what the dashboard does.
// The dashboard is the page on top: showing a tab closes nothing.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  // True sends showDashboardTab to its tab listeners; false would make it push a route, and the
  // mounted dashboard would not hear of the request.
  popUntil: () => true,
}));
jest.mock('./dashboard-tabs', () => {
  // Jest lifts this mock above the imports and refuses a factory that uses an imported Text, so it
  // is required inside.
  const { Text } = require('react-native');
  const tab = (name: string) =>
    function TabStandIn() {
      return <Text>{`Onglet ${name}`}</Text>;
    };
  // The order is the bar's, since the dashboard shows the entry at the current tab's index:
  // Commandes sits at 3, the value of DashboardTabs.orders.
  return {
    dashboardTabScreens: ['Accueil', 'Favoris', 'Catégories', 'Commandes', 'Profil'].map(tab),
  };
});

/**
 * Carries just what MainDashboard reads: the length of the list, the loaded flag and the listeners
 * inherited from ChangeNotifier.
 */
class FakeFavorites extends ChangeNotifier {
  favorites: object[] = [];
  isLoaded = false;

  /** The list as loaded from the backend: `count` liked products. */
  like(count: number) {
    this.favorites = Array.from({ length: count }, (_, index) => ({ id: `p${index}` }));
    this.isLoaded = true;
    // Comes last, because the dashboard's listener ignores the call while isLoaded is false and
    // takes the length of the list as it then stands.
    this.notifyListeners();
  }
}

/**
 * Without initial metrics the safe area provider holds its children back until a native
 * measurement, which does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function showDashboard(favorites: FakeFavorites, initialTab?: number) {
  const registry = new StateRegistry().register({
    key: FavoritesProvider,
    create: () => favorites as unknown as FavoritesProvider,
  });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StateRegistryProvider registry={registry}>
        <MainDashboard initialTab={initialTab} />
      </StateRegistryProvider>
    </SafeAreaProvider>,
  );
  // Mounting starts the read of the remembered count; a like made before it ends would be compared
  // with 0.
  await settle();
  return view;
}

/** Lets the preferences store finish its reads and writes (they land a macrotask later). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * A query rather than a get, because several tests assert that the badge is absent and a get would
 * throw.
 */
const badge = () => screen.queryByTestId('likes-badge');

beforeEach(async () => {
  await (await obtainPreferences()).remove(StorageKeys.lastFavoritesCount);
});

describe('MainDashboard new-likes badge', () => {
  it('counts new likes, clears them when the favourites tab opens and remembers that', async () => {
    const favorites = new FakeFavorites();
    const first = await showDashboard(favorites);
    expect(badge()).toBeNull();

    // Nothing is remembered yet, so the known count is 0 and the badge reads 3 - 0.
    act(() => favorites.like(3));
    expect(screen.getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    expect(badge()).toBeNull();
    expect((await obtainPreferences()).getInt(StorageKeys.lastFavoritesCount)).toBe(3);

    first.unmount();
    resetPreferencesForTests();
    // A fresh dashboard begins with a known count of 0 and has to read the 3 back from the
    // preferences; 3 likes against 3 known leave no badge.
    await showDashboard(favorites);
    expect(badge()).toBeNull();
  });

  // 99 is the last count written out and 100 the first one capped.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i new likes read "%s"', async (count, label) => {
    const favorites = new FakeFavorites();
    await showDashboard(favorites);
    act(() => favorites.like(count));
    expect(screen.getByTestId('likes-badge')).toHaveTextContent(label);
  });

  it('shows no badge when fewer products are liked than remembered, and lowers the counter only on the tab', async () => {
    await (await obtainPreferences()).setInt(StorageKeys.lastFavoritesCount, 5);
    const favorites = new FakeFavorites();
    favorites.like(2);
    await showDashboard(favorites);
    // 2 likes at mount and 4 now are both below the remembered 5; the difference is held at 0 and
    // the stored 5 stays.
    act(() => favorites.like(4));
    expect(badge()).toBeNull();
    expect((await obtainPreferences()).getInt(StorageKeys.lastFavoritesCount)).toBe(5);

    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    expect((await obtainPreferences()).getInt(StorageKeys.lastFavoritesCount)).toBe(4);
    // Opening the tab lowered the known count to 4, so 6 likes show 2; against the old 5 they
    // would show 1.
    act(() => favorites.like(6));
    expect(screen.getByTestId('likes-badge')).toHaveTextContent('2');
  });

  it('after a restart compares and stores nothing before the list has loaded', async () => {
    const stored = async () => (await obtainPreferences()).getInt(StorageKeys.lastFavoritesCount);
    await (await obtainPreferences()).setInt(StorageKeys.lastFavoritesCount, 3);
    const favorites = new FakeFavorites();
    await showDashboard(favorites);
    // Notifies with isLoaded still false: the empty list must not be taken for a count of 0.
    act(() => favorites.notifyListeners());
    // Opening the tab now only marks it as opened before the load, so the stored 3 is left alone.
    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    expect(await stored()).toBe(3);

    // Loaded while the favourites were on screen: those likes were seen.
    act(() => favorites.like(4));
    // The first notification after the load finds that mark and stores 4 instead of comparing,
    // which would have shown a badge of 1.
    await settle();
    expect(badge()).toBeNull();
    expect(await stored()).toBe(4);
  });

  it('after a restart shows only the likes beyond those remembered', async () => {
    await (await obtainPreferences()).setInt(StorageKeys.lastFavoritesCount, 3);
    const favorites = new FakeFavorites();
    await showDashboard(favorites);
    act(() => favorites.like(3));
    expect(badge()).toBeNull();
    act(() => favorites.like(5));
    expect(screen.getByTestId('likes-badge')).toHaveTextContent('2');
  });

  it('keeps every tab mounted and shows only the selected one', async () => {
    await showDashboard(new FakeFavorites());
    // Hidden tabs are left out of plain text queries, so this one asks for them explicitly.
    const profile = () => screen.getByText('Onglet Profil', { includeHiddenElements: true });
    const before = profile();
    expect(screen.queryByText('Onglet Profil')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    expect(screen.getByText('Onglet Profil')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
    // The same instance as before both switches proves that the tab was hidden and shown, not
    // mounted anew.
    expect(profile()).toBe(before);
    expect(screen.queryByText('Onglet Profil')).toBeNull();
    expect(screen.getByText('Onglet Accueil')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Accueil' })).toBeSelected();
  });

  it('opens at the tab of its address and follows a tab shown from elsewhere', async () => {
    await showDashboard(new FakeFavorites(), DashboardTabs.orders);
    expect(screen.getByText('Onglet Commandes')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Commandes' })).toBeSelected();

    // Called from outside the tree, as another screen would; the request reaches the dashboard
    // through followTabRequests and changes its state, hence act.
    act(() => showDashboardTab(DashboardTabs.categories));
    expect(screen.getByText('Onglet Catégories')).toBeOnTheScreen();
    expect(screen.queryByText('Onglet Commandes')).toBeNull();
  });
});
