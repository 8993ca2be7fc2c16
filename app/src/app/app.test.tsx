/*
 * Renders the whole app over a small state registry and drives it through the same navigation
 * functions the screens call, then checks the visible text, the current route name and whether a
 * page lies below. Each navigation test starts with showApp(), which leaves the splash as the lone
 * page, and wraps its moves in go() so React has settled before the next check. The dashboard is
 * replaced by plain texts, and the colour blend at the end is tested as a pure function.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/core/change-notifier';
import {
  canPop,
  currentRouteName,
  navigationRef,
  pop,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushPage,
  pushReplacementNamed,
  showBottomSheet,
  withName,
} from '@/core/navigation';
import { usePageFocused } from '@/core/use-page-focused';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry } from '@/core/state-registry';

import { mixThemes, TidoraApp } from './app';
import { AuthProvider } from './providers/auth-provider';
import { ThemeProvider } from './providers/theme-provider';
import { routeLinking } from './route-linking';
import { RouteArgumentError } from './routes';
import { DashboardTabs } from './screens/dashboard/dashboard-tab';
import { showDashboardTab } from './screens/dashboard/show-dashboard-tab';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The dashboard's tabs bring state objects of their own: a stand-in tells which tab it opened at.
jest.mock('./screens/dashboard/main-dashboard', () => {
  // Jest hoists this factory above the imports, so it requires its own Text instead of using the
  // imported one.
  const { Text } = require('react-native');
  const at = (tab: string) =>
    function DashboardStandIn() {
      return <Text>{`Tableau de bord, ${tab}`}</Text>;
    };
  // The text tells the two entries apart: the dashboard route shows "accueil", the orders route
  // "commandes".
  return {
    MainDashboard: at('accueil'),
    DashboardTabPages: { home: at('accueil'), orders: at('commandes') },
  };
});

/**
 * Neither field changes, so the sign-in check stays pending and the splash is still the current
 * page when a test makes its first move. Only these two fields exist: a page that calls an
 * AuthProvider method needs them added here.
 */
class StillChecking extends ChangeNotifier {
  isLoading = true;
  isAuthenticated = false;
}

/**
 * Returns the registry so that a test can change the very ThemeProvider the rendered app listens
 * to.
 */
async function showApp() {
  const registry = new StateRegistry()
    .register({ key: ThemeProvider, create: () => new ThemeProvider() })
    .register({ key: AuthProvider, create: () => new StillChecking() as unknown as AuthProvider });
  render(
    <StateRegistryProvider registry={registry}>
      <TidoraApp />
    </StateRegistryProvider>,
  );
  // Lets effects and promises started by the first render settle before a test looks at the
  // screen.
  await act(async () => {});
  return registry;
}

/**
 * The step's result is dropped on purpose: a push returns a promise that settles when its page
 * closes, so awaiting it here would hang until a pop that comes later in the test.
 */
const go = (step: () => unknown) => act(async () => void step());

function FocusProbe() {
  return <Text>{usePageFocused() ? 'au premier plan' : 'en dessous'}</Text>;
}

describe('TidoraApp navigation', () => {
  it('opens on the splash and moves through the stack by route name', async () => {
    await showApp();
    expect(screen.getByText('Chargement...')).toBeTruthy();
    expect(currentRouteName()).toBe('/splash');
    expect(canPop()).toBe(false);

    let closed: Promise<unknown> = Promise.resolve();
    // Keeps the push's promise, which the pop below resolves with the value it is given.
    await go(() => (closed = pushNamed('/faq')));
    expect(screen.getByText('Questions Fréquentes')).toBeTruthy();
    expect(canPop()).toBe(true);
    await go(() => pop('fermé'));
    await expect(closed).resolves.toBe('fermé');
    expect(currentRouteName()).toBe('/splash');

    await go(() => pushReplacementNamed('/onboarding'));
    expect(currentRouteName()).toBe('/onboarding');
    expect(canPop()).toBe(false);

    await go(() => pushNamed('/settings'));
    await go(() => pushNamed('/theme-settings'));
    // The stack is onboarding, settings, theme-settings; removal stops at onboarding, leaving
    // onboarding with faq on top, which the next pop confirms.
    await go(() => pushNamedAndRemoveUntil('/faq', withName('/onboarding')));
    expect(currentRouteName()).toBe('/faq');
    await go(() => pop());
    expect(currentRouteName()).toBe('/onboarding');

    // @ts-expect-error names outside the table are refused at compile time
    await go(() => pushNamedAndRemoveUntil('/nowhere', () => false));
    // The predicate matches no page, so the whole stack was removed and the not-found page stands
    // alone.
    expect(screen.getByText('Route non trouvée')).toBeTruthy();
    expect(canPop()).toBe(false);
  });

  // /settings opens when pushed by name but not as an address, so it ends on the same page as an
  // unknown path.
  it.each(['/settings', '/nulle-part'])(
    'shows "Route non trouvée", without a route name, at the address %s',
    async (path) => {
      await showApp();
      const state = routeLinking.getStateFromPath!(path, undefined)!;
      await go(() => navigationRef.dispatch(CommonActions.reset(state)));
      expect(screen.getByText('Route non trouvée')).toBeTruthy();
      expect(currentRouteName()).toBeNull();
    },
  );

  it('restyles in place: a theme change keeps the page and the stack below it', async () => {
    const registry = await showApp();
    await go(() => pushNamed('/theme-settings'));
    expect(screen.getByText('Passer en mode sombre')).toBeTruthy();
    await act(() => registry.lookup(ThemeProvider).toggleTheme());
    // Waits in real time, inside act, so that updates made by timers during the theme change are
    // applied before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Passer en mode clair')).toBeTruthy();
    expect(currentRouteName()).toBe('/theme-settings');
    await go(() => pop());
    expect(currentRouteName()).toBe('/splash');
  });

  // The push is called outside go() because it throws synchronously; inside, the error would
  // surface as a rejected promise instead.
  it('refuses a wrong argument in the calling screen, before anything moves', async () => {
    await showApp();
    // @ts-expect-error the order id travels as a text, not a map
    expect(() => pushNamed('/order-detail', { orderId: 'o1' })).toThrow(RouteArgumentError);
    expect(currentRouteName()).toBe('/splash');
  });

  it('shows unnamed pages and sheets above the current page', async () => {
    await showApp();
    await go(() => pushPage(() => <Text>Page sans nom</Text>));
    expect(screen.getByText('Page sans nom')).toBeTruthy();
    expect(currentRouteName()).toBeNull();
    await go(() => pop());

    let choice: Promise<unknown> = Promise.resolve();
    await go(() => (choice = showBottomSheet(() => <Text>Feuille</Text>)));
    expect(screen.getByText('Feuille')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await act(async () => {});
    // Closing the sheet with its button, without choosing anything, resolves the promise with
    // undefined.
    await expect(choice).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('/splash');
  });

  it('tells a page whether it is the one on top', async () => {
    await showApp();
    await go(() => pushPage(() => <FocusProbe />));
    expect(screen.getByText('au premier plan')).toBeTruthy();
    await go(() => pushPage(() => <Text>Au-dessus</Text>));
    // The covered page stays mounted, but queries skip elements hidden from accessibility unless
    // told otherwise.
    expect(screen.getByText('en dessous', { includeHiddenElements: true })).toBeTruthy();
    await go(() => pop());
    expect(screen.getByText('au premier plan')).toBeTruthy();
  });
});

describe('ways back into the shop', () => {
  // Resets the navigator to the state built from the path, so the opened page replaces the whole
  // stack and has nothing below it.
  const openAddress = (path: string) =>
    go(() => navigationRef.dispatch(CommonActions.reset(routeLinking.getStateFromPath!(path)!)));

  it('gives a page opened from a link a back arrow to the dashboard, which has none', async () => {
    await showApp();
    await openAddress('/faq');
    expect(canPop()).toBe(false);
    await go(() => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(currentRouteName()).toBe('/dashboard');
    expect(screen.getByText('Tableau de bord, accueil')).toBeTruthy();
    expect(canPop()).toBe(false);
  });

  it('shows a tab by closing the pages above the dashboard, or opens the dashboard at it', async () => {
    await showApp();
    await go(() => pushReplacementNamed('/dashboard'));
    await go(() => pushNamed('/faq'));
    await go(() => pushNamed('/theme-settings'));
    // The dashboard is already at the bottom, so the two pages above it close and the route name
    // stays /dashboard.
    await go(() => showDashboardTab(DashboardTabs.orders));
    expect(currentRouteName()).toBe('/dashboard');
    expect(canPop()).toBe(false);

    await go(() => pushReplacementNamed('/faq'));
    // Here faq has replaced the dashboard, so there is none to return to and the tab opens under
    // its own route, /orders, as the only page.
    await go(() => showDashboardTab(DashboardTabs.orders));
    expect(currentRouteName()).toBe('/orders');
    expect(screen.getByText('Tableau de bord, commandes')).toBeTruthy();
    expect(canPop()).toBe(false);
  });
});

describe('mixThemes', () => {
  it('blends colours on the way and takes everything else from the new theme', () => {
    const from = { mode: 'light', colors: { page: '#000000', text: '#ff0000' }, size: 14 };
    const to = { mode: 'dark', colors: { page: '#ffffff', text: '#0000ff' }, size: 16 };
    // Halfway between 00 and ff is 127.5, rounded to 128, or 80 in hexadecimal; the red and blue
    // of the text colour cross there, giving #800080. The mode and size are not blended: they are
    // already those of the new theme.
    expect(mixThemes(from, to, 0.5)).toEqual({
      mode: 'dark',
      colors: { page: '#808080', text: '#800080' },
      size: 16,
    });
    expect(mixThemes(from, to, 0).colors).toEqual(from.colors);
  });
});
