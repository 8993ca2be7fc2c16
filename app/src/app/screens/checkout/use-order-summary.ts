import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

import type { OrderQuote } from '@/app/models/order-quote';
import { CartProvider } from '@/app/providers/cart-provider';
import { useApi } from '@/app/providers/use-api';
import { isRequestError } from '@/app/services/api/request-error';
import type { OrderSummaryProps } from '@/app/route-arguments';
import { showMessage } from '@/app/widgets/message-bar-service';
import { errorMessage } from '@/core/error-message';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { DashboardTabs } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';
import { currentLines, subtotalOf, type CurrentLine } from './current-lines';
import { orderAmounts } from './order-amounts';

export type LinesCheck =
  | { state: 'checking' }
  | { state: 'failed' }
  /** The quote is none when the backend refused to price a line no longer on sale. */
  | { state: 'checked'; lines: CurrentLine[]; quote: OrderQuote | null };

export const CHECK_FAILED =
  'Impossible de vérifier les prix actuels. Vérifiez votre connexion et réessayez.';
const LINES_UNAVAILABLE =
  'Certains articles ne sont plus disponibles dans ces quantités : modifiez votre panier pour continuer.';

/**
 * The order summary's check of the lines at today's prices, the backend's quote of the
 * amounts, and the order itself, sent with the quoted total. The lines are checked when the
 * screen opens, again when an order is asked for while the last check failed, and again
 * after a refusal, so a changed total is shown before the customer confirms it.
 */
export function useOrderSummary({ cartData, deliveryData }: OrderSummaryProps) {
  const api = useApi();
  const cart = useRead(CartProvider);
  const mounted = useMounted();
  // One key per confirmed total: a double press or a retry places one order, and a total
  // that changed is a new request.
  const keys = useRef(new Map<number, string>());
  const keyFor = (total: number) => {
    if (!keys.current.has(total)) keys.current.set(total, randomUUID());
    return keys.current.get(total)!;
  };
  const [check, setCheck] = useState<LinesCheck>({ state: 'checking' });
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);

  const quote = () =>
    api
      .quoteOrder(
        cartData.items.map((item) => ({ product_id: item.product.id, quantity: item.quantity })),
      )
      .catch((error: unknown) => {
        if (isRequestError(error, 422)) return null;
        throw error;
      });

  const checkLines = () => {
    return Promise.all([currentLines(cartData.items, (id) => api.getProduct(id)), quote()]).then(
      ([lines, quoted]) => {
        if (mounted()) setCheck({ state: 'checked', lines, quote: quoted });
      },
      () => {
        if (mounted()) setCheck({ state: 'failed' });
      },
    );
  };

  useEffect(() => {
    void checkLines();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lines = check.state === 'checked' ? check.lines : null;
  const quoted = check.state === 'checked' ? check.quote : null;
  const amounts = quoted ?? orderAmounts(lines ? subtotalOf(lines) : cartData.subtotal);

  const submitOrder = async () => {
    if (submitting.current) return;
    if (!lines) {
      showMessage({ text: CHECK_FAILED, kind: 'error' });
      setCheck({ state: 'checking' });
      void checkLines();
      return;
    }
    if (!quoted || lines.some((line) => line.problem)) {
      showMessage({ text: LINES_UNAVAILABLE, kind: 'error' });
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    try {
      const order = await api.createOrder(
        deliveryData.customer_email,
        deliveryData.customer_name,
        deliveryData.customer_phone,
        deliveryData.delivery_address,
        lines.map(({ item, price }) => ({
          product_id: item.product.id,
          quantity: item.quantity,
          unit_price: price,
        })),
        deliveryData.notes,
        keyFor(quoted.total),
        quoted.total,
      );
      void cart.clearCart();
      if (mounted()) {
        showMessage({
          text: `✅ Commande ${String(order.order_number)} créée avec succès!`,
          kind: 'success',
          durationMs: 3000,
        });
        // Back to the dashboard the customer came from: the checkout's pages leave the history.
        showDashboardTab(DashboardTabs.home);
      }
    } catch (error) {
      if (mounted()) showMessage({ text: `Erreur: ${errorMessage(error)}`, kind: 'error' });
      // Stock, prices or promotions moved: the summary shows them as they are now.
      if (mounted() && isRequestError(error, 409)) void checkLines();
    } finally {
      submitting.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  return {
    check,
    amounts,
    busy: isSubmitting || check.state === 'checking',
    submitOrder,
  };
}
