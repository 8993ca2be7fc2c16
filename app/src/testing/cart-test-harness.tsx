import { act, fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { Product } from '@/app/models/product';
import { CartProvider } from '@/app/providers/cart-provider';
import { LocalStorageService } from '@/app/services/local-storage-service';
import { currentMessage } from '@/app/widgets/message-bar-service';
import { DOUBLE_TAP_MS } from '@/core/use-single-tap';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory-key-value-backend';
import { PreferencesStore } from '@/platform/preferences/preferences-store';
import { productJson } from '@/testing/fixtures';

export function product(overrides: Record<string, unknown> = {}): Product {
  return Product.fromJson(productJson(overrides));
}

/** A real cart over an in-memory store, holding these lines. */
export async function openCart(lines: readonly [Product, number][] = []): Promise<CartProvider> {
  const cart = new CartProvider(
    new LocalStorageService(await PreferencesStore.open(new MemoryKeyValueBackend())),
    randomUUID,
  );
  for (const [item, quantity] of lines) await cart.addToCart(item, quantity);
  return cart;
}

/** What the cart holds, line by line: product id and quantity. */
export function cartLines(cart: CartProvider): [string, number][] {
  return cart.items.map((item) => [item.product.id, item.quantity]);
}

export function button(name: string) {
  return screen.getByRole('button', { name });
}

/** Presses the button and lets the cart's writes land (they complete a macrotask later). */
export async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

/** Stops the clock the double-tap guard reads, so a slow machine cannot stretch a double tap. */
export function holdTheClock() {
  jest.spyOn(Date, 'now').mockReturnValue(Date.now());
}

/** Moves the held clock past a double tap's interval: the next press is a tap of its own. */
export function afterDoubleTapInterval() {
  jest.mocked(Date.now).mockReturnValue(Date.now() + DOUBLE_TAP_MS);
}

export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** The transient message on screen as "kind: text", if any. */
export function messageBar(): string | null {
  const message = currentMessage();
  return message ? `${message.kind}: ${message.text}` : null;
}
