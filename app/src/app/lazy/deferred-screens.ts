// The screens past the splash, onboarding and sign-in: their code arrives when the first of
// them is drawn, or earlier through `preloadDeferredScreens` once one of them is next.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazy-screen';

function loadScreenSet() {
  return import('./deferred-screen-set');
}

type ScreenSet = Awaited<ReturnType<typeof loadScreenSet>>;

let pending: Promise<ScreenSet> | null = null;
let loaded: ScreenSet | null = null;

/** The screens' file, fetched once; a failed fetch is tried again at the next call. */
function screenSet(): Promise<ScreenSet> {
  pending ??= loadScreenSet().then(
    (set) => (loaded = set),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Starts fetching the screens so the next page draws without waiting for them. Settles,
 * never rejects, once they are there or could not be fetched (the page then fetches again).
 */
export function preloadDeferredScreens(): Promise<void> {
  return screenSet().then(
    () => undefined,
    () => undefined,
  );
}

function deferred<P extends object>(pick: (set: ScreenSet) => ComponentType<P>): ComponentType<P> {
  return lazyScreen(
    () => screenSet().then(pick),
    () => (loaded ? pick(loaded) : null),
  );
}

export const CartScreen = deferred((set) => set.CartScreen);
export const CategoriesScreen = deferred((set) => set.CategoriesScreen);
export const CategoryProductsScreen = deferred((set) => set.CategoryProductsScreen);
export const ChatbotScreen = deferred((set) => set.ChatbotScreen);
export const CheckoutScreen = deferred((set) => set.CheckoutScreen);
export const MainDashboard = deferred((set) => set.MainDashboard);
export const DeliveryInfoScreen = deferred((set) => set.DeliveryInfoScreen);
export const OrderSummaryScreen = deferred((set) => set.OrderSummaryScreen);
export const FaqScreen = deferred((set) => set.FaqScreen);
export const FavoritesScreen = deferred((set) => set.FavoritesScreen);
export const HomeScreen = deferred((set) => set.HomeScreen);
export const NotificationsScreen = deferred((set) => set.NotificationsScreen);
export const OrderDetailScreen = deferred((set) => set.OrderDetailScreen);
export const OrdersScreen = deferred((set) => set.OrdersScreen);
export const ProductDetailScreen = deferred((set) => set.ProductDetailScreen);
export const ProductsScreen = deferred((set) => set.ProductsScreen);
export const ChangePasswordScreen = deferred((set) => set.ChangePasswordScreen);
export const EditProfileScreen = deferred((set) => set.EditProfileScreen);
export const ProfileScreen = deferred((set) => set.ProfileScreen);
export const PromotionDetailScreen = deferred((set) => set.PromotionDetailScreen);
export const SearchScreen = deferred((set) => set.SearchScreen);
export const SettingsScreen = deferred((set) => set.SettingsScreen);
export const ThemeSettingsScreen = deferred((set) => set.ThemeSettingsScreen);
