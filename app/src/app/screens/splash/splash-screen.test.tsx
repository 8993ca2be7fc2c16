/*
 * Checks when the splash screen leaves, where it goes and when it fetches the dashboard's code.
 * Navigation and the code fetch are mocked, so leaving shows up as a recorded call while the
 * screen stays rendered. Each test builds a fake session, shows the splash with it and, where
 * timing matters, moves a fake clock by exact steps. Preferences go through the real service, so
 * they have to be written before the fake clock is installed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { preloadDeferredScreens } from '@/app/lazy/deferred-screens';
import { AuthProvider } from '@/app/providers/auth-provider';
import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { AppTheme, AppThemeContext } from '@/app/theme';
import { ChangeNotifier } from '@/core/change-notifier';
import { pushReplacementNamed, replaceStackWith, useResumeTarget } from '@/core/navigation';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry } from '@/core/state-registry';

import { SplashScreen } from './splash-screen';

// The rest of the navigation module stays real. By default no address was asked for, and a test
// that wants one sets its own return value.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushReplacementNamed: jest.fn(),
  replaceStackWith: jest.fn(),
  useResumeTarget: jest.fn(() => null),
}));

// The dashboard's code, fetched by the splash; here it arrives at once unless a test holds it.
jest.mock('@/app/lazy/deferred-screens', () => ({ preloadDeferredScreens: jest.fn() }));

/**
 * The two flags are plain mutable fields, and setting them notifies nobody. A test either lets the
 * splash's next poll read them or calls notifyListeners itself.
 */
class FakeSession extends ChangeNotifier {
  constructor(
    public isLoading: boolean,
    public isAuthenticated: boolean,
  ) {
    super();
  }
}

async function showSplash(session: FakeSession, theme: AppTheme = AppTheme.lightTheme) {
  const registry = new StateRegistry().register({
    key: AuthProvider,
    // The double cast is needed because the fake has just the parts of AuthProvider that the
    // splash uses: the two flags and the listener methods.
    create: () => session as unknown as AuthProvider,
  });
  render(
    <AppThemeContext.Provider value={theme}>
      <StateRegistryProvider registry={registry}>
        <SplashScreen />
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
}

/**
 * The async act lets promise continuations run after the timers have fired. A wait started by such
 * a continuation counts from the end of the step, so a chain of polls needs several steps.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.mocked(pushReplacementNamed).mockClear();
  // mockClear forgets the calls but keeps the implementation; resolving anew replaces the pending
  // promise that one test below installs.
  jest.mocked(preloadDeferredScreens).mockClear().mockResolvedValue();
  await (await obtainPreferences()).remove(StorageKeys.hasSeenOnboarding);
});

// The next beforeEach writes to the preferences, which needs the real timers back.
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  // The 2.4 s are the title's delay of 400 ms plus the hold of 2000 ms. A null flag means that
  // nothing is stored, as on a first run.
  it.each<[string, boolean, boolean | null, string]>([
    ['a first run', false, null, '/onboarding'],
    ['a visitor who saw the onboarding', false, true, '/auth'],
    ['a restored session, onboarding never seen', true, null, '/dashboard'],
  ])('sends %s on after 2.4 s', async (_, signedIn, seen, route) => {
    if (seen !== null)
      await (await obtainPreferences()).setBool(StorageKeys.hasSeenOnboarding, seen);
    // Only now: the store's writes land on a real macrotask.
    jest.useFakeTimers();
    await showSplash(new FakeSession(false, signedIn));
    await advance(2399);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
    await advance(1);
    expect(pushReplacementNamed).toHaveBeenCalledWith(route);
  });

  // The last column is the full list of replaceStackWith calls: calls, then arguments, then the
  // stack itself, hence the three brackets. An empty list means the splash leaves through
  // pushReplacementNamed.
  it.each<[string, boolean, string, unknown[]]>([
    [
      'the cart, signed in: above the dashboard',
      true,
      '/cart',
      [[[{ name: '/dashboard' }, { name: '/cart' }]]],
    ],
    ['the dashboard, signed in', true, '/dashboard', []],
    [
      'the orders tab, signed in: the dashboard at that tab',
      true,
      '/orders',
      [[[{ name: '/orders' }]]],
    ],
    ['the orders, signed out: to sign-in, not onboarding', false, '/orders', []],
  ])('opens an address asked for: %s', async (_, signedIn, asked, stack) => {
    // The mock hands out this same object on each render. The splash's effect depends on it, so a
    // new object each time would restart the sequence.
    jest.mocked(useResumeTarget).mockReturnValue({ name: asked });
    jest.mocked(replaceStackWith).mockClear();
    jest.useFakeTimers();
    await showSplash(new FakeSession(false, signedIn));
    await advance(2400);
    // Put back before the assertions, since mockClear would not undo it and a failed expectation
    // would leave it to the next test.
    jest.mocked(useResumeTarget).mockReturnValue(null);
    expect(jest.mocked(replaceStackWith).mock.calls).toEqual(stack);
    if (stack.length === 0) {
      expect(pushReplacementNamed).toHaveBeenCalledWith(signedIn ? '/dashboard' : '/auth');
    }
  });

  it.each<[string, boolean, number]>([
    ['signed in, opens as soon as the session is confirmed', true, 0],
    ['signed out, holds the brand before the sign-in', false, 2400],
  ])(
    'an address asked for (a reload, a link, a Back into the shop), %s',
    async (_, signedIn, held) => {
      jest.mocked(useResumeTarget).mockReturnValue({ name: '/cart' });
      jest.mocked(replaceStackWith).mockClear();
      const session = new FakeSession(true, false);
      jest.useFakeTimers();
      await showSplash(session);
      await advance(300);
      session.isLoading = false;
      session.isAuthenticated = signedIn;
      await advance(100);
      // Signed out, the clock reaches 300 + 100 + 1900 = 2300 ms, just short of the 2400 ms hold;
      // the 400 ms further down carry it past. Signed in, the poll at 400 ms is enough to leave.
      if (held) await advance(held - 500);
      jest.mocked(useResumeTarget).mockReturnValue(null);
      // The two ways of leaving are added up, so the check holds whichever one the splash takes.
      const opened =
        jest.mocked(replaceStackWith).mock.calls.length +
        jest.mocked(pushReplacementNamed).mock.calls.length;
      expect(opened).toBe(held ? 0 : 1);
      if (held) {
        await advance(400);
        expect(pushReplacementNamed).toHaveBeenCalledWith('/auth');
      }
    },
  );

  it('waits for a slow session check, however long it takes', async () => {
    const session = new FakeSession(true, false);
    jest.useFakeTimers();
    await showSplash(session);
    await advance(5000);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
    session.isLoading = false;
    session.isAuthenticated = true;
    // Polling begins once the hold is over, and its next check falls due 100 ms after the long
    // step.
    await advance(100);
    expect(pushReplacementNamed).toHaveBeenCalledWith('/dashboard');
  });

  it("fetches the dashboard's code once the session is known and the brand has come in", async () => {
    const session = new FakeSession(false, true);
    jest.useFakeTimers();
    await showSplash(session);
    // The entrance lasts a second: the logo for 0.8 s, the title from 0.4 s to 1 s.
    await advance(900);
    // The session is known from the start, so the entrance is what holds the fetch back: nothing
    // at 900 ms, fetched by 1100 ms. Both lie before the end of the hold, so the call cannot come
    // from the navigation.
    expect(preloadDeferredScreens).not.toHaveBeenCalled();
    await advance(200);
    expect(preloadDeferredScreens).toHaveBeenCalled();
  });

  it("fetches the dashboard's code once a late session is known, and leaves only when it is there", async () => {
    let arrive = () => undefined as void;
    // Both the early fetch and the one awaited before leaving receive this one promise, which
    // stays pending until arrive is called.
    jest
      .mocked(preloadDeferredScreens)
      .mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    const session = new FakeSession(true, false);
    jest.useFakeTimers();
    await showSplash(session);
    await advance(1500);
    expect(preloadDeferredScreens).not.toHaveBeenCalled();
    session.isLoading = false;
    session.isAuthenticated = true;
    // No time passes here, so the fetch must come from the listener and not from a poll.
    await act(async () => session.notifyListeners());
    expect(preloadDeferredScreens).toHaveBeenCalled();
    await advance(3000);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(pushReplacementNamed).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    ['light', AppTheme.lightTheme, ['rgba(124, 58, 237, 0.05)', 'rgba(225, 29, 72, 0.05)']],
    ['dark', AppTheme.darkTheme, ['#1A1A1A', '#2D2D2D']],
  ])('paints the %s backdrop in its own colours', async (_, theme, colors) => {
    // A session that is still loading keeps the splash from moving on while its colours are read.
    await showSplash(new FakeSession(true, false), theme);
    expect(screen.UNSAFE_getByProps({ testID: 'splash-backdrop' }).props.colors).toEqual(colors);
  });
});
