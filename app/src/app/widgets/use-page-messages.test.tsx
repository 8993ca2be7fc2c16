/*
 * Checks that a message shown through `usePageMessages` ends with its page, and how far from the
 * top edge the message bar sits. A fake navigation object, given through React Navigation's
 * context, lets a test switch focus by hand without a real stack. The current message lives in the
 * service module, outside the React tree, so it is cleared after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithTheme } from '@/testing/render-with-theme';

import { MessageBarHost } from './message-bar-host';
import { currentMessage, hideMessage, showMessage } from './message-bar-service';
import { usePageMessages, type PageMessageOptions } from './use-page-messages';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** Just enough of a page's navigation object for focus and blur. */
class FakePage {
  focused = true;
  private readonly listeners = new Set<() => void>();

  readonly navigation = {
    isFocused: () => this.focused,
    // The event name is ignored. The hook registers the same callback for 'focus' and 'blur',
    // which the set keeps once, so one focus change calls it once.
    addListener: (_event: string, listener: () => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  } as unknown as Navigation;

  setFocused(focused: boolean) {
    // The flag must change before the listeners run, since they make the hook read `isFocused()`
    // again; in the other order it would see no change.
    this.focused = focused;
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

function Form(options: PageMessageOptions) {
  const show = usePageMessages(options);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Valider"
      onPress={() => show({ text: 'Refusé', kind: 'error' })}
    >
      <Text>Valider</Text>
    </Pressable>
  );
}

function renderPage(page: FakePage, options: PageMessageOptions = {}) {
  return renderWithTheme(
    <>
      <NavigationContext.Provider value={page.navigation}>
        <Form {...options} />
      </NavigationContext.Provider>
      <MessageBarHost />
    </>,
  );
}

afterEach(() => act(() => hideMessage()));

describe('page messages', () => {
  it.each([
    ['the page is closed', (view: ReturnType<typeof renderPage>) => view.unmount()],
    ['another page comes on top', (_view: unknown, page: FakePage) => page.setFocused(false)],
  ])('end when %s', (_name, leave) => {
    const page = new FakePage();
    const view = renderPage(page);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(currentMessage()?.text).toBe('Refusé');

    leave(view as never, page);

    expect(currentMessage()).toBeNull();
  });

  it('leave alone a message shown since by someone else, which outlives the page', () => {
    const page = new FakePage();
    const view = renderPage(page);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // The page remembers only the id of its own message, so its clean-up asks to hide "Refusé" and
    // not this newer one.
    act(() => void showMessage({ text: 'Mot de passe réinitialisé', kind: 'success' }));

    view.unmount();

    expect(currentMessage()?.text).toBe('Mot de passe réinitialisé');
  });

  it('come from the top edge, below the top bar of the page while it is on top', () => {
    const page = new FakePage();
    renderPage(page, { edge: 'top', topBarHeight: 80 });
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // 80 reserved by the page plus the usual 16. The status bar is not added again, as
    // `topBarHeight` already includes the safe area.
    expect(screen.getByTestId('message-bar-layer')).toHaveStyle({ top: 96 });

    // Losing focus runs the clean-up that gives the reserved 80 back, though the page stays
    // mounted.
    page.setFocused(false);
    act(() => void showMessage({ text: 'Ailleurs', kind: 'neutral', edge: 'top' }));
    // The 24 of the status bar, then the usual 16.
    expect(screen.getByTestId('message-bar-layer')).toHaveStyle({ top: 40 });
  });
});
