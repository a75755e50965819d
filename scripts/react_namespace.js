// React as the web bundle hands it to every module: its exports, marked as an
// ES module's, with the module itself as the default export. The packages'
// CommonJS builds bring an interop helper each (TypeScript's __importStar,
// Babel's wildcard import) that copies a module not so marked into a new
// object with a getter per export: 42 of them, in every module that imports
// React so, all held for the page's life. Marked, each helper takes this one
// object as it is. scripts/bundle_resolver.js answers `react` with this file.
const React = require('react');

module.exports = { ...React, default: React, __esModule: true };
