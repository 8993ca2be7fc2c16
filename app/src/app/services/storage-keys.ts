/** Every key the app stores on the device. */
export const StorageKeys = {
  authToken: 'auth_token',
  cachedUser: 'cached_user',
  cartItems: 'cart_items',
  isDarkMode: 'is_dark_mode',
  hasSeenOnboarding: 'has_seen_onboarding',
  lastFavoritesCount: 'last_favorites_count',
  pushDeviceSecret: 'push_device_secret',
} as const;
