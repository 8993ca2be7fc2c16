// Everything past the splash, onboarding and sign-in, gathered so the browser fetches it
// as one file: several files would move what they share into a file the first load carries
// (the bundler puts what two of them share in a file the page loads at once). A deferred
// route row picks its screen from here by name.
export { CartScreen } from '../screens/cart/cart-screen';
export { CategoryProductsScreen } from '../screens/categories/category-products-screen';
export { ChatbotScreen } from '../screens/chatbot/chatbot-screen';
export { CheckoutScreen } from '../screens/checkout/checkout-screen';
export { DeliveryInfoScreen } from '../screens/checkout/delivery-info-screen';
export { OrderSummaryScreen } from '../screens/checkout/order-summary-screen';
export { DashboardTabPages, MainDashboard } from '../screens/dashboard/main-dashboard';
export { FaqScreen } from '../screens/faq/faq-screen';
export { NotificationsScreen } from '../screens/notifications/notifications-screen';
export { OrderDetailScreen } from '../screens/order-detail/order-detail-screen';
export { ProductDetailScreen } from '../screens/product-detail/product-detail-screen';
export { ProductsScreen } from '../screens/products/products-screen';
export { ChangePasswordScreen } from '../screens/profile/change-password-screen';
export { EditProfileScreen } from '../screens/profile/edit-profile-screen';
export { PromotionDetailScreen } from '../screens/promotions/promotion-detail-screen';
export { SearchScreen } from '../screens/search/search-screen';
export { SettingsScreen } from '../screens/settings/settings-screen';
export { ThemeSettingsScreen } from '../screens/settings/theme-settings-screen';
// Where a tapped notification leads, which opens those screens and the order sheet.
export { destinationOf, openDestination } from '../screens/notifications/notification-destination';
