/*
 * Checks how lazyScreen behaves before, at and after the moment a screen's code arrives. Each test
 * makes its own deferred Counter, whose arrival it triggers by hand, and renders it inside the
 * light theme that the loading placeholder reads. The order of `arrive` and the first render
 * decides which path is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { AppTheme, AppThemeContext } from '@/app/theme';

import { lazyScreen } from './lazy-screen';

/** A page with state of its own, so a fresh mount shows. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A screen whose code arrives when `arrive` is called. */
function deferredCounter() {
  let loaded: ComponentType<{ label: string }> | null = null;
  // The promise executor below runs synchronously and replaces this stand-by function before
  // deferredCounter returns. It sets `loaded` and then resolves, so both ways of reading the code
  // agree once it has arrived.
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => {
    arrive = () => {
      loaded = Counter;
      resolve();
    };
  });
  const Screen = lazyScreen(
    () => arrived.then(() => Counter),
    () => loaded,
  );
  // The async act lets the promise callbacks and the render they cause finish before the test goes
  // on.
  return { Screen, arrive: () => act(async () => arrive()) };
}

function Themed({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={AppTheme.lightTheme}>{children}</AppThemeContext.Provider>
  );
}

const renderThemed = (element: ReactElement) => render(element, { wrapper: Themed });

describe('lazyScreen', () => {
  it('shows the page background until the code arrives, then the screen with its props', async () => {
    const { Screen, arrive } = deferredCounter();
    renderThemed(<Screen label="Panier" />);
    expect(screen.queryByText('Panier 0')).toBeNull();
    await arrive();
    expect(screen.getByText('Panier 0')).toBeTruthy();
  });

  it('draws code already there at once, without a placeholder frame', async () => {
    const { Screen, arrive } = deferredCounter();
    await arrive();
    renderThemed(<Screen label="Tableau de bord" />);
    // Queried with no await after the render, so a screen that went through the Suspense fallback
    // first would fail here.
    expect(screen.getByText('Tableau de bord 0')).toBeTruthy();
  });

  it('keeps the page it drew when its parent draws again after the code arrived', async () => {
    const { Screen, arrive } = deferredCounter();
    const view = renderThemed(<Screen label="Profil" />);
    await arrive();
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<Screen label="Profil" />);
    // By the second render `loaded` would return Counter. Had the page switched to it, Counter
    // would have mounted afresh and shown "Profil 0".
    expect(screen.getByText('Profil 1')).toBeTruthy();
  });
});
