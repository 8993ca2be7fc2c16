/*
 * Checks the product card alone, then the version wired to the customer's likes. The first group
 * passes plain props and reads the texts, roles and labels a customer meets. The second renders
 * over a catalogue state whose API calls are mocked, so a press travels through the favourites
 * state to the mocked API and back to the heart's label and the message service. Messages are read
 * from the service directly, as no message bar is mounted here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueState, product } from '@/testing/home-test-harness';
import { renderScreen } from '@/testing/render-screen';
import { renderWithTheme } from '@/testing/render-with-theme';
import { until } from '@/testing/until';

import { AddToCartModal } from './add-to-cart-modal';
import { currentMessage, hideMessage } from './message-bar-service';
import { ProductCard } from './product-card';
import { ProductCardWithLike } from './product-card-with-like';

// The message lives in a module and the spy sits on a shared object; both would otherwise reach
// the next test.
afterEach(() => {
  hideMessage();
  jest.restoreAllMocks();
});

describe('ProductCard', () => {
  // Prices are rounded to whole francs, with 12500.5 going up and 999.49 down, and the thousands
  // are written without a separator.
  it.each([
    [15000, '15000 FCFA'],
    [12500.5, '12501 FCFA'],
    [999.49, '999 FCFA'],
    [1234567, '1234567 FCFA'],
  ])('writes a price of %d as "%s"', (price, text) => {
    renderWithTheme(
      <ProductCard product={product({ price })} onTap={jest.fn()} isFavorite={false} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The boundary is between 0 and 1; a negative stock reads as sold out too, not as a number.
  it.each([
    [12, 'En stock'],
    [1, 'En stock'],
    [0, 'Rupture'],
    [-3, 'Rupture'],
  ])('with a stock of %d reads "%s"', (stock, text) => {
    renderWithTheme(
      <ProductCard product={product({ stock })} onTap={jest.fn()} isFavorite={false} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with is_popular %s shows %d popular tag', (isPopular, count) => {
    renderWithTheme(
      <ProductCard
        product={product({ is_popular: isPopular })}
        onTap={jest.fn()}
        isFavorite={false}
      />,
    );
    // `queryAllByText` answers an empty list where `getByText` would throw, so one assertion
    // serves both counts.
    expect(screen.queryAllByText('⭐')).toHaveLength(count);
  });

  it('keeps the body, the heart and the plus apart', () => {
    // The spy records the call and still lets the real `show` run.
    const show = jest.spyOn(AddToCartModal, 'show');
    const onTap = jest.fn();
    const onFavoriteToggle = jest.fn();
    const shown = product({ name: 'Guppy', price: 500 });
    renderWithTheme(
      <ProductCard product={shown} onTap={onTap} onFavoriteToggle={onFavoriteToggle} isFavorite />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retirer Guppy des favoris' }));
    expect(onFavoriteToggle).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter Guppy au panier' }));
    expect(show).toHaveBeenCalledWith(shown);
    // Checked before the body is pressed: neither the heart nor the plus may let its press through
    // to the card.
    expect(onTap).not.toHaveBeenCalled();
    // The body is announced as one button whose name joins the product, its price and its stock.
    fireEvent.press(screen.getByRole('button', { name: 'Guppy, 500 FCFA, En stock' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows an icon for a product without pictures', () => {
    renderWithTheme(
      <ProductCard product={product({ images: [] })} onTap={jest.fn()} isFavorite={false} />,
    );
    expect(screen.getByTestId('product-image-icon')).toBeTruthy();
  });

  // A failed picture must end as the same icon a product without pictures gets.
  it('replaces a picture that fails by an icon', () => {
    const shown = product({ name: 'Corydoras', images: ['https://shop.test/images/x.jpg'] });
    renderWithTheme(<ProductCard product={shown} onTap={jest.fn()} isFavorite={false} />);
    // The icon has to be absent first, otherwise its presence after the error would prove nothing.
    expect(screen.queryByTestId('product-image-icon')).toBeNull();
    fireEvent(screen.getByLabelText('Corydoras'), 'error', {
      nativeEvent: { error: 'introuvable' },
    });
    expect(screen.getByTestId('product-image-icon')).toBeTruthy();
  });
});

describe('ProductCardWithLike', () => {
  // Matches the label in both states, "Ajouter … aux favoris" and "Retirer … des favoris", so the
  // heart is found either way and its label then tells which state it is in.
  const heart = (name: string) =>
    screen.getByRole('button', { name: new RegExp(`${name} (aux|des) favoris`) });

  it('asks for the like once, then shows and toggles it with its message', async () => {
    const state = catalogueState();
    // The server already knows the like, whereas the card learns of it after its first frame;
    // hence the wait for the label before pressing.
    state.api.getProductLikeStats.mockResolvedValue({ user_like: true });
    state.api.toggleProductLike.mockResolvedValue({ removed: true });
    renderScreen(
      <ProductCardWithLike product={product({ name: 'Néon' })} onTap={jest.fn()} />,
      state.states,
    );

    await until(() => heart('Néon').props.accessibilityLabel === 'Retirer Néon des favoris');
    fireEvent.press(heart('Néon'));
    await until(() => heart('Néon').props.accessibilityLabel === 'Ajouter Néon aux favoris');
    expect(currentMessage()).toMatchObject({ text: 'Retiré des favoris', kind: 'neutral' });
    // Neither the toggle nor the re-renders it causes may send the status request again.
    expect(state.api.getProductLikeStats).toHaveBeenCalledTimes(1);
  });

  it('does not ask again for a like already known', async () => {
    const state = catalogueState();
    // Fills the cache before the card exists. The id has to be the one `product()` gives by
    // default, or the card would look up another entry.
    await state.favorites.loadProductLikeStatus('p1');
    // Forgets the call made by the preload, so the final check counts the card's requests alone.
    state.api.getProductLikeStats.mockClear();
    renderScreen(<ProductCardWithLike product={product()} onTap={jest.fn()} />, state.states);
    await act(async () => undefined);
    expect(state.api.getProductLikeStats).not.toHaveBeenCalled();
  });

  it('refuses a second toggle in flight and stays silent when the toggle fails', async () => {
    const state = catalogueState();
    // Holds the promise's `reject`, so the test decides when the request fails and the toggle
    // stays in flight across both presses.
    let fail: (error: Error) => void = () => undefined;
    state.api.toggleProductLike.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    renderScreen(
      <ProductCardWithLike product={product({ name: 'Néon' })} onTap={jest.fn()} />,
      state.states,
    );
    await act(async () => undefined);

    fireEvent.press(heart('Néon'));
    // While a toggle is in flight the card receives null in place of its handler, so this press
    // has nothing to call.
    fireEvent.press(heart('Néon'));
    expect(state.api.toggleProductLike).toHaveBeenCalledTimes(1);
    // Rejecting inside `act` lets the failure settle and the heart re-render before the checks.
    await act(async () => fail(new Error('hors ligne')));
    expect(currentMessage()).toBeNull();
    // The failed toggle leaves the heart offering to add, as before the press.
    expect(heart('Néon').props.accessibilityLabel).toBe('Ajouter Néon aux favoris');
  });

  it('announces a new like on the favourite colour', async () => {
    const state = catalogueState();
    renderScreen(
      <ProductCardWithLike product={product({ name: 'Néon' })} onTap={jest.fn()} />,
      state.states,
    );
    await act(async () => undefined);
    fireEvent.press(heart('Néon'));
    // The service was emptied after the previous test, so any message found here comes from this
    // press.
    await until(() => currentMessage() !== null);
    expect(currentMessage()).toMatchObject({ text: 'Ajouté aux favoris ❤️', kind: 'favorite' });
  });
});
