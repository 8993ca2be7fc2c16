/*
 * Checks that pressing the floating button, found by its accessible name, pushes the chat route;
 * navigation is mocked, so the press opens no real screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '@/core/navigation';
import { renderWithTheme } from '@/testing/render-with-theme';

import { FloatingChatButton } from './floating-chat-button';

jest.mock('@/core/navigation', () => ({ pushNamed: jest.fn(async () => undefined) }));

describe('FloatingChatButton', () => {
  it('opens the chat on top of the current screen', () => {
    renderWithTheme(<FloatingChatButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Discuter avec NERILO' }));
    expect(pushNamed).toHaveBeenCalledWith('/chatbot');
  });
});
