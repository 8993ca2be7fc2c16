/*
 * Shows the cart as a scrolling list above a fixed summary, or a spinner or an empty page when
 * there are no lines to show. CartScreen watches CartProvider and passes it down; quantity changes
 * and removals go straight back to the provider, which redraws the page. Removing by the bin or
 * emptying the whole cart waits for a dialog, while plus and minus act at once. Checkout hands the
 * delivery page plain data built from the lines.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CartItem } from '@/app/models/cart-item';
import { cartDataOf } from '@/app/providers/cart-data';
import { CartProvider } from '@/app/providers/cart-provider';
import { cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { showConfirmDialog } from '@/app/widgets/dialog-service';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { ProductThumbnail } from '@/app/widgets/product-thumbnail';
import { LIST_MAX_WIDTH, PageColumn } from '@/app/widgets/responsive-layout';
import { QuantitySelector } from '@/app/widgets/quantity-selector';
import { useMessageClearance } from '@/app/widgets/use-message-clearance';
import { formatRoundedAmount } from '@/core/amounts';
import { pushNamed } from '@/core/navigation';
import { useWatch } from '@/core/state-hooks';

import { DashboardTabs } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';

import { CartQuoteRows } from './cart-quote-rows';
import { useCartQuote } from './use-cart-quote';
import { useCurrentStock } from './use-current-stock';

/** The cart lines with their quantities, the subtotal and the way to checkout. */
export function CartScreen() {
  const cart = useWatch(CartProvider);
  const theme = useAppTheme();
  // Called before any branching, so the hook runs on each render whether the cart is loading,
  // empty or filled.
  useCurrentStock(cart);
  const emptyCart = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Vider le panier',
      message: 'Voulez-vous supprimer tous les articles du panier ?',
      confirmLabel: 'Vider',
      destructive: true,
    });
    // A refused dialog leaves the cart alone. The void marks a promise that is deliberately not
    // awaited.
    if (confirmed) void cart.clearCart();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar
        title="Mon Panier"
        actions={
          cart.isEmpty ? null : (
            <IconButton
              icon="delete-outline"
              label="Vider le panier"
              color={theme.colors.onSurface}
              onPress={emptyCart}
            />
          )
        }
      />
      <PageColumn maxWidth={LIST_MAX_WIDTH}>
        <CartBody cart={cart} />
      </PageColumn>
    </View>
  );
}

/**
 * Loading is tested before emptiness; the other way round, a cart still being read could flash the
 * empty page. Hooks must not be added below these early returns, because React needs the same
 * hooks in the same order on every render.
 */
function CartBody({ cart }: { cart: CartProvider }) {
  if (cart.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator size="large" />
      </View>
    );
  }
  if (cart.isEmpty) return <EmptyCart />;
  // The line supplies the name for the question and, once confirmed, the id to remove.
  const removeLine = async (line: CartItem) => {
    const confirmed = await showConfirmDialog({
      title: "Supprimer l'article",
      message: `Voulez-vous retirer "${line.product.name}" du panier ?`,
      confirmLabel: 'Supprimer',
      destructive: true,
    });
    if (confirmed) void cart.removeFromCart(line.id);
  };
  // The summary sits beside the list, not inside it, so the total and the order button stay put
  // while the lines scroll.
  return (
    <>
      <FlatList
        data={cart.items}
        keyExtractor={(line) => line.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CartItemCard
            line={item}
            onIncrement={() => void cart.incrementQuantity(item.id)}
            onDecrement={() => void cart.decrementQuantity(item.id)}
            onRemove={() => void removeLine(item)}
          />
        )}
      />
      <CartSummary cart={cart} />
    </>
  );
}

function EmptyCart() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <View
        style={[styles.emptyBadge, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
      >
        <AppIcon name="cart-outline" size={48} color={theme.colors.primary} />
      </View>
      <Text style={[theme.text.headlineMedium, styles.centred]}>Votre panier est vide</Text>
      <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.hint }]}>
        Ajoutez des produits pour commencer vos achats
      </Text>
      <View style={styles.emptyButton}>
        <CustomButton
          text="Continuer mes achats"
          icon="shopping-outline"
          // Back to the shop's front, in the dashboard: no way back to the empty cart.
          onPressed={() => showDashboardTab(DashboardTabs.home)}
        />
      </View>
    </View>
  );
}

/**
 * Mounted only once the cart is loaded and has lines, so no quote is asked for an empty cart. That
 * is also why the order button needs no check for emptiness.
 */
function CartSummary({ cart }: { cart: CartProvider }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Passed to onLayout, so it is told again when the summary changes height, for example when the
  // quote rows appear.
  const keepMessagesAbove = useMessageClearance('bottom');
  // Without a quote the summary shows the subtotal alone, and ordering stays possible.
  const quote = useCartQuote(cart.items);
  // The bottom inset is added to the padding, which keeps the button clear of the system bar: an
  // inset of 34 gives 50.
  return (
    <View
      onLayout={keepMessagesAbove}
      style={[
        styles.summary,
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={styles.summaryRow}>
        <Text style={[theme.text.bodyLarge, { color: theme.colors.hint }]}>
          Sous-total ({cart.itemCount} articles)
        </Text>
        <Text style={[theme.text.headlineMedium, { color: theme.colors.primary }]}>
          {formatRoundedAmount(cart.subtotal)}
        </Text>
      </View>
      {quote ? <CartQuoteRows quote={quote} /> : null}
      <CustomButton
        text="Commander"
        icon="shopping-outline"
        onPressed={() => void pushNamed('/delivery-info', cartDataOf(cart.items))}
      />
    </View>
  );
}

/**
 * The callbacks take no arguments: CartBody binds each one to the line's id, so the card never
 * handles the cart.
 */
interface CartItemCardProps {
  line: CartItem;
  onIncrement: () => void;
  onDecrement: () => void;
  onRemove: () => void;
}

/** What limits a line, in the customer's words: nothing left, or the few units left. */
function stockNote({ product, quantity }: CartItem): string | null {
  // Must come before the quantity test, or a stock of 0 would read "Plus que 0 en stock".
  if (product.stock < 1) return 'Indisponible';
  // The note appears once the line holds all that is left: with a stock of 3, a quantity of 2
  // gives null, while 3 or more gives "Plus que 3 en stock".
  return quantity >= product.stock ? `Plus que ${product.stock} en stock` : null;
}

/** One cart line (private to the screen); at 1, minus removes the line; plus stops at the stock. */
function CartItemCard({ line, onIncrement, onDecrement, onRemove }: CartItemCardProps) {
  const theme = useAppTheme();
  const { product, quantity } = line;
  // With a stock of 2, a quantity of 1 has no note, 2 has one in the hint colour and 3 has the
  // same words in the error colour.
  const note = stockNote(line);
  // More than the shop has left cannot be ordered: said in red, as nothing left is.
  const noteColour = quantity > product.stock ? theme.colors.error : theme.colors.hint;
  // Plus needs a quantity strictly below the stock, so it stops at 2 of 2 and also when the stock
  // has fallen below the line. The line total is multiplied before rounding: 4 × 12500.5 shows
  // 50002, where multiplying the displayed 12501 would give 50004.
  return (
    <View
      testID="cart-line"
      style={[styles.card, cardShadowStyle(theme), { backgroundColor: theme.colors.surface }]}
    >
      <ProductThumbnail product={product} />
      <View style={styles.cardBody}>
        <View style={styles.cardTitle}>
          <Text numberOfLines={2} style={[theme.text.titleMedium, styles.name]}>
            {product.name}
          </Text>
          <IconButton
            icon="delete-outline"
            label={`Supprimer ${product.name}`}
            color={theme.colors.error}
            onPress={onRemove}
          />
        </View>
        <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>
          {formatRoundedAmount(product.price)}
        </Text>
        {note ? (
          <Text style={[theme.text.bodySmall, styles.note, { color: noteColour }]}>{note}</Text>
        ) : null}
        <View style={styles.cardFooter}>
          <QuantitySelector
            quantity={quantity}
            canIncrease={quantity < product.stock}
            onIncrease={onIncrement}
            onDecrease={onDecrement}
          />
          <Text style={[theme.text.titleMedium, { color: theme.colors.primary }]}>
            {formatRoundedAmount(product.price * quantity)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws a button with no visible text, so the label is the only name a screen reader has for it.
 * The 36 point square plus a hitSlop of 4 on each side makes a 44 point touch area.
 */
function IconButton({
  icon,
  label,
  color,
  onPress,
}: {
  /**
   * The type admits a single icon name; another icon has to be added here before it can be passed.
   */
  icon: 'delete-outline';
  /**
   * On a cart line it includes the product's name, which tells one bin from the next.
   */
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * The badge's radius of 56 is half its 112 side, which makes it a circle; change them together. In
 * cardTitle, the flex on name keeps a long title from pushing the bin out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  emptyBadge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  emptyButton: { alignSelf: 'stretch', marginTop: 20 },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16 },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  name: { flex: 1 },
  note: { fontWeight: '600' },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  summary: {
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
