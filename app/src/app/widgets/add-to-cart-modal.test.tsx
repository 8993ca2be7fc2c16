/*
 * Drives the add-to-cart sheet through its buttons and checks its quantity limits, the space it
 * keeps free for messages, and the outcome of adding or buying. A typical test opens a cart,
 * renders the sheet with that same object, presses buttons by their French names, then reads the
 * cart lines, the message bar and the navigation mocks. Navigation and the confirm dialog are
 * mocked, so closing the sheet or leaving it shows only as calls. Those mocks are shared by all
 * the tests, which is why their calls are wiped before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CartProvider } from '@/app/providers/cart-provider';
import {
  afterDoubleTapInterval,
  button,
  cartLines,
  holdTheClock,
  messageBar,
  openCart,
  press,
  product,
} from '@/testing/cart-test-harness';
import { given, renderScreenWithMessages } from '@/testing/render-screen';
import { currentMessage, reservedSpace } from '@/app/widgets/message-bar-service';
import { pop, pushNamed } from '@/core/navigation';

import { AddToCartSheet } from './add-to-cart-modal';
import { showConfirmDialog } from './dialog-service';

// Jest hoists this call above the imports, so the factory cannot lean on imported names and loads
// its helper through requireActual.
jest.mock('@/core/navigation', () =>
  jest.requireActual('@/testing/mocked-navigation').mockedNavigation(),
);
jest.mock('./dialog-service', () => ({ showConfirmDialog: jest.fn() }));

const confirm = jest.mocked(showConfirmDialog);

// Restoring puts spied cart methods back. The navigation mocks are only cleared, which forgets
// their calls and keeps their behaviour, while the dialog is reset so that an answer of false set
// by one test cannot reach the next; by default the customer agrees.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(pop).mockClear();
  jest.mocked(pushNamed).mockClear();
  confirm.mockReset().mockResolvedValue(true);
});

const showSheet = (cart: CartProvider, shown = product()) =>
  renderScreenWithMessages(<AddToCartSheet product={shown} />, [given(CartProvider, cart)]);

/**
 * A button without an accessibility state counts as enabled, since undefined is not true.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('AddToCartSheet quantity', () => {
  it('offers nothing for a product out of stock', async () => {
    showSheet(await openCart(), product({ stock: 0 }));
    expect(screen.getByText('Rupture de stock')).toBeOnTheScreen();
    expect(
      ['Diminuer la quantité', 'Augmenter la quantité', 'Ajouter', 'Acheter'].map(isDisabled),
    ).toEqual([true, true, true, true]);
  });

  it('goes from 1 to the stock of 3 and no further, the total following', async () => {
    // The total is rounded once, after multiplying: 1500.5 × 3 = 4501.5 shows as 4502, whereas
    // rounding the price first would give 4500 or 4503.
    showSheet(await openCart(), product({ stock: 3, price: 1500.5 }));
    expect(screen.getByText('Stock: 3')).toBeOnTheScreen();
    expect(isDisabled('Diminuer la quantité')).toBe(true);
    await press('Augmenter la quantité');
    await press('Augmenter la quantité');
    expect(screen.getByLabelText('Quantité 3')).toBeOnTheScreen();
    expect(isDisabled('Augmenter la quantité')).toBe(true);
    expect(isDisabled('Diminuer la quantité')).toBe(false);
    expect(screen.getByText('4502 FCFA')).toBeOnTheScreen();
  });
});

it('keeps messages above the sheet while it is shown', async () => {
  const view = showSheet(await openCart());
  // The test renderer does no real layout, so the height is sent by hand; until it arrives the
  // sheet reserves nothing.
  fireEvent(screen.getByTestId('add-to-cart-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
  // The sheet, its handle and the safe area's bottom inset of the rendered screen.
  expect(reservedSpace('bottom')).toBe(320 + 36 + 16);
  // Unmounting runs the effect's cleanup, which must hand the space back or messages would float
  // above a sheet that is gone.
  view.unmount();
  expect(reservedSpace('bottom')).toBe(0);
});

describe('AddToCartSheet "Ajouter"', () => {
  it('adds the quantity, closes and offers "Voir" to open the cart', async () => {
    const cart = await openCart();
    showSheet(cart);
    await press('Augmenter la quantité');
    await press('Ajouter');
    expect(cartLines(cart)).toEqual([['p1', 2]]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(messageBar()).toBe('success: Néon bleu ajouté au panier');
    act(() => currentMessage()?.action?.onPress());
    expect(pushNamed).toHaveBeenCalledWith('/cart');
  });

  it('adds once for a double tap and takes no tap while the sheet closes', async () => {
    holdTheClock();
    const cart = await openCart();
    showSheet(cart);
    fireEvent.press(button('Ajouter'));
    fireEvent.press(button('Ajouter'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    afterDoubleTapInterval();
    // The interval has passed, so this third tap is stopped by the busy state instead: an outcome
    // of 'closing' leaves the buttons disabled.
    await press('Ajouter');
    expect(cartLines(cart)).toEqual([['p1', 1]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with the reason when the stock would be exceeded', async () => {
    const stock3 = product({ stock: 3 });
    // The cart already holds all 3, yet the sheet enables its button from the product's stock
    // alone, so the refusal has to come from the cart.
    const cart = await openCart([[stock3, 3]]);
    showSheet(cart, stock3);
    await press('Ajouter');
    expect(messageBar()).toBe('error: Stock insuffisant (disponible: 3)');
    expect(pop).not.toHaveBeenCalled();
    expect(cartLines(cart)).toEqual([['p1', 3]]);
  });

  it('shows nothing and opens nothing once the sheet was dismissed', async () => {
    const cart = await openCart();
    let finish: (added: boolean) => void = () => undefined;
    // A promise executor runs at once, so finish already holds the resolver before the tap; the
    // addition then stays pending until the test ends it.
    jest.spyOn(cart, 'addToCart').mockReturnValueOnce(new Promise((done) => (finish = done)));
    const view = showSheet(cart);
    await press('Ajouter');
    view.unmount();
    // Success arrives after the unmount; the mounted check has to return before pop, which could
    // otherwise close whatever page is on top by then.
    await act(async () => finish(true));
    expect(currentMessage()).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('AddToCartSheet "Acheter"', () => {
  it('replaces the cart by this product and opens the delivery step with its snapshot', async () => {
    const cart = await openCart([[product({ id: 'p9', name: 'Anubias' }), 1]]);
    showSheet(cart, product({ price: 1500 }));
    await press('Augmenter la quantité');
    await press('Acheter');
    // The cart is replaced by a chain of storage writes: wait for the step it ends with.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Remplacer votre panier ?',
      message:
        'Votre panier contient 1 article. Acheter maintenant le remplace par ce seul produit.',
      confirmLabel: 'Remplacer',
      cancelLabel: 'Garder mon panier',
    });
    expect(cartLines(cart)).toEqual([['p1', 2]]);
    // The snapshot carries four product fields and no stock; an additional defined field would
    // fail this match. Its subtotal is 1500 × 2 = 3000.
    expect(pushNamed).toHaveBeenCalledWith('/delivery-info', {
      items: [
        {
          product: {
            id: 'p1',
            name: 'Néon bleu',
            price: 1500,
            image_url: 'https://shop.test/images/neon-1.jpg',
          },
          quantity: 2,
        },
      ],
      subtotal: 3000,
    });
  });

  it('keeps the cart and stays open when the customer keeps it', async () => {
    confirm.mockResolvedValue(false);
    const cart = await openCart([[product({ id: 'p9', name: 'Anubias' }), 3]]);
    showSheet(cart);
    await press('Acheter');
    // Three units of one product read as 3 articles, so units are counted, not lines.
    expect(confirm.mock.calls[0][0].message).toBe(
      'Votre panier contient 3 articles. Acheter maintenant le remplace par ce seul produit.',
    );
    expect(cartLines(cart)).toEqual([['p9', 3]]);
    expect(pop).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(isDisabled('Acheter')).toBe(false);
  });

  it('asks nothing when the cart is empty', async () => {
    const cart = await openCart();
    showSheet(cart);
    await press('Acheter');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(confirm).not.toHaveBeenCalled();
    expect(cartLines(cart)).toEqual([['p1', 1]]);
  });

  it('gives back the previous cart when the addition is refused', async () => {
    const cart = await openCart([
      [product({ id: 'p9', name: 'Anubias' }), 2],
      [product({ id: 'p8', name: 'Filtre' }), 1],
    ]);
    // Bound before the spy is installed, so it still reaches the real method; calling
    // cart.addToCart inside the mock would call the mock again.
    const add = cart.addToCart.bind(cart);
    // Only p1 is refused, so putting p9 and p8 back can succeed.
    jest
      .spyOn(cart, 'addToCart')
      .mockImplementation(async (item, quantity) =>
        item.id === 'p1' ? false : add(item, quantity),
      );
    showSheet(cart);
    await press('Acheter');
    // The previous lines are stored again one by one before the refusal shows.
    await waitFor(() => expect(messageBar()).toBe('error: Erreur'));
    expect(cartLines(cart)).toEqual([
      ['p9', 2],
      ['p8', 1],
    ]);
    expect(pop).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
