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

const config: ExpoConfig = {
  name: 'Tidora',
  slug: 'tidora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'tidora',
  android: {
    package: 'com.tidora.shop',
    ...(hasGoogleServicesFile && { googleServicesFile }),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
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
