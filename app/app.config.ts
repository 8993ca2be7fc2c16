import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tidora',
  slug: 'tidora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'tidora',
  android: {
    package: 'com.tidora.shop',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-screen-orientation'],
};

export default config;
