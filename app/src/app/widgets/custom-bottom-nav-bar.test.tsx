import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithTheme } from '@/testing/render-with-theme';

import { CustomBottomNavBar } from './custom-bottom-nav-bar';
import { FloatingChatButton } from './floating-chat-button';

function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => setWindowWidth(390));

// The test's safe area leaves 16 at the bottom: the bar is 65 above it.
describe('the tabs and the assistant button by screen class', () => {
  it.each([
    [390, 'a bar along the bottom', { height: 81 }],
    [900, 'a bar along the bottom', { height: 81 }],
    [1280, 'a rail down the side', { width: 96 }],
  ])('at width %i the tabs make %s and the assistant has one button', (width, _shape, size) => {
    setWindowWidth(width);
    renderWithTheme(
      <>
        <CustomBottomNavBar currentIndex={0} onTap={() => undefined} newLikesCount={0} />
        {/* A tab's own floating button, as the home tab draws it. */}
        <FloatingChatButton />
      </>,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByTestId('tab-bar')).toHaveStyle(size);
    // On desktops the rail's docked button replaces the floating one, never both.
    expect(screen.getAllByRole('button', { name: 'Discuter avec NERILO' })).toHaveLength(1);
  });
});
