import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Product } from '@/app/models/product';
import { CartProvider } from '@/app/providers/cart-provider';
import { LocalStorageService } from '@/app/services/local-storage-service';
import { MessageBarHost } from '@/app/widgets/message-bar-host';
import { currentMessage, hideMessage } from '@/app/widgets/message-bar-service';
import type { ChangeNotifier } from '@/core/change-notifier';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry, type StateKey } from '@/core/state-registry';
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
  );
  for (const [item, quantity] of lines) await cart.addToCart(item, quantity);
  return cart;
}

/** What the cart holds, line by line: product id and quantity. */
export function cartLines(cart: CartProvider): [string, number][] {
  return cart.items.map((item) => [item.product.id, item.quantity]);
}

// A message bar left on screen keeps its timer running after the last test.
afterEach(() => act(() => hideMessage()));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface Provided<T extends ChangeNotifier = ChangeNotifier> {
  key: StateKey<T>;
  value: T;
}

/** Renders under these state objects, with the message bar host. */
export function renderWith(element: ReactElement, provided: readonly Provided[]) {
  hideMessage();
  const registry = new StateRegistry();
  for (const { key, value } of provided) registry.register({ key, create: () => value });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StateRegistryProvider registry={registry}>
        {element}
        <MessageBarHost />
      </StateRegistryProvider>
    </SafeAreaProvider>,
  );
}

export function provide<T extends ChangeNotifier>(key: StateKey<T>, value: T): Provided {
  return { key, value } as unknown as Provided;
}

export function button(name: string) {
  return screen.getByRole('button', { name });
}

/** Presses the button and lets the cart's writes land (they complete a macrotask later). */
export async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** The transient message on screen as "kind: text", if any. */
export function messageBar(): string | null {
  const message = currentMessage();
  return message ? `${message.kind}: ${message.text}` : null;
}
