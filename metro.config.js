const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBundleResolutions } = require('./scripts/bundle_resolver');
const { startOrderSerializerPlugin, withSerializerStep } = require('./scripts/start_order');

// expo-router's native tabs draw Material icon names through expo-symbols and
// its table of every symbol (about 110 KB of the Android bundle); the app's
// tabs are expo-router's JS tabs with SVG glyphs of its own. The router's
// resolver leaves the converter out when this is set.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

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

module.exports = config;
