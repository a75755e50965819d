const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web engine ships as WebAssembly.
config.resolver.assetExts.push('wasm');

// On Android a module is evaluated where it is first used rather than where
// it is imported: the first screen no longer waits for every navigator and
// screen module to initialise. (The web build evaluates its modules in
// stages instead: src/start.web.ts.)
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

module.exports = config;
