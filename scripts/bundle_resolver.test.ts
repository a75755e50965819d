// The bundler's own answers to a few requests (bundle_resolver.js), and what
// each rests on in the packages as installed: when an update moves the code a
// rule names, this fails instead of the rule going quietly stale.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Types what `require` returns; the cast is unchecked, so a renamed export would only show up as
 * `undefined` at run time. `resolveRequest` is optional because a config may come without a
 * resolver of its own.
 */
interface BundleResolver {
  androidToolbarModules: string[];
  prebuiltAxios: string;
  reactNamespace: string;
  withBundleResolutions: (config: { resolver: { resolveRequest?: Resolve } }) => void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own CommonJS helper
const resolver = require('./bundle_resolver') as BundleResolver;
const { androidToolbarModules, prebuiltAxios, reactNamespace, withBundleResolutions } = resolver;

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
/**
 * Only the fields the resolver reads: `originModulePath` and `dev` decide the rules, and
 * `resolveRequest` is the plain resolution it falls back to.
 */
interface Context {
  originModulePath: string;
  dev: boolean;
  resolveRequest: Resolve;
}

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const devToolsClient = join(modules, 'expo-sqlite', 'build', 'SQLiteDevToolsClient.js');

const routerBuild = join(modules, 'expo-router', 'build');

/**
 * What the wrapped resolver answers. The plain resolution is named
 * `platform:moduleName`, or is the file `plain` when given.
 */
function resolve(
  moduleName: string,
  origin: string,
  platform: string,
  { dev = false, plain }: { dev?: boolean; plain?: string } = {},
): Resolution {
  // With no `resolveRequest` in the config, the wrapper has no upstream and falls back to the
  // context's. `withBundleResolutions` changes the config in place, which is why the `!` below
  // holds.
  const config: { resolver: { resolveRequest?: Resolve } } = { resolver: {} };
  withBundleResolutions(config);
  const context: Context = {
    originModulePath: origin,
    dev,
    // Echoes the platform and name it receives, so the answer shows whether the wrapper changed
    // the request first: `web:axios/dist/browser/axios.cjs` was renamed, `android:axios` went
    // through untouched.
    resolveRequest: (_context, name, on) => ({
      type: 'sourceFile',
      filePath: plain ?? `${on}:${name}`,
    }),
  };
  return config.resolver.resolveRequest!(context, moduleName, platform);
}

/** The source files under `dir`, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(dir, file));
}

describe('bundle resolutions', () => {
  // The platform makes no difference to this rule; only `dev` does. In a development build the
  // request must reach the plain resolution, since the tools really are loaded there.
  it.each([
    ['android', false, { type: 'empty' }],
    ['web', false, { type: 'empty' }],
    ['android', true, { type: 'sourceFile', filePath: 'android:expo/devtools' }],
    ['web', true, { type: 'sourceFile', filePath: 'web:expo/devtools' }],
  ])('expo-sqlite asks for its development tools (%s, dev %s)', (platform, dev, expected) => {
    expect(resolve('expo/devtools', devToolsClient, platform, { dev })).toEqual(expected);
  });

  it('leaves the development tools to anyone else who asks', () => {
    // `dev` defaults to false here, so the origin outside `node_modules/expo-sqlite` is all that
    // keeps this request from resolving to an empty module.
    expect(resolve('expo/devtools', join(root, 'src', 'main.tsx'), 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'web:expo/devtools',
    });
  });

  it.each([
    ['web', `web:${prebuiltAxios}`],
    ['android', 'android:axios'],
  ])('resolves axios on %s', (platform, filePath) => {
    const origin = join(root, 'src', 'core', 'network', 'axios_module.web.ts');
    expect(resolve('axios', origin, platform)).toEqual({ type: 'sourceFile', filePath });
  });

  // The third row guards against a loop: if the marked module's own request for `react` were
  // redirected too, it would resolve to itself and never reach the real React.
  it.each([
    ['web', 'a package', join(routerBuild, 'useScreens.js'), reactNamespace],
    ['web', 'the app', join(root, 'src', 'app.tsx'), reactNamespace],
    ['web', 'the marked React itself', reactNamespace, 'web:react'],
    ['android', 'a package', join(routerBuild, 'useScreens.js'), 'android:react'],
  ])('on %s, react asked for by %s', (platform, _who, origin, filePath) => {
    expect(resolve('react', origin, platform)).toEqual({ type: 'sourceFile', filePath });
  });

  it.each([
    ['android', 'toolbar/native.android.js', 'toolbar/native.js'],
    [
      'android',
      'layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
      'layouts/stack-utils/toolbar/StackToolbarMenu/native.js',
    ],
    // Android modules of the toolbar that draw without @expo/ui stay.
    [
      'android',
      'layouts/stack-utils/toolbar/defaults.android.js',
      'layouts/stack-utils/toolbar/defaults.android.js',
    ],
    ['web', 'toolbar/native.js', 'toolbar/native.js'],
  ])('on %s, the stack toolbar module %s is %s', (platform, plain, expected) => {
    // The toolbar rule looks at the file the plain resolution arrives at, not at the name
    // requested. So each row asks for the same `./native` and varies only `plain`, which has to
    // lie under the real `expo-router/build` for the rule to recognise it.
    const origin = join(routerBuild, 'layouts', 'stack-utils', 'toolbar', 'StackToolbarClient.js');
    expect(resolve('./native', origin, platform, { plain: join(routerBuild, plain) })).toEqual({
      type: 'sourceFile',
      filePath: join(routerBuild, expected),
    });
  });

  it('passes every other request on as it is', () => {
    expect(resolve('expo-sqlite', join(root, 'src', 'main.tsx'), 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'web:expo-sqlite',
    });
  });
});

describe('what the resolutions rest on', () => {
  it("expo-sqlite requires its development tools only past a development build's check", () => {
    const code = readFileSync(devToolsClient, 'utf8');
    expect(code.match(/require\('expo\/devtools'\)/g)).toHaveLength(1);
    // Matches the early return and then the `require` as the first statement of the next block.
    // `[^}]*` cannot cross a closing brace, so the `require` can't have moved into some later
    // function and still match.
    expect(code).toMatch(
      /async function maybeInitClientAsync\(\) \{\s*if \(!__DEV__ \|\| client != null\) \{\s*return;\s*\}[^}]*\{\s*const \{ getDevToolsPluginClientAsync \} = require\('expo\/devtools'\);/,
    );
    // The rule empties the request for the whole package, so a second file asking for the tools,
    // perhaps without the check, would break at run time. Names come back relative to `build`,
    // subdirectories included.
    const build = join(modules, 'expo-sqlite', 'build');
    const requirers = readdirSync(build, { recursive: true, encoding: 'utf8' }).filter(
      (file) =>
        file.endsWith('.js') && readFileSync(join(build, file), 'utf8').includes('expo/devtools'),
    );
    expect(requirers).toEqual(['SQLiteDevToolsClient.js']);
  });

  it("@expo/ui is required by the stack toolbar's Android modules alone, each with a neutral variant", () => {
    const requirers = readdirSync(routerBuild, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js'))
      .filter((file) =>
        readFileSync(join(routerBuild, file), 'utf8').includes('require("@expo/ui'),
      );
    expect(requirers.sort()).toEqual([...androidToolbarModules].sort());
    const exported = (code: string) => code.match(/^exports\.\w+ =/gm) ?? [];
    for (const file of androidToolbarModules) {
      const android = readFileSync(join(routerBuild, file), 'utf8');
      // Reading the file also proves the variant exists; a missing one throws here. The resolver
      // swaps the path without checking the disk.
      const neutral = readFileSync(
        join(routerBuild, file.replace(/\.android\.js$/, '.js')),
        'utf8',
      );
      expect(neutral).not.toContain('@expo/ui');
      // Whatever the Android module exports, the neutral one does too.
      expect({ file, exports: exported(neutral) }).toEqual({
        file,
        exports: expect.arrayContaining(exported(android)),
      });
    }
  });

  it('the app shows no stack toolbar and no native tabs', () => {
    // A plain text search, so a mention in a comment counts too. `\bToolbar\b` finds
    // `Stack.Toolbar` but not `StackToolbar`, which has no word boundary before the T.
    const users = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))].filter(
      (file) => /\bToolbar\b|native-tabs/.test(readFileSync(file, 'utf8')),
    );
    expect(users).toEqual([]);
  });

  it("the web build's React is React's exports, marked so that interop helpers take it as it is", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- what the bundle requires
    const react = require('react') as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module the bundle takes instead
    const marked = require(reactNamespace) as Record<string, unknown>;
    expect(marked).toEqual({ ...react, default: react, __esModule: true });
    // `toEqual` would accept an equal copy of an object; `toBe` insists on the very same value, so
    // code importing either module shares one React.
    for (const name of Object.keys(react)) expect(marked[name]).toBe(react[name]);
    // TypeScript's helper, as the packages' CommonJS builds carry it, takes a marked module as it is.
    const helper = readFileSync(join(routerBuild, 'useScreens.js'), 'utf8');
    expect(helper).toContain('if (mod && mod.__esModule) return mod;');
    // Shows that this file really passes React through the helper, so the early return checked
    // above is the path taken.
    expect(helper).toMatch(/__importStar\(require\("react"\)\)/);
  });

  it("the prebuilt axios is the file Android takes, and its default export is axios'", () => {
    const manifest = JSON.parse(readFileSync(join(modules, 'axios', 'package.json'), 'utf8')) as {
      exports: Record<string, Record<string, { require?: string }>>;
    };
    // `./dist/browser/axios.cjs` loses its `./` and becomes `axios/dist/browser/axios.cjs`. If a
    // key is gone from the manifest, the optional chaining yields `axios/undefined`, and the
    // comparison fails with a readable message instead of a TypeError.
    expect(`axios/${manifest.exports['.']?.['react-native']?.require?.replace('./', '')}`).toBe(
      prebuiltAxios,
    );
    // The module's export is the axios function itself, which also carries itself as `default`, so
    // a plain `require` and an interop default import reach the same object.
    const code = readFileSync(join(modules, prebuiltAxios), 'utf8');
    expect(code).toContain('axios.default = axios;');
    expect(code.trimEnd()).toMatch(/module\.exports = axios;$/);
  });
});
