import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Base URL of the account service: EXPO_PUBLIC_API_BASE_URL, else the local
// account service under dev/ (npm run dev starts it there). The config loader
// reads plain JSON beside it, not the app's TypeScript.
import defaults from './src/core/config/defaults.json';

// The splash's fixed brand colours; the images under assets/images are drawn
// from the logo mark by scripts/generate_brand_images.ts.
const brandBackground = '#0A0B0E';

// Android embeds every face, under its file name (the name styles ask for), so
// no start waits for fonts to load there.
const nativeFaces = readdirSync(join(__dirname, 'assets', 'fonts', 'native'))
  .filter((file) => file.endsWith('.ttf'))
  .sort()
  .map((file) => `./assets/fonts/native/${file}`);

const config: ExpoConfig = {
  name: 'OREPLab',
  slug: 'oreplab-trainee',
  scheme: 'oreplab',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.oreplab.trainee',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: brandBackground,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    ['expo-font', { android: { fonts: nativeFaces } }],
    'expo-background-task',
    [
      // The native splash until the app's own splash has laid out: the same
      // background, and the mark at the app splash's 60.
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 60,
        resizeMode: 'contain',
        backgroundColor: brandBackground,
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? defaults.apiBaseUrl,
    // The sync endpoint; without one the app syncs with its placeholder only.
    syncBaseUrl: process.env.EXPO_PUBLIC_SYNC_BASE_URL || null,
  },
};

export default config;
