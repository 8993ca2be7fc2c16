// The screens a first visit does not show (it shows the splash, onboarding, sign-in and the
// dashboard's home tab): the browser fetches each one's code when it is first drawn.
import { lazyScreen } from './lazy-screen';

export const CartScreen = lazyScreen(() =>
  import('../screens/cart/cart-screen').then((m) => m.CartScreen),
);
export const CategoriesScreen = lazyScreen(() =>
  import('../screens/categories/categories-screen').then((m) => m.CategoriesScreen),
);
export const CategoryProductsScreen = lazyScreen(() =>
  import('../screens/categories/category-products-screen').then((m) => m.CategoryProductsScreen),
);
export const ChatbotScreen = lazyScreen(() =>
  import('../screens/chatbot/chatbot-screen').then((m) => m.ChatbotScreen),
);
export const CheckoutScreen = lazyScreen(() =>
  import('../screens/checkout/checkout-screen').then((m) => m.CheckoutScreen),
);
export const DeliveryInfoScreen = lazyScreen(() =>
  import('../screens/checkout/delivery-info-screen').then((m) => m.DeliveryInfoScreen),
);
export const OrderSummaryScreen = lazyScreen(() =>
  import('../screens/checkout/order-summary-screen').then((m) => m.OrderSummaryScreen),
);
export const FaqScreen = lazyScreen(() =>
  import('../screens/faq/faq-screen').then((m) => m.FaqScreen),
);
export const FavoritesScreen = lazyScreen(() =>
  import('../screens/favorites/favorites-screen').then((m) => m.FavoritesScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('../screens/notifications/notifications-screen').then((m) => m.NotificationsScreen),
);
export const OrderDetailScreen = lazyScreen(() =>
  import('../screens/order-detail/order-detail-screen').then((m) => m.OrderDetailScreen),
);
export const OrdersScreen = lazyScreen(() =>
  import('../screens/orders/orders-screen').then((m) => m.OrdersScreen),
);
export const ProductDetailScreen = lazyScreen(() =>
  import('../screens/product-detail/product-detail-screen').then((m) => m.ProductDetailScreen),
);
export const ProductsScreen = lazyScreen(() =>
  import('../screens/products/products-screen').then((m) => m.ProductsScreen),
);
export const ChangePasswordScreen = lazyScreen(() =>
  import('../screens/profile/change-password-screen').then((m) => m.ChangePasswordScreen),
);
export const EditProfileScreen = lazyScreen(() =>
  import('../screens/profile/edit-profile-screen').then((m) => m.EditProfileScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('../screens/profile/profile-screen').then((m) => m.ProfileScreen),
);
export const PromotionDetailScreen = lazyScreen(() =>
  import('../screens/promotions/promotion-detail-screen').then((m) => m.PromotionDetailScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('../screens/search/search-screen').then((m) => m.SearchScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('../screens/settings/settings-screen').then((m) => m.SettingsScreen),
);
export const ThemeSettingsScreen = lazyScreen(() =>
  import('../screens/settings/theme-settings-screen').then((m) => m.ThemeSettingsScreen),
);
