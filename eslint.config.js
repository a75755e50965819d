const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jest = require('eslint-plugin-jest');

// The layers, checked on every import and re-export: core is below the
// features (only the router holder watches the session), data is below
// presentation, and route files are a line that names one screen.
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing.ts', 'src/test_utils/**'];

/** A regex matching every import source except those `allowed` matches in full. */
const allOtherThan = (...allowed) => `^(?!(?:${allowed.join('|')})$)`;

const screen = '@/features/[^/]+/presentation/screens/[^/]+';

/** Files of app/ the router itself gives a meaning: they take what the router provides. */
const routerFiles = [
  'app/+not-found.tsx',
  'app/+native-intent.tsx',
  'app/auth/callback.tsx',
  'app/index.tsx',
  'app/invite.tsx',
];

const restrict = (message, ...regexes) => [
  'error',
  { patterns: regexes.map((regex) => ({ regex, message })) },
];

const noFontSize = {
  selector: "Property[key.name='fontSize']",
  message: 'Use AppText with a variant of src/core/theme/typography.ts instead of a fontSize.',
};

// The numbers of src/core/theme/spacing.ts (scripts/lint_layering.test.ts keeps
// them in step): a raw one is a step of the scale that goes unnamed. Sizes off
// the scale stay named numbers of the page.
const spacingSteps = [2, 4, 8, 12, 16, 24, 32, 48];
const radiusSteps = [8, 12, 16, 999];
const rawNumber = (steps) => `Literal[raw=/^(${steps.join('|')})$/]`;
const spacingKey =
  '/^((margin|padding)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|(row|column)?[gG]ap)$/';
const radiusKey = '/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/';
const noScaleNumbers = [
  {
    selector: `Property[key.name=${spacingKey}] > ${rawNumber(spacingSteps)}.value`,
    message: 'A step of the scale: use spacing.* of src/core/theme/spacing.ts.',
  },
  {
    selector: `JSXOpeningElement[name.name='Spacer'] JSXAttribute[name.name='size'] ${rawNumber(spacingSteps)}`,
    message: 'A step of the scale: use spacing.* of src/core/theme/spacing.ts.',
  },
  {
    selector: `Property[key.name=${radiusKey}] > ${rawNumber(radiusSteps)}.value`,
    message: 'A step of the scale: use radius.* of src/core/theme/spacing.ts.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // .artifacts/: test results and the benchmark's own web export.
    ignores: ['dist/*', 'android/*', '.expo/*', 'coverage/*', '.artifacts/*'],
  },
  {
    // A focused test (it.only, fdescribe, …) would skip every other test of
    // its file without a word. The browser tests have Playwright's forbidOnly.
    files: ['{src,dev,scripts}/**/*.test.ts', '{src,app}/**/*.test.tsx'],
    plugins: { jest },
    rules: { 'jest/no-focused-tests': 'error' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Promises checked with the types: one left floating or handed where a
    // plain callback is expected loses its failure. The project service reads
    // tsconfig.json once for all files, which keeps the typed lint quick.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // No import cycles: the bundler binds an import to what its module
    // exported once evaluated (metro.config.js), and in a cycle one side is
    // still unevaluated when the other takes its imports. The TypeScript
    // resolver follows the "@/" paths; type imports are not followed.
    files: ['{src,app}/**/*.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/core/router/app_router.ts'],
    rules: {
      'no-restricted-imports': restrict(
        'src/core is below the features: only the router holder (src/core/router/app_router.ts) watches the session.',
        '^@/features(/|$)',
        '^(\\.\\./)+features(/|$)',
      ),
    },
  },
  {
    files: ['src/features/*/data/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrict(
        'A data module never imports a presentation module.',
        '(^|/)presentation(/|$)',
      ),
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: [...tests, 'app/**/_layout.tsx', ...routerFiles],
    rules: {
      'no-restricted-imports': restrict(
        'A route file renders one screen: import it from src/features/<feature>/presentation/screens/.',
        allOtherThan(screen),
      ),
    },
  },
  {
    files: ['app/**/_layout.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrict(
        'A layout imports navigators, the tab shell or the root view only.',
        allOtherThan(
          '@/core/router/expo_router',
          '@/app',
          '@/core/widgets/bottom_nav_shell',
          '@/core/router/branch_stack',
        ),
      ),
    },
  },
  {
    files: routerFiles,
    rules: {
      'no-restricted-imports': restrict(
        "The router's own files import what the router provides: expo-router and src/core/router.",
        allOtherThan('expo-router', '@/core/router/[^/]+'),
      ),
    },
  },
  {
    // Package entries that load every part the package has: the app takes the
    // parts it uses from a module of its own (types may come from the entry).
    files: ['{src,app}/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...tests, 'src/core/router/expo_router.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              message: "Import expo-router's parts from src/core/router/expo_router.ts.",
              allowTypeImports: true,
            },
            {
              name: 'react-native-svg',
              message: 'Import the SVG elements from src/core/widgets/svg.ts.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Text sizes live in src/core/theme/: everything else takes a text style of
    // typography.ts through AppText (src/core/widgets/app_text.tsx).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/core/theme/**'],
    rules: { 'no-restricted-syntax': ['error', noFontSize] },
  },
  {
    // Screens and widgets also name the gaps and radii of the scale.
    files: ['src/features/*/presentation/**/*.{ts,tsx}', 'src/core/widgets/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', noFontSize, ...noScaleNumbers] },
  },
]);
