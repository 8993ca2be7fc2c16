// The screens past the splash, onboarding and sign-in: their code arrives when the first of
// them is drawn, or earlier through `preloadDeferredScreens` once one of them is next.
import { lazyScreen } from './lazy-screen';

let pending: ReturnType<typeof loadScreenSet> | null = null;

function loadScreenSet() {
  return import('./deferred-screen-set');
}

/** The screens' file, fetched once; a failed fetch is tried again at the next call. */
function screenSet(): ReturnType<typeof loadScreenSet> {
  pending ??= loadScreenSet().catch((error: unknown) => {
    pending = null;
    throw error;
  });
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

export const CartScreen = lazyScreen(() => screenSet().then((m) => m.CartScreen));
export const CategoriesScreen = lazyScreen(() => screenSet().then((m) => m.CategoriesScreen));
export const CategoryProductsScreen = lazyScreen(() =>
  screenSet().then((m) => m.CategoryProductsScreen),
);
export const ChatbotScreen = lazyScreen(() => screenSet().then((m) => m.ChatbotScreen));
export const CheckoutScreen = lazyScreen(() => screenSet().then((m) => m.CheckoutScreen));
export const MainDashboard = lazyScreen(() => screenSet().then((m) => m.MainDashboard));
export const DeliveryInfoScreen = lazyScreen(() => screenSet().then((m) => m.DeliveryInfoScreen));
export const OrderSummaryScreen = lazyScreen(() => screenSet().then((m) => m.OrderSummaryScreen));
export const FaqScreen = lazyScreen(() => screenSet().then((m) => m.FaqScreen));
export const FavoritesScreen = lazyScreen(() => screenSet().then((m) => m.FavoritesScreen));
export const HomeScreen = lazyScreen(() => screenSet().then((m) => m.HomeScreen));
export const NotificationsScreen = lazyScreen(() => screenSet().then((m) => m.NotificationsScreen));
export const OrderDetailScreen = lazyScreen(() => screenSet().then((m) => m.OrderDetailScreen));
export const OrdersScreen = lazyScreen(() => screenSet().then((m) => m.OrdersScreen));
export const ProductDetailScreen = lazyScreen(() => screenSet().then((m) => m.ProductDetailScreen));
export const ProductsScreen = lazyScreen(() => screenSet().then((m) => m.ProductsScreen));
export const ChangePasswordScreen = lazyScreen(() =>
  screenSet().then((m) => m.ChangePasswordScreen),
);
export const EditProfileScreen = lazyScreen(() => screenSet().then((m) => m.EditProfileScreen));
export const ProfileScreen = lazyScreen(() => screenSet().then((m) => m.ProfileScreen));
export const PromotionDetailScreen = lazyScreen(() =>
  screenSet().then((m) => m.PromotionDetailScreen),
);
export const SearchScreen = lazyScreen(() => screenSet().then((m) => m.SearchScreen));
export const SettingsScreen = lazyScreen(() => screenSet().then((m) => m.SettingsScreen));
export const ThemeSettingsScreen = lazyScreen(() => screenSet().then((m) => m.ThemeSettingsScreen));
