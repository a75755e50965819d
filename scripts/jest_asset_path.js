// Jest transform for font files in the node project: a required font becomes
// its absolute path, so tests can read the very files the app bundles.
module.exports = {
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify(filename)};` };
  },
};
