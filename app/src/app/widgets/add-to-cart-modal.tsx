/*
 * Lets a customer choose how many of one product to take, then either adds them to the cart or
 * replaces the cart with them and goes on to delivery. Both buttons go through one runner, which
 * asks any question first, marks the sheet busy, performs the action and frees the buttons again
 * unless the sheet is closing. The sheet may be dismissed during a wait, so the code checks that
 * it is still mounted before it touches state, messages or navigation. The measured height of the
 * sheet also lifts the message bar above it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/app/models/product';
import { cartDataOf } from '@/app/providers/cart-data';
import { CartProvider } from '@/app/providers/cart-provider';
import { replaceCartWith } from '@/app/providers/replace-cart';
import { useAppTheme } from '@/app/theme';
import { formatRoundedAmount } from '@/core/amounts';
import { pop, pushNamed, showBottomSheet } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';
import { useSingleTap } from '@/core/use-single-tap';

import { CustomButton, type CustomButtonProps } from './custom-button';
import { showConfirmDialog } from './dialog-service';
import { reserveBottomSpace, showMessage } from './message-bar-service';
import { ProductThumbnail } from './product-thumbnail';
import { QuantitySelector, quantityBounds } from './quantity-selector';
import { StockLine } from './stock-line';

/** The sheet that adds a quantity of one product to the cart, or buys it at once. */
export const AddToCartModal = {
  async show(product: Product): Promise<void> {
    await showBottomSheet(() => <AddToCartSheet product={product} />);
  },
};

/** The sheet's content, drawn under the sheet page's drag handle. */
export function AddToCartSheet({ product }: { product: Product }) {
  const theme = useAppTheme();
  const cart = useRead(CartProvider);
  const isMounted = useMounted();
  const [quantity, setQuantity] = useState(1);
  const [isProcessing, setIsProcessing] = useState(false);
  const keepMessagesAbove = useMessagesAboveSheet();
  const { canDecrease, canIncrease } = quantityBounds(quantity, product.stock);
  // The quantity starts at 1 even when the stock is 0, so ordering needs its own stock check.
  const canOrder = !isProcessing && product.stock > 0;

  const singleTap = useSingleTap();

  /**
   * Runs a button's action once, when `mayStart` agrees; the buttons are busy while it runs
   * and stay so while the sheet closes after it.
   */
  const run = (action: () => Promise<'closing' | 'open'>, mayStart = async () => true) =>
    singleTap(async () => {
      // The question comes before the busy state, so declining leaves the buttons as they were;
      // the sheet may also have gone while the dialog was open.
      if (!(await mayStart()) || !isMounted()) return;
      setIsProcessing(true);
      // Starting from 'open' means that an action that throws frees the buttons too; the error
      // still travels on.
      let outcome: 'closing' | 'open' = 'open';
      try {
        outcome = await action();
      } finally {
        if (isMounted() && outcome === 'open') setIsProcessing(false);
      }
    });

  const addToCart = () =>
    run(async () => {
      // The quantity is the one on screen at the tap: the closure keeps it even if the selector
      // changes during the wait.
      const added = await cart.addToCart(product, quantity);
      // Dismissing the sheet does not undo the addition, it only silences the follow-up. Returning
      // 'open' changes nothing here, as the runner checks the mount again before it sets state.
      if (!isMounted()) return 'open';
      if (!added) {
        showError(cart.error ?? "Erreur lors de l'ajout au panier");
        return 'open';
      }
      pop();
      showMessage({
        text: `${product.name} ajouté au panier`,
        kind: 'success',
        durationMs: 2000,
        action: { label: 'Voir', onPress: () => void pushNamed('/cart'), leadsTo: '/cart' },
      });
      return 'closing';
    });

  const buyNow = () =>
    run(
      async () => {
        const outcome = await replaceCartWith(cart, product, quantity);
        if (!isMounted()) return 'open';
        if (!outcome.added) {
          showError(outcome.error ?? 'Erreur');
          return 'open';
        }
        // The sheet has to go first: a pop after the push would take away the delivery page
        // instead.
        pop();
        // Built from this product and quantity rather than read back from the cart: 2 at 1500 give
        // a subtotal of 3000.
        void pushNamed('/delivery-info', cartDataOf([{ product, quantity }]));
        return 'closing';
      },
      () => mayReplaceCart(cart),
    );

  // The selector's updates work from the latest value, so two quick taps count as two. The layout
  // height is that of the visible scroll frame, not of its scrolled content, and that frame is
  // what messages have to clear.
  return (
    <ScrollView
      testID="add-to-cart-sheet"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => keepMessagesAbove(event.nativeEvent.layout.height)}
    >
      <View style={styles.header}>
        <ProductThumbnail product={product} />
        <View style={styles.headerText}>
          <Text numberOfLines={2} style={theme.text.titleMedium}>
            {product.name}
          </Text>
          <Text style={[theme.text.titleMedium, { color: theme.colors.primary }]}>
            {formatRoundedAmount(product.price)}
          </Text>
          <StockLine stock={product.stock} label={(stock) => `Stock: ${stock}`} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.fieldBorder }]} />
      <View style={styles.row}>
        <Text style={theme.text.titleMedium}>Quantité</Text>
        <QuantitySelector
          size="large"
          quantity={quantity}
          canDecrease={canDecrease}
          canIncrease={canIncrease}
          onDecrease={() => setQuantity((shown) => shown - 1)}
          onIncrease={() => setQuantity((shown) => shown + 1)}
        />
      </View>
      <View style={styles.row}>
        <Text style={theme.text.titleMedium}>Total</Text>
        <Text style={[theme.text.headlineMedium, { color: theme.colors.primary }]}>
          {formatRoundedAmount(product.price * quantity)}
        </Text>
      </View>
      <View style={styles.actions}>
        <SheetButton
          text="Ajouter"
          type="outline"
          icon="cart-outline"
          enabled={canOrder}
          isLoading={isProcessing}
          onPressed={addToCart}
        />
        <SheetButton
          text="Acheter"
          icon="lightning-bolt"
          enabled={canOrder}
          isLoading={isProcessing}
          onPressed={buyNow}
        />
      </View>
    </ScrollView>
  );
}

/** The sheet page's handle above the content and its padding below it. */
const SHEET_CHROME_HEIGHT = 36;

/**
 * Messages rise above the sheet while it is shown, so a refusal never covers its buttons;
 * answers the function that takes the content's measured height.
 */
function useMessagesAboveSheet(): (contentHeight: number) => void {
  const insets = useSafeAreaInsets();
  const [contentHeight, setContentHeight] = useState(0);
  // Nothing is reserved before the first measure. Afterwards a height of 320 with a bottom inset
  // of 16 reserves 320 + 36 + 16 = 372.
  const reserved = contentHeight > 0 ? contentHeight + SHEET_CHROME_HEIGHT + insets.bottom : 0;
  // What reserveBottomSpace returns becomes the effect's cleanup, so a new height releases the old
  // reservation before making its own, and closing the sheet releases the last one.
  useEffect(() => (reserved > 0 ? reserveBottomSpace(reserved) : undefined), [reserved]);
  return setContentHeight;
}

function SheetButton({
  enabled,
  onPressed,
  ...button
}: CustomButtonProps & { enabled: boolean; onPressed: () => void }) {
  // A busy button keeps full opacity behind its spinner; one that is disabled for another reason,
  // such as no stock, is dimmed. Passing null is what disables the inner button.
  return (
    <View style={[styles.button, !enabled && !button.isLoading && styles.disabled]}>
      <CustomButton {...button} onPressed={enabled ? onPressed : null} />
    </View>
  );
}

/** Buying at once empties the cart: a cart holding anything is replaced only once agreed. */
async function mayReplaceCart(cart: CartProvider): Promise<boolean> {
  if (cart.isEmpty) return true;
  return showConfirmDialog({
    title: 'Remplacer votre panier ?',
    message: `Votre panier contient ${articlesText(cart.itemCount)}. Acheter maintenant le remplace par ce seul produit.`,
    confirmLabel: 'Remplacer',
    cancelLabel: 'Garder mon panier',
  });
}

function articlesText(count: number): string {
  // A count below 2 reads '1 article', which fits because the caller has already returned for an
  // empty cart.
  return count >= 2 ? `${count} articles` : '1 article';
}

function showError(text: string) {
  showMessage({ text, kind: 'error' });
}

/**
 * Equal flex gives the two buttons the same width, and the header text takes what the thumbnail
 * leaves, so a long name wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 8, gap: 16 },
  header: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  headerText: { flex: 1, gap: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
  disabled: { opacity: 0.45 },
});
