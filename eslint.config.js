import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['account', 'betting', 'games', 'orders', 'draws', 'winner', 'wallet', 'store'];
const FAMILIES = ['football', 'basketball', 'bjdc', 'oyzq', 'champion', 'pools', 'numbers', 'scratch-cards'];
const alias = (folder) => [`@/${folder}`, `@/${folder}/**`];
const banned = (folders, message) => ({ group: folders.flatMap(alias), message });

/** Which folder may import which: platform <- core <- ui <- features <- app. */
const zones = [
  {
    files: ['src/platform/**'],
    patterns: [banned(['core', 'ui', 'app', ...FEATURES], 'platform imports nothing above it')],
  },
  {
    files: ['src/core/**'],
    patterns: [banned(['ui', 'app', ...FEATURES], 'core imports only platform')],
  },
  {
    files: ['src/ui/**'],
    patterns: [banned(['app', ...FEATURES], 'ui imports only core and platform')],
  },
  ...FEATURES.filter((f) => f !== 'betting').map((feature) => ({
    files: [`src/${feature}/**`],
    patterns: [
      banned(
        ['app', ...FEATURES.filter((f) => f !== feature && f !== 'betting')],
        'a feature imports core, ui, platform and betting only',
      ),
      { group: ['../../*', '../../**'], message: 'import another folder through the @/ alias' },
    ],
  })),
  {
    // Its tests may use a family's calculator as their fixture.
    files: ['src/betting/**'],
    ignores: ['src/betting/**/*.test.ts', 'src/betting/**/*.test.tsx'],
    patterns: [
      banned(
        ['app', ...FEATURES.filter((f) => f !== 'betting')],
        'betting is the core the games build on: it imports no feature',
      ),
    ],
  },
  ...FAMILIES.map((family) => ({
    files: [`src/games/${family}/**`],
    patterns: [
      banned(
        ['app', ...FEATURES.filter((f) => f !== 'betting' && f !== 'games')],
        'a feature imports core, ui, platform and betting only',
      ),
      {
        group: FAMILIES.filter((f) => f !== family).flatMap((f) => [...alias(`games/${f}`), `../${f}`, `../${f}/**`]),
        message: 'a game family never imports another family: move what two families share into src/betting',
      },
      {
        group: ['@/games/games-routes', '../../*', '../../**'],
        message: 'a game family imports only its own folder, betting and the shared layers',
      },
    ],
  })),
].map(({ files, ignores = [], patterns }) => ({ files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } }));

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Big files and long functions mix jobs: cut them by job into files beside them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    // A browser test waits for what the page will show: a locator wait or `soon`, never a value read once.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/wait.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name="expect"] > AwaitExpression.arguments',
          message: 'wait for it: `await soon(() => …)` from e2e/support/wait',
        },
        {
          selector: 'CallExpression[callee.object.name="expect"][callee.property.name="poll"]',
          message: 'use `soon` from e2e/support/wait: it waits with the suite’s patience',
        },
      ],
    },
  },
  ...zones,
);
