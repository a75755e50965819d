// Requests the bundler answers otherwise than a plain resolution would: code
// a package pulls in that never runs in this app, and a package whose web
// entry is many small modules where one prebuilt file holds the same code.

const path = require('node:path');

const sep = path.sep;
/** A path's part that says a module lies in the package `name`. */
const inPackage = (name) => `${sep}${['node_modules', name].join(sep)}${sep}`;

/**
 * Requests resolved to an empty module. Each is required only by code that
 * does not run here, so nothing ever reads what the module would export.
 */
const emptyRequests = [
  {
    // Its development tools client: required only when __DEV__ (behind an
    // early return the minifier keeps), yet bundled into every build.
    origin: inPackage('expo-sqlite'),
    request: 'expo/devtools',
    when: ({ dev }) => !dev,
  },
];

/**
 * The web build takes axios's prebuilt browser file, the file Android already
 * takes: the same code as its ES module sources, without a module wrapper and
 * interop for each of their sixty files.
 */
const prebuiltAxios = 'axios/dist/browser/axios.cjs';

/**
 * The web build's answer to `react` (anywhere but in that file itself):
 * React's exports marked as an ES module's, so that no package's interop
 * helper copies them.
 */
const reactNamespace = require.resolve('./react_namespace');

/**
 * expo-router's stack toolbar (`Stack.Toolbar`) draws on Android with Jetpack
 * Compose through @expo/ui, whose components these modules load. The app
 * shows no stack toolbar: on Android they take their platform-neutral
 * variants, the ones the web takes, which draw nothing. Paths under
 * expo-router/build/.
 */
const androidToolbarModules = [
  'layouts/stack-utils/toolbar/StackToolbarButton/native.android.js',
  'layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
  'layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js',
  'layouts/stack-utils/toolbar/StackToolbarView/native.android.js',
  'layouts/stack-utils/toolbar/ToolbarItemBadge.android.js',
  'layouts/stack-utils/toolbar/processHeaderItemsForPlatform.android.js',
  'toolbar/AnimatedItemContainer.android.js',
  'toolbar/native.android.js',
];
const routerBuild = `${inPackage('expo-router')}build${sep}`;
const neutralToolbarModules = new Set(
  androidToolbarModules.map((file) => routerBuild + file.split('/').join(sep)),
);

/** The platform-neutral variant of `filePath` when it is one of the toolbar's Android modules. */
function neutralVariant(filePath) {
  const at = filePath.lastIndexOf(routerBuild);
  if (at < 0 || !neutralToolbarModules.has(filePath.slice(at))) return null;
  return filePath.replace(/\.android\.js$/, '.js');
}

/** Wraps `config.resolver.resolveRequest` with the requests above. */
function withBundleResolutions(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const origin = context.originModulePath;
    const empty = emptyRequests.some(
      (rule) => rule.request === moduleName && origin.includes(rule.origin) && rule.when(context),
    );
    if (empty) return { type: 'empty' };
    if (platform === 'web' && moduleName === 'react' && origin !== reactNamespace) {
      return { type: 'sourceFile', filePath: reactNamespace };
    }
    const name = platform === 'web' && moduleName === 'axios' ? prebuiltAxios : moduleName;
    const resolution = (upstream ?? context.resolveRequest)(context, name, platform);
    const neutral =
      platform === 'android' && resolution.type === 'sourceFile'
        ? neutralVariant(resolution.filePath)
        : null;
    return neutral ? { type: 'sourceFile', filePath: neutral } : resolution;
  };
  return config;
}

module.exports = {
  androidToolbarModules,
  emptyRequests,
  prebuiltAxios,
  reactNamespace,
  withBundleResolutions,
};
