const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { startOrderSerializerPlugin, withSerializerStep } = require('./scripts/start_order');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web engine ships as WebAssembly.
config.resolver.assetExts.push('wasm');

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
