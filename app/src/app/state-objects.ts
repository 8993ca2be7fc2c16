/*
 * Declares how the app's state objects are built and linked, each registered under its own class
 * as the key. The factories close over the two services passed in, so the providers that take the
 * API service share one instance. Only the authentication entry declares a dependency: its update
 * step looks up the notification provider and hooks it to the authentication callback.
 */
import { StateRegistry, type Lookup } from '@/core/state-registry';

import { AuthProvider } from './providers/auth-provider';
import { CartProvider } from './providers/cart-provider';
import { ChatbotProvider } from './providers/chatbot-provider';
import { FavoritesProvider } from './providers/favorites-provider';
import { NotificationProvider } from './providers/notification-provider';
import { ProductProvider } from './providers/product-provider';
import { PromotionProvider } from './providers/promotion-provider';
import { ThemeProvider } from './providers/theme-provider';
import type { ApiService } from './services/api/api-service';
import type { LocalStorageService } from './services/local-storage-service';

/** The process-wide services the state objects are built with. */
export interface AppServices {
  api: ApiService;
  localStorageService: LocalStorageService;
}

/** Every sign-in and restored session reloads the unread-notification count. */
function linkToNotifications(auth: AuthProvider, lookup: Lookup): void {
  const notifications = lookup(NotificationProvider);
  // The arrow function calls `loadUnreadCount` on its own object and hands its result back to
  // whoever calls `onAuthenticated`.
  auth.onAuthenticated = () => notifications.loadUnreadCount();
}

/** Registers the state objects in lookup order; each is created on its first lookup. */
export function createStateRegistry({ api, localStorageService }: AppServices): StateRegistry {
  return new StateRegistry()
    .register({ key: ThemeProvider, create: () => new ThemeProvider() })
    .register({ key: NotificationProvider, create: () => new NotificationProvider(api) })
    .register({
      key: AuthProvider,
      // The constructor gets only the API service; the notification provider reaches this object
      // through `update`, so `dependsOn` and the lookup in `linkToNotifications` must name the
      // same class.
      create: () => new AuthProvider(api),
      dependsOn: [NotificationProvider],
      update: linkToNotifications,
    })
    .register({ key: ProductProvider, create: () => new ProductProvider(api) })
    .register({ key: PromotionProvider, create: () => new PromotionProvider(api) })
    .register({
      key: CartProvider,
      // The cart is built on local storage alone and gets no API service.
      create: () => new CartProvider(localStorageService),
    })
    .register({ key: ChatbotProvider, create: () => new ChatbotProvider() })
    .register({ key: FavoritesProvider, create: () => new FavoritesProvider(api) });
}
