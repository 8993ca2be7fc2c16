/*
 * Checks what showConfirmDialog answers for each way of closing the dialog. Navigation is mocked:
 * showModalPage returns a promise that stays pending, and pop resolves it with its argument. Each
 * test asks the question, renders the captured page, closes it and then awaits the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pop, showModalPage, type PageBuilder } from '@/core/navigation';

import { showConfirmDialog } from './dialog-service';
import { renderWithTheme } from '@/testing/render-with-theme';

// Both functions must be mocked together, since the result given to pop is what settles
// showModalPage's promise.
jest.mock('@/core/navigation', () => ({ showModalPage: jest.fn(), pop: jest.fn() }));

/** Stands in for the stack: shows the modal page and completes it with what it is popped with. */
function openDialog(question: Promise<boolean>) {
  // The question is evaluated as the argument, before this body runs, and showConfirmDialog
  // reaches showModalPage synchronously. The first recorded call therefore already exists here.
  const builder = jest.mocked(showModalPage).mock.calls[0][0] as PageBuilder;
  renderWithTheme(<>{builder() as ReactNode}</>);
  return question;
}

// The reset also clears recorded calls, which keeps `calls[0]` and the count of pop calls specific
// to the current test.
beforeEach(() => {
  let complete: (value: unknown) => void = () => undefined;
  jest
    .mocked(showModalPage)
    .mockReset()
    .mockImplementation(() => new Promise((resolve) => (complete = resolve)));
  jest
    .mocked(pop)
    .mockReset()
    .mockImplementation((result) => complete(result));
});

const signOut = {
  title: 'Déconnexion',
  message: 'Êtes-vous sûr de vouloir vous déconnecter ?',
  confirmLabel: 'Déconnexion',
  destructive: true,
};

describe('showConfirmDialog', () => {
  it.each([
    ['Déconnexion', true],
    ['Annuler', false],
  ])('answers %p with %p', async (button, expected) => {
    const question = openDialog(showConfirmDialog(signOut));
    expect(screen.getByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: button }));

    await act(async () => expect(await question).toBe(expected));
  });

  it('counts a tap beside the dialog as a refusal', async () => {
    const question = openDialog(showConfirmDialog(signOut));
    // Screen readers skip the backdrop (the card is modal); a finger still reaches it.
    fireEvent.press(screen.getByLabelText('Fermer la fenêtre', { includeHiddenElements: true }));
    await act(async () => expect(await question).toBe(false));
  });

  it('closes once however many times it is tapped', async () => {
    const question = openDialog(showConfirmDialog(signOut));
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    // The mocked pop does not unmount the dialog, so this second tap really reaches the close
    // function. The first answer, false, must stand.
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    await act(async () => expect(await question).toBe(false));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('counts a dialog closed by the back button as a refusal', async () => {
    const question = openDialog(showConfirmDialog(signOut));
    // Runs the mock's implementation directly, bypassing the dialog's own close function as a back
    // press would. The result is undefined, which must come out as false.
    act(() => jest.mocked(pop).getMockImplementation()!(undefined));
    await act(async () => expect(await question).toBe(false));
  });
});
