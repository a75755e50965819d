// The bundler's own answers to a few requests (bundle_resolver.js), and what
// each rests on in the packages as installed: when an update moves the code a
// rule names, this fails instead of the rule going quietly stale.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own CommonJS helper
const { prebuiltAxios, withBundleResolutions } = require('./bundle_resolver') as {
  prebuiltAxios: string;
  withBundleResolutions: (config: { resolver: { resolveRequest?: Resolve } }) => void;
};

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  originModulePath: string;
  dev: boolean;
  resolveRequest: Resolve;
}

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const devToolsClient = join(modules, 'expo-sqlite', 'build', 'SQLiteDevToolsClient.js');

/** What the wrapped resolver answers; the plain resolution is named `platform:moduleName`. */
function resolve(moduleName: string, origin: string, platform: string, dev = false): Resolution {
  const config: { resolver: { resolveRequest?: Resolve } } = { resolver: {} };
  withBundleResolutions(config);
  const context: Context = {
    originModulePath: origin,
    dev,
    resolveRequest: (_context, name, on) => ({ type: 'sourceFile', filePath: `${on}:${name}` }),
  };
  return config.resolver.resolveRequest!(context, moduleName, platform);
}

describe('bundle resolutions', () => {
  it.each([
    ['android', false, { type: 'empty' }],
    ['web', false, { type: 'empty' }],
    ['android', true, { type: 'sourceFile', filePath: 'android:expo/devtools' }],
    ['web', true, { type: 'sourceFile', filePath: 'web:expo/devtools' }],
  ])('expo-sqlite asks for its development tools (%s, dev %s)', (platform, dev, expected) => {
    expect(resolve('expo/devtools', devToolsClient, platform, dev)).toEqual(expected);
  });

  it('leaves the development tools to anyone else who asks', () => {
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
    expect(code).toMatch(
      /async function maybeInitClientAsync\(\) \{\s*if \(!__DEV__ \|\| client != null\) \{\s*return;\s*\}[^}]*\{\s*const \{ getDevToolsPluginClientAsync \} = require\('expo\/devtools'\);/,
    );
    const build = join(modules, 'expo-sqlite', 'build');
    const requirers = readdirSync(build, { recursive: true, encoding: 'utf8' }).filter(
      (file) =>
        file.endsWith('.js') && readFileSync(join(build, file), 'utf8').includes('expo/devtools'),
    );
    expect(requirers).toEqual(['SQLiteDevToolsClient.js']);
  });

  it("the prebuilt axios is the file Android takes, and its default export is axios'", () => {
    const manifest = JSON.parse(readFileSync(join(modules, 'axios', 'package.json'), 'utf8')) as {
      exports: Record<string, Record<string, { require?: string }>>;
    };
    expect(`axios/${manifest.exports['.']?.['react-native']?.require?.replace('./', '')}`).toBe(
      prebuiltAxios,
    );
    const code = readFileSync(join(modules, prebuiltAxios), 'utf8');
    expect(code).toContain('axios.default = axios;');
    expect(code.trimEnd()).toMatch(/module\.exports = axios;$/);
  });
});
