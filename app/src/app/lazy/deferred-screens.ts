// The screens a first visit does not show (it shows the splash, onboarding, sign-in and the
// dashboard's home tab): their code arrives when the first of them is drawn.
import { lazyScreen } from './lazy-screen';

const screenSet = () => import('./deferred-screen-set');

export const CartScreen = lazyScreen(() => screenSet().then((m) => m.CartScreen));
export const CategoriesScreen = lazyScreen(() => screenSet().then((m) => m.CategoriesScreen));
export const CategoryProductsScreen = lazyScreen(() =>
  screenSet().then((m) => m.CategoryProductsScreen),
);
export const ChatbotScreen = lazyScreen(() => screenSet().then((m) => m.ChatbotScreen));
export const CheckoutScreen = lazyScreen(() => screenSet().then((m) => m.CheckoutScreen));
export const DeliveryInfoScreen = lazyScreen(() => screenSet().then((m) => m.DeliveryInfoScreen));
export const OrderSummaryScreen = lazyScreen(() => screenSet().then((m) => m.OrderSummaryScreen));
export const FaqScreen = lazyScreen(() => screenSet().then((m) => m.FaqScreen));
export const FavoritesScreen = lazyScreen(() => screenSet().then((m) => m.FavoritesScreen));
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
