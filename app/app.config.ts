import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The assistant's service-account key: supplied per build, never committed. `npm start`
// names its local key instead, so the browser build talks to the backend's stand-in.
const dialogflowCredentialsFile =
  process.env.TIDORA_ASSISTANT_KEY_FILE ?? join(__dirname, 'assets', 'dialogflow_credentials.json');

// Firebase's Android file, when this machine has one; naming a missing file breaks the
// config for every build, the browser's included.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const hasGoogleServicesFile = existsSync(resolve(__dirname, googleServicesFile));

// The shop's site: its product, category and promotion addresses open the installed app
// on the same page (Android App Links, checked against the site's assetlinks.json).
const appLinkHost = process.env.EXPO_PUBLIC_APP_LINK_HOST;
const appLinkPaths = ['/product-detail', '/category-products', '/promotion-detail'];

const config: ExpoConfig = {
  name: 'Tidora',
  slug: 'tidora',
  version: '1.0.0',
  orientation: 'portrait',
  // The brand's drop on its gradient, as the splash draws it; the browser tab shows
  // public/favicon.svg, the same drawing with the splash logo's rounded corners.
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'tidora',
  android: {
    package: 'com.tidora.shop',
    ...(hasGoogleServicesFile && { googleServicesFile }),
    // The customer is asked for location and notifications only; the template's storage
    // and overlay permissions serve nothing in the shop.
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ...(appLinkHost && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: appLinkPaths.map((pathPrefix) => ({
            scheme: 'https',
            host: appLinkHost,
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  // The page's language, so screen readers speak the French texts as French.
  web: { bundler: 'metro', output: 'single', lang: 'fr' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          "Tidora utilise votre position pour remplir l'adresse de livraison.",
      },
    ],
    '@react-native-google-signin/google-signin',
    ['expo-notifications', { defaultChannel: 'tidora_notifications' }],
    './plugins/with-fixed-font-scale',
  ],
  extra: {
    dialogflowCredentials: existsSync(dialogflowCredentialsFile)
      ? JSON.parse(readFileSync(dialogflowCredentialsFile, 'utf8'))
      : null,
  },
};

export default config;
