const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBundleResolutions } = require('./scripts/bundle_resolver');
const { withCompileHint } = require('./scripts/compile_hint');
const { startOrderSerializerPlugin, withSerializerStep } = require('./scripts/start_order');

// expo-router's native tabs draw Material icon names through expo-symbols and
// its table of every symbol (about 110 KB of the Android bundle); the app's
// tabs are expo-router's JS tabs with SVG glyphs of its own. The router's
// resolver leaves the converter out when this is set.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

// An import reads its module's exports as they stand once that module has
// run, not through a getter per export: the live bindings cost every module
// a getter per export and per `import * as` name (React's 42 names in each
// module that imports it so), some 0.5 MB of the web build's JS heap and
// 120 KB of its bundle. They matter only in an import cycle, which the lint
// forbids (import/no-cycle in eslint.config.js). Expo CLI reads the setting
// when it builds a bundle, after loading this file.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const config = getDefaultConfig(__dirname);
// expo-sqlite's web engine ships as WebAssembly.
config.resolver.assetExts.push('wasm');
withBundleResolutions(config);

// Texts outside ASCII as they are: escaped, each Cyrillic letter of the
// catalogues took six bytes instead of two. (The page and its server say
// UTF-8; a lone surrogate is still escaped.)
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// On Android a module is evaluated where it is first used rather than where
// it is imported: the first screen no longer waits for every navigator and
// screen module to initialise. (The web build evaluates its modules in
// slices instead: src/start.web.ts, in the order the bundler writes into it.)
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: options.platform === 'android',
    },
  };
};

withSerializerStep(
  config,
  startOrderSerializerPlugin({
    entryPath: path.join(__dirname, 'index.ts'),
    rootPath: path.join(__dirname, 'src', 'main.tsx'),
    holderPath: path.join(__dirname, 'src', 'core', 'startup', 'start_order.ts'),
  }),
);
// The web entry bundle's functions compiled while it streams in, off the main
// thread, rather than at their first call (scripts/compile_hint.js).
withCompileHint(config, { entryPath: path.join(__dirname, 'index.ts') });

module.exports = config;
