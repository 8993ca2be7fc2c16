import { Platform } from 'react-native';

/**
 * Public build configuration. The browser build talks to the origin that served it;
 * a device build needs the backend's address (the emulator's host loopback by default).
 */
export const apiBaseUrl: string =
  process.env.EXPO_PUBLIC_API_BASE_URL ??
  (Platform.OS === 'web' ? '/api/v1' : 'http://10.0.2.2:8080/api/v1');

/** Firebase project options of this build; absent when the build has no Firebase project. */
export const firebaseOptions = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
  ? {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    }
  : null;

/** The shop's site whose product, category and promotion addresses open this app; none when unset. */
export const appLinkHost: string | null = process.env.EXPO_PUBLIC_APP_LINK_HOST || null;
