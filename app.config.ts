import type { ExpoConfig } from 'expo/config';

// Base URL of the account service. Local development talks to the account
// service under dev/ (npm run dev starts it on this port).
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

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
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_API_BASE_URL,
  },
};

export default config;
