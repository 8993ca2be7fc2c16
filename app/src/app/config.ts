import { defaultBackendBaseUrl } from '@/platform/backend-address/device-backend-address';

/** Public build configuration: the backend's address, or the platform's default one. */
export const apiBaseUrl: string = process.env.EXPO_PUBLIC_API_BASE_URL ?? defaultBackendBaseUrl;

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
