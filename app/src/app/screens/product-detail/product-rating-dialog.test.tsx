/*
 * Renders the rating dialog directly, without going through show, and checks the label of the
 * chosen star, the disabled send button and the form in which a comment reaches onSubmit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/render-with-theme';

import { ProductRatingDialog } from './product-rating-dialog';

function showDialog() {
  // Resolves at once, so a submission runs through to the dialog's closing step within send.
  const onSubmit = jest.fn(async (_rating: number, _comment: string | null) => undefined);
  renderWithTheme(<ProductRatingDialog productName="Néon bleu" onSubmit={onSubmit} />);
  return onSubmit;
}

/**
 * The label is singular for one star only, as in the dialog.
 */
const star = (count: number) =>
  fireEvent.press(
    screen.getByRole('radio', { name: count === 1 ? '1 étoile' : `${count} étoiles` }),
  );

const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
  // The empty act lets the awaited onSubmit and the state changes after it finish before the test
  // goes on.
  await act(async () => {});
};

describe('ProductRatingDialog', () => {
  it('labels the chosen star, and a lower star lowers rating and label', () => {
    showDialog();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    star(4);
    expect(screen.getByText('Bon')).toBeOnTheScreen();
    star(2);
    expect(screen.getByText('Mauvais')).toBeOnTheScreen();
    expect(screen.queryByText('Bon')).toBeNull();
    expect(screen.getByRole('radio', { name: '2 étoiles' })).toBeChecked();
  });

  it.each([
    ['   ', null],
    ['  Très vif  ', 'Très vif'],
  ])('sends the comment "%s" as %j', async (typed, sent) => {
    const onSubmit = showDialog();
    star(5);
    expect(screen.getByText('Excellent')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Commentaire'), typed);
    await send();
    expect(onSubmit).toHaveBeenCalledWith(5, sent);
  });
});
