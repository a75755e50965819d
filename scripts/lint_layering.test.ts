// The import boundaries and token rules of eslint.config.js, on snippets
// linted in memory.
import { ESLint } from 'eslint';
import { join } from 'node:path';

import { radius, spacing } from '../src/core/theme/spacing';

const root = join(__dirname, '..');
// Handed over as an object: ESLint's own loading of the file would need a dynamic import, which Jest's VM lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The snippets' files exist nowhere, so the type-aware rules (which need the
// project's types) and the import-cycle rule (which reads the importing file's
// neighbours from disk) are left out: the boundaries need neither.
const untyped = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/no-misused-promises': 'off',
    'import/no-cycle': 'off',
  },
} as const;
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped],
});

/** The boundary messages ESLint gives `code` as the file at `filePath`. */
async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.fatal)
    .map((message) => message.message);
}

const authProvider = "import { authProvider } from '@/features/auth/providers/auth_provider';\n";

describe('import boundaries', () => {
  it.each([
    ['core → features', 'src/core/widgets/some_widget.tsx', authProvider, /only the router holder/],
    [
      'core → features, relative',
      'src/core/sync/some_engine.ts',
      "import { authProvider } from '../../features/auth/providers/auth_provider';\n",
      /only the router holder/,
    ],
    [
      'data → presentation',
      'src/features/auth/data/some_source.ts',
      "import { SignInScreen } from '../presentation/screens/sign_in_screen';\n",
      /never imports a presentation/,
    ],
    [
      'data → another feature’s presentation',
      'src/features/profile/data/some_repository.ts',
      "import { useAuthScreen } from '@/features/auth/presentation/use_auth_screen';\n",
      /never imports a presentation/,
    ],
    [
      'route file → something other than a screen',
      'app/(tabs)/today/index.tsx',
      "import { BackHeader } from '@/core/widgets/back_header';\n",
      /renders one screen/,
    ],
    [
      'route file → a package',
      'app/video-call.tsx',
      "import { useEffect } from 'react';\n",
      /renders one screen/,
    ],
    [
      'layout → a screen',
      'app/(tabs)/today/_layout.tsx',
      "export { TodayScreen as default } from '@/features/today/presentation/screens/today_screen';\n",
      /navigators, the tab shell or the root view/,
    ],
    [
      "router's file → a feature",
      'app/+not-found.tsx',
      "import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';\n",
      /what the router provides/,
    ],
  ])('reports %s', async (_, filePath, code, message) => {
    const messages = await boundaryMessages(filePath, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  it.each([
    ['the router holder watching the session', 'src/core/router/app_router.ts', authProvider],
    [
      'a route file naming its screen',
      'app/(tabs)/today/index.tsx',
      "import { TodayScreen } from '@/features/today/presentation/screens/today_screen';\n",
    ],
    [
      'a branch layout',
      'app/(tabs)/today/_layout.tsx',
      "export { BranchStack as default } from '@/core/router/branch_stack';\n",
    ],
    [
      "the router's own file",
      'app/auth/callback.tsx',
      "import { AuthCallbackPage } from '@/core/router/auth_callback_page';\n",
    ],
    [
      'data using the providers of its feature',
      'src/features/auth/data/some_source.ts',
      "import { authProvider } from '../providers/auth_provider';\n",
    ],
    ['a test in core driving the session', 'src/core/widgets/some_widget.test.tsx', authProvider],
  ])('allows %s', async (_, filePath, code) => {
    expect(await boundaryMessages(filePath, code)).toEqual([]);
  });
});

describe("expo-router's and react-native-svg's entries", () => {
  const messages = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.fatal)
      .map((m) => m.message);
  };
  const valueImport = "import { usePathname } from 'expo-router';\n";

  it.each([
    ['a screen', 'src/features/today/presentation/screens/some_screen.tsx'],
    ['a layout', 'app/(tabs)/today/_layout.tsx'],
    ["the router's own file", 'app/index.tsx'],
  ])('reports a value taken from it in %s', async (_, filePath) => {
    expect(await messages(filePath, valueImport)).toEqual([
      expect.stringMatching(/src\/core\/router\/expo_router\.ts/),
    ]);
  });

  it('reports an SVG element taken from its package', async () => {
    const code = "import { Path } from 'react-native-svg';\n";
    expect(await messages('src/core/widgets/some_widget.tsx', code)).toEqual([
      expect.stringMatching(/src\/core\/widgets\/svg\.ts/),
    ]);
  });

  it.each([
    ['a type', 'src/core/router/some_driver.ts', "import type { Href } from 'expo-router';\n"],
    ['the parts module', 'src/core/router/expo_router.ts', valueImport],
    ['a test', 'src/core/router/some_page.test.tsx', valueImport],
  ])('allows %s', async (_, filePath, code) => {
    expect(await messages(filePath, code)).toEqual([]);
  });
});

/** The token messages (text sizes, scale steps) ESLint gives `code` as the file at `filePath`. */
async function tokenMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-syntax' || message.fatal)
    .map((message) => message.message);
}

describe('text sizes', () => {
  const sized = 'export const styles = { label: { fontSize: 13 } };\n';

  it.each([
    ['a screen', 'src/features/today/presentation/screens/some_screen.tsx'],
    ['a feature widget', 'src/features/coach/presentation/widgets/some_widget.tsx'],
    ['a shared widget', 'src/core/widgets/some_widget.tsx'],
    ["the router's pages", 'src/core/router/some_page.tsx'],
    ['a feature provider', 'src/features/today/providers/some_provider.ts'],
  ])('reports a fontSize in %s', async (_, filePath) => {
    expect(await tokenMessages(filePath, sized)).toEqual([expect.stringMatching(/AppText/)]);
  });

  it.each([
    ['the typography table', 'src/core/theme/typography.ts'],
    ['a test', 'src/features/today/presentation/screens/some_screen.test.tsx'],
  ])('allows a fontSize in %s', async (_, filePath) => {
    expect(await tokenMessages(filePath, sized)).toEqual([]);
  });
});

describe('steps of the spacing and radius scale', () => {
  const screen = 'src/features/today/presentation/screens/some_screen.tsx';
  const widget = 'src/core/widgets/some_widget.tsx';
  const style = (body: string) => `export const s = { ${body} };\n`;

  it.each([
    ['a padding in a shared widget', widget, style('padding: 16'), /spacing\.\*/],
    ['a gap in a screen', screen, style('gap: 8'), /spacing\.\*/],
    ['a spacer', screen, 'export const x = <Spacer size={24} />;\n', /spacing\.\*/],
    ['a corner radius', widget, style('borderTopLeftRadius: 12'), /radius\.\*/],
  ])('reports %s', async (_, filePath, code, message) => {
    expect(await tokenMessages(filePath, code)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['sizes off the scale', screen, style('paddingVertical: 10, borderRadius: 6')],
    ['named steps', widget, style('padding: spacing.lg, borderRadius: radius.lg')],
    ['a width and height', widget, style('width: 16, height: 24')],
    ['a step outside screens and widgets', 'src/core/router/some_page.tsx', style('gap: 8')],
  ])('allows %s', async (_, filePath, code) => {
    expect(await tokenMessages(filePath, code)).toEqual([]);
  });

  it('knows every step of src/core/theme/spacing.ts', async () => {
    const steps = [
      ...Object.values(spacing).map((n) => `{ margin: ${n} }`),
      ...Object.values(radius).map((n) => `{ borderRadius: ${n} }`),
    ];
    const messages = await tokenMessages(widget, `export const s = [${steps.join(', ')}];\n`);
    expect(messages).toHaveLength(steps.length);
  });
});
