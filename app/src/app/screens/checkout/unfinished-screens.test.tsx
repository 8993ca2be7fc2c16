/*
 * Checks that the checkout and order detail screens each show their title, a line saying they are
 * in progress, and a back button.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/render-with-theme';

import { OrderDetailScreen } from '../order-detail/order-detail-screen';
import { CheckoutScreen } from './checkout-screen';

// Navigation is replaced, so both screens render without a real navigator and are told a previous
// page exists.
jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn() }));

it.each([
  ['CheckoutScreen', <CheckoutScreen key="c" />, 'Paiement', 'Checkout - En cours'],
  [
    'OrderDetailScreen',
    <OrderDetailScreen key="o" orderId="TID-1" />,
    'Détails Commande',
    'Order Detail - En cours',
  ],
])('%s is a titled placeholder', (_name, element, title, text) => {
  renderWithTheme(element);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
});
