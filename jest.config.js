// Two projects: plain Node for logic, storage and HTTP (real SQLite through
// better-sqlite3, real sockets), and jest-expo for components and navigation,
// on the Android platform (`Platform.OS === 'android'`, `.android.ts` files
// first), the app's target. Its preset reads the project's babel.config.js.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Rendering the real router is CPU-heavy; on a loaded machine a render's
  // cleanup alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  // One worker per core starves the router renders (the Android export test
  // runs beside them): a full run took minutes and hit hook timeouts at random,
  // while half the cores finish it in about 25 s.
  maxWorkers: '50%',
  // A fresh worker for every test file: what one file left open (servers,
  // handles) made the next file's render cleanup hang at random, 1 run in 2.
  workerIdleMemoryLimit: '50MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,dev,scripts}/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
        '^.+\\.ttf$': '<rootDir>/scripts/jest_asset_path.js',
      },
      moduleNameMapper: alias,
      // make-plural and react-native-web ship ES modules only; the font packages
      // require their files.
      transformIgnorePatterns: [
        '/node_modules/(?!(make-plural|@expo-google-fonts|react-native-web)/)',
      ],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ui.js'],
      // jest-expo's own list, plus make-plural (ES modules only).
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|make-plural))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: {
        ...alias,
        '^axios$': 'axios/dist/node/axios.cjs',
      },
    },
  ],
};
