import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import fileNames from './eslint-rules/file-names.js';

const FEATURES = ['account', 'betting', 'games', 'orders', 'draws', 'winner', 'wallet', 'store'];
const FAMILIES = ['football', 'basketball', 'bjdc', 'oyzq', 'champion', 'pools', 'numbers', 'scratch-cards'];
const alias = (folder) => [`@/${folder}`, `@/${folder}/**`];
const banned = (folders, message) => ({ group: folders.flatMap(alias), message });

/** Messages go through one door, `Toast.show`; only the toast host reaches antd-mobile's Toast. */
const TOAST_HOST = 'src/app/toast-host.ts';
const TOAST_DOOR = 'show a message with `Toast.show` from @/core/services/toast';
/** antd-mobile views that bring its spring and gesture libraries into every page using them; the kit has its own. */
const KIT_OWN = "use the kit's own: PullToRefresh from @/ui/pull-to-refresh";
const toastPaths = [
  { name: 'antd-mobile', importNames: ['Toast'], message: TOAST_DOOR },
  { name: 'antd-mobile', importNames: ['PullToRefresh'], message: KIT_OWN },
];
const toastPatterns = [{ group: ['antd-mobile/*/components/toast', 'antd-mobile/*/components/toast/*'], message: TOAST_DOOR }];
const ANTD_TOAST_MODULE = '/^antd-mobile\\/.*\\/toast/';
const toastSyntax = [
  { selector: `ImportExpression[source.value=${ANTD_TOAST_MODULE}]`, message: TOAST_DOOR },
  { selector: `TSImportType[argument.literal.value=${ANTD_TOAST_MODULE}]`, message: TOAST_DOOR },
  {
    selector:
      'CallExpression[callee.property.name="toast"]:matches([callee.object.name="overlay"], [callee.object.property.name="overlay"])',
    message: TOAST_DOOR,
  },
];

/** Files that are the toast door itself. */
const TOAST_FILES = [TOAST_HOST, 'src/core/services/toast.ts', 'src/core/services/toast-overlay.test.ts'];

/**
 * Pages, views and view models navigate through `AppNavigator`; the platform's navigator port is
 * for code below core/nav that cannot import it.
 */
const PORT_NAVIGATORS = ['src/core/net/**'];
const NAVIGATOR_DOOR = 'navigate with AppNavigator from @/core/nav/app-navigator';
const navigatorPortSyntax = [
  {
    selector: 'MemberExpression[property.name="navigator"] > CallExpression.object[callee.name="platform"]',
    message: NAVIGATOR_DOOR,
  },
  {
    selector: 'VariableDeclarator[init.callee.name="platform"] > ObjectPattern > Property[key.name="navigator"]',
    message: NAVIGATOR_DOOR,
  },
];

/**
 * A fixed look belongs in the feature's CSS: a `style` object whose every value is a literal (and
 * that sets more than antd-mobile's custom properties) fails. Computed values, spreads and
 * custom-property-only objects (`{ '--size': '12px' }`) pass.
 */
const LITERAL_VALUE =
  '[value.type="Literal"], [value.type="UnaryExpression"][value.argument.type="Literal"], [value.type="TemplateLiteral"][value.expressions.length=0]';
const CONSTANT_STYLE_OBJECT = `ObjectExpression:not(:has(SpreadElement)):not(:has(Property:not(${LITERAL_VALUE}))):has(Property:not([key.value=/^--/]))`;
const CONSTANT_STYLE_MESSAGE =
  "a fixed style belongs in the feature's CSS as a class; keep inline only what is computed (or a CSS custom property)";
const constantStyleSelectors = [
  `JSXAttribute[name.name="style"] > JSXExpressionContainer > ${CONSTANT_STYLE_OBJECT}`,
  `JSXAttribute[name.name="style"] > JSXExpressionContainer > TSAsExpression > ${CONSTANT_STYLE_OBJECT}`,
  `JSXAttribute[name.name="style"] > JSXExpressionContainer > ConditionalExpression > ${CONSTANT_STYLE_OBJECT}`,
  `JSXAttribute[name.name="style"] > JSXExpressionContainer > LogicalExpression > ${CONSTANT_STYLE_OBJECT}`,
];

/** What every source file keeps to: one toast door, styles in CSS, overlapping loads through LatestGuard. */
const houseSyntax = [
  ...toastSyntax,
  ...constantStyleSelectors.map((selector) => ({ selector, message: CONSTANT_STYLE_MESSAGE })),
  {
    // `const request = ++this.latestLoad`: a request counted by hand.
    selector: 'VariableDeclarator > UpdateExpression[prefix=true][argument.object.type="ThisExpression"]',
    message: 'order overlapping loads with LatestGuard from @/core/state/load-state',
  },
];

/**
 * The rooms of core by trade and the rooms each may import: readers, the app's vocabulary and the
 * build's settings stand alone; the network layer reads with them; view-model state sits on the
 * network; navigation, app services and the store's notice on top.
 */
const CORE_ROOMS = {
  read: [],
  domain: [],
  base: [],
  net: ['read', 'domain', 'base'],
  state: ['read', 'domain', 'base', 'net'],
  nav: ['read', 'domain', 'base', 'state'],
  services: ['read', 'domain', 'base', 'net', 'state'],
  notice: ['read', 'domain', 'base', 'net'],
};

/** Which folder may import which: platform <- core <- ui <- features <- app. */
const zones = [
  {
    files: ['src/platform/**'],
    patterns: [banned(['core', 'ui', 'app', ...FEATURES], 'platform imports nothing above it')],
  },
  ...Object.entries(CORE_ROOMS).map(([room, allowed]) => ({
    files: [`src/core/${room}/**`],
    patterns: [
      banned(['ui', 'app', ...FEATURES], 'core imports only platform'),
      {
        group: Object.keys(CORE_ROOMS)
          .filter((other) => other !== room && !allowed.includes(other))
          .flatMap((other) => [...alias(`core/${other}`), `../${other}`, `../${other}/**`]),
        message: `core/${room} imports only ${allowed.length ? allowed.map((a) => `core/${a}`).join(', ') : 'platform'} within core`,
      },
    ],
  })),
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
].map(({ files, ignores = [], patterns }) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { paths: toastPaths, patterns: [...patterns, ...toastPatterns] }] },
}));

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
    files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // A file's name says its role: kebab-case; pages/ holds routed pages (`…-page.tsx`), their view
    // models and their tests; a feature's view model outside pages/ is app-wide; none of the older suffixes.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tarnwick: fileNames },
    rules: { 'tarnwick/file-names': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    // A browser test waits for what the page will show: a locator wait or `soon`, never a value read
    // once; and it taps (or types) through `tapUntil` / `fillUntil`, which do it again while the
    // effect has not come, never once and then a wait that a lost tap fails.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/wait.ts', 'e2e/support/act.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick|tap|fill|pressSequentially)$/]',
          message:
            'tap or type until the effect shows: `tapUntil` / `fillUntil` / `repeatUntil` from e2e/support/act (a single tap that is itself the test says why in a disable comment)',
        },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [TOAST_HOST],
    rules: { 'no-restricted-imports': ['error', { paths: toastPaths, patterns: toastPatterns }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TOAST_FILES, ...PORT_NAVIGATORS],
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, ...navigatorPortSyntax] },
  },
  {
    // Below core/nav, the socket client reaches navigation only through the platform's port.
    files: PORT_NAVIGATORS,
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax] },
  },
  {
    // No import circles, lazy `import()` included: a page preloads the next one by path through the route table.
    files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' }), createNodeResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // An operation calls the books and states of the world, never another operation;
    // all-operations.ts registers them all.
    files: ['local-backend/operations/**/*.ts'],
    ignores: ['local-backend/operations/**/*.test.ts', 'local-backend/operations/all-operations.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*', '!./registry'],
              message: 'an operation calls the books (money-book, orders-state, wallet-state…), not another operation',
            },
          ],
        },
      ],
    },
  },
  {
    // The back end's world is composed of parts that know nothing of it: not even a type goes round.
    files: ['local-backend/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  ...zones,
);
