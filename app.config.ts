import type { ExpoConfig } from 'expo/config';

// Base URL of the account service: EXPO_PUBLIC_API_BASE_URL, else the local
// account service under dev/ (npm run dev starts it there). The config loader
// reads plain JSON beside it, not the app's TypeScript.
import defaults from './src/core/config/defaults.json';

const config: ExpoConfig = {
  name: 'OREPLab',
  slug: 'oreplab-trainee',
  scheme: 'oreplab',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.oreplab.trainee',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-background-task',
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? defaults.apiBaseUrl,
  },
};

export default config;
