/*
 * Renders the favourites screen over a mocked catalogue API and checks what it lists, where its
 * buttons lead and what makes it load again. setUp fixes the backend's answer and lets a test
 * change it later; the change shows only after the screen's next load, so some tests count those
 * loads. InTab and SwitchableTab supply the dashboard's context, and without them the screen acts
 * as a page of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { SyncService } from '@/app/services/sync-service';
import { hideMessage } from '@/app/widgets/message-bar-service';
import { pushNamed } from '@/core/navigation';
import { productJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/render-screen';

import { DashboardTabContext, DashboardTabs, type DashboardTab } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';
import { catalogueState } from '@/testing/home-test-harness';
import { FavoritesScreen } from './favorites-screen';

jest.mock('@/core/navigation', () => ({ canPop: () => false, pushNamed: jest.fn() }));
// Replaced by a spy, so the test sees which tab was asked for without any navigation taking place.
jest.mock('../dashboard/show-dashboard-tab', () => ({ showDashboardTab: jest.fn() }));

const liked = (id: string, name: string) => productJson({ id, name, images: [] });

/** The favourites page over a backend whose liked products the test sets. */
function setUp(answer: unknown[]) {
  const catalogue = catalogueState();
  // Reports each product as liked, in keeping with a list of favourites; the unlike test needs a
  // heart that starts out offering "Retirer".
  catalogue.api.getProductLikeStats.mockResolvedValue({ user_like: true });
  const { getUserLikedProducts } = catalogue.api;
  getUserLikedProducts.mockResolvedValue(answer);
  const states = catalogue.states;
  // Changes the answer to later calls only; what the screen has already loaded stays as it is.
  const set = (next: unknown[]) => getUserLikedProducts.mockResolvedValue(next);
  return { catalogue, states, getUserLikedProducts, set };
}

/**
 * Takes the dashboard's place as context provider, so a test decides whether the tab is shown and
 * can watch the requests to switch.
 */
function InTab({
  shown,
  selectTab = jest.fn(),
  children,
}: {
  shown: boolean;
  selectTab?: (index: number) => void;
  children: ReactElement;
}) {
  const tab: DashboardTab = { index: DashboardTabs.favorites, shown, selectTab };
  return <DashboardTabContext.Provider value={tab}>{children}</DashboardTabContext.Provider>;
}

/** A dashboard tab whose visibility the test switches. */
const tabSwitch: { show: (shown: boolean) => void } = { show: () => undefined };
function SwitchableTab({ children }: { children: ReactElement }) {
  // Starts hidden, so that show(true) is a real change for the screen to react to.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Hands the setter out of the tree; a test must call it inside act, as it changes state.
    tabSwitch.show = setShown;
  }, []);
  return <InTab shown={shown}>{children}</InTab>;
}

/**
 * Enough for the mocked promises, which are already settled; it does not wait for timers.
 */
const settle = () => act(async () => undefined);

/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture. The lookup throws
 * while a refresh is running, since no element then has refreshing set to false.
 */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());

afterEach(() => act(() => hideMessage()));

describe('FavoritesScreen', () => {
  it.each([
    ['1 produit favori', [liked('p1', 'Néon bleu')]],
    ['2 produits favoris', [liked('p1', 'Néon bleu'), liked('p2', 'Guppy mâle')]],
  ])('reads "%s" above the cards; a card opens its product', async (line, answer) => {
    const { states } = setUp(answer);
    renderScreen(<FavoritesScreen />, states);
    // Checked before settle, while the mocked answer is still pending; afterwards the list has
    // taken its place.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Néon bleu,/ }));
    expect(pushNamed).toHaveBeenCalledWith('/product-detail', {
      product: expect.objectContaining({ id: 'p1' }),
    });
  });

  it('skips what is not a product and shows the rest', async () => {
    // An object with nothing but an id and a bare number are both left out, and the count follows
    // what remains: 1, not 3.
    const { states } = setUp([liked('p1', 'Néon bleu'), { id: 'broken' }, 7]);
    renderScreen(<FavoritesScreen />, states);
    await settle();
    expect(screen.getByText('1 produit favori')).toBeOnTheScreen();
  });

  it.each([
    ['in the dashboard switches to the shop tab', true],
    ['on a page of its own opens the dashboard at the shop tab', false],
  ])('with no favourite, "Découvrir les produits" %s', async (_case, asTab) => {
    const { states } = setUp([]);
    const selectTab = jest.fn();
    const page = <FavoritesScreen />;
    renderScreen(
      asTab ? (
        <InTab shown selectTab={selectTab}>
          {page}
        </InTab>
      ) : (
        page
      ),
      states,
    );
    await settle();
    expect(screen.getByText('Aucun favori')).toBeOnTheScreen();
    expect(
      screen.getByText('Ajoutez des produits à vos favoris\npour les retrouver facilement'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Découvrir les produits' }));
    // Inside a tab the request goes through the context's selectTab; with no context it goes to
    // showDashboardTab, which can also open the dashboard.
    if (asTab) expect(selectTab).toHaveBeenCalledWith(DashboardTabs.home);
    else expect(showDashboardTab).toHaveBeenCalledWith(DashboardTabs.home);
  });

  it('an unliked card stays with an outlined heart until a pull to refresh takes it away', async () => {
    const { states, catalogue, set } = setUp([liked('p1', 'Néon bleu'), liked('p2', 'Guppy mâle')]);
    catalogue.api.toggleProductLike.mockResolvedValue({ removed: true });
    renderScreen(<FavoritesScreen />, states);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Retirer Néon bleu des favoris' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Ajouter Néon bleu aux favoris' })).toBeOnTheScreen();
    // The count follows the list as loaded, not the hearts, so it still reads 2 after the unlike.
    expect(screen.getByText('2 produits favoris')).toBeOnTheScreen();

    // The backend now leaves the unliked product out, but the card goes only with the reload that
    // follows.
    set([liked('p2', 'Guppy mâle')]);
    await pullToRefresh();
    expect(screen.queryByRole('button', { name: /^Néon bleu,/ })).toBeNull();
    expect(screen.getByText('1 produit favori')).toBeOnTheScreen();
  });

  it('reloads when its tab is shown again and on a periodic refresh, not on a like', async () => {
    const { states, getUserLikedProducts, set } = setUp([liked('p1', 'Néon bleu')]);
    renderScreen(
      <SwitchableTab>
        <FavoritesScreen />
      </SwitchableTab>,
      states,
    );
    await settle();
    // The first load happens on mount, even though the tab is still hidden.
    expect(getUserLikedProducts).toHaveBeenCalledTimes(1);

    set([liked('p1', 'Néon bleu'), liked('p2', 'Guppy mâle')]);
    await act(async () => tabSwitch.show(true));
    expect(getUserLikedProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 produits favoris')).toBeOnTheScreen();

    // If this notice caused a reload, an unliked card would vanish at once instead of staying
    // until the next refresh.
    SyncService.instance.notifyFavoritesChanged();
    await settle();
    expect(getUserLikedProducts).toHaveBeenCalledTimes(2);

    // An empty answer makes the third load visible on the screen as well as in the call count.
    set([]);
    SyncService.instance.notifyAllChanged('periodic');
    await settle();
    expect(getUserLikedProducts).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Aucun favori')).toBeOnTheScreen();
  });
});
