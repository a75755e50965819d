// What Metro uses when a project has no config of its own (the web and Android
// bundles are the same with or without this file); jest-expo's platform
// presets (the `ui` tests run on jest-expo/android) read it for their transform.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
