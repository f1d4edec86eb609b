/*
 * Checks how build settings are resolved, how modules are sorted into chunks and how the entry
 * chunk gets its compile hint. Most cases call the functions directly, on tables of inputs or on a
 * hand-made module graph and bundle. The "vite build" cases instead run a real build in a child
 * process and search its output, so they are slow and carry their own time limit.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSettingValues } from './src/core/base/build-setting-values.ts';
import {
  buildKindOf,
  chunkGroupNamer,
  compileHintPlugin,
  EAGER_COMPILE_HINT,
  gameChunkName,
  type ModuleGraph,
  resolveBuildSettings,
} from './vite-build-settings.ts';

/**
 * Exactly 16 ASCII characters, hence 16 bytes, so it passes the key length check. It must differ
 * from the development value, because the build test expects to find one and not the other.
 */
const GIVEN_KEY = 'Given-Key-16byte';

describe('resolveBuildSettings', () => {
  // A string is the value expected back, a RegExp the error expected. The last key has 16
  // characters but 18 bytes, since "€" takes three in UTF-8: the check counts bytes, and it
  // applies in development too.
  it.each<[string, Record<string, string>, 'release' | 'development', string | RegExp]>([
    ['a given setting', { TARNWICK_SOCKET_AES_KEY: GIVEN_KEY }, 'release', GIVEN_KEY],
    ['a setting not given, in a release', {}, 'release', buildSettingValues.TARNWICK_SOCKET_AES_KEY],
    [
      'an empty setting, in development',
      { TARNWICK_SOCKET_AES_KEY: '' },
      'development',
      buildSettingValues.TARNWICK_SOCKET_AES_KEY,
    ],
    ['an empty setting, in a release', { TARNWICK_SOCKET_AES_KEY: '' }, 'release', /TARNWICK_SOCKET_AES_KEY is set but empty/],
    ['a blank setting, in a release', { TARNWICK_SOCKET_AES_KEY: '   ' }, 'release', /TARNWICK_SOCKET_AES_KEY is set but empty/],
    [
      'a key that is not 16 bytes',
      { TARNWICK_SOCKET_AES_KEY: 'Given-Key-16byt€' },
      'development',
      /TARNWICK_SOCKET_AES_KEY must be 16 bytes/,
    ],
  ])('%s', (_name, env, kind, expected) => {
    // Kept as a function because toThrow has to make the call itself; an error thrown earlier
    // would end the test.
    const resolve = () => resolveBuildSettings(env, kind).values.TARNWICK_SOCKET_AES_KEY;
    if (expected instanceof RegExp) expect(resolve).toThrow(expected);
    else expect(resolve()).toBe(expected);
  });

  it('keeps an empty crash-report DSN in a release: it turns reporting off', () => {
    expect(resolveBuildSettings({ TARNWICK_CRASH_REPORT_DSN: '' }, 'release').values.TARNWICK_CRASH_REPORT_DSN).toBe('');
  });

  // The first two rows differ only in TARNWICK_DEV_ROUTES, which alone turns a production build
  // into a development one. The const assertion keeps "build" and "serve" as literal types, as the
  // command parameter requires.
  it.each([
    ['build', 'production', {}, 'release'],
    ['build', 'production', { TARNWICK_DEV_ROUTES: '1' }, 'development'],
    ['build', 'development', {}, 'development'],
    ['serve', 'development', {}, 'development'],
  ] as const)('%s in %s mode with %j is a %s build', (command, mode, env, kind) => {
    expect(buildKindOf(command, mode, env)).toBe(kind);
  });
});

describe('vite build', () => {
  function viteBuild(settings: Record<string, string>) {
    const outDir = mkdtempSync(join(tmpdir(), 'tarnwick-build-'));
    // Drops inherited TARNWICK_ variables, so a setting exported in the developer's shell cannot
    // change the result; the test's own settings are added afterwards.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TARNWICK_')));
    const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...env, ...settings },
      encoding: 'utf8',
    });
    // A failed build gives no files and an empty text, so check the status before relying on
    // something being absent from the text.
    const files = run.status === 0 ? readdirSync(outDir, { recursive: true, encoding: 'utf8' }) : [];
    // The recursive listing also holds folders and binary files; the extension filter keeps them
    // from being read as text. Source maps are included, so a value leaking through one would be
    // found too.
    const text = files
      .filter((file) => /\.(js|html|css|json|map)$/.test(file))
      .map((file) => readFileSync(join(outDir, file), 'utf8'))
      .join('\n');
    // Everything needed is in memory by now, so the folder goes before any assertion can fail and
    // leave it behind.
    rmSync(outDir, { recursive: true, force: true });
    return { status: run.status, stderr: run.stderr, files, text };
  }

  it('inlines the given settings only: no other variable and no development value of a given one', () => {
    // The dummy variable carries the TARNWICK_ prefix on purpose: settings must be picked by their
    // full name, not by prefix.
    const build = viteBuild({ TARNWICK_DUMMY_XYZ: 'dummy-value-7f3c9e', TARNWICK_SOCKET_AES_KEY: GIVEN_KEY });
    expect(build.status).toBe(0);
    expect(build.text).toContain(GIVEN_KEY);
    expect(build.text).not.toContain('dummy-value-7f3c9e');
    expect(build.text).not.toContain(buildSettingValues.TARNWICK_SOCKET_AES_KEY);
    expect(build.files.filter((file) => file.endsWith('.map'))).toEqual([]);
  }, 60_000);

  it('fails a release build on a setting that is set but empty', () => {
    // The other settings are not set and take their development values, so this one is the only
    // problem reported.
    const build = viteBuild({ TARNWICK_ORDER_SIGN_TEXT: '' });
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain('TARNWICK_ORDER_SIGN_TEXT is set but empty');
  }, 60_000);
});

describe('gameChunkName', () => {
  // For bet-slip-page.tsx the folder gives "game-football" and the "slip" in the page's name adds
  // "-slip". Route and request modules are ruled out before any family is looked for, and
  // backslashes are turned into slashes first.
  it.each([
    ['/w/src/games/football/football-view-model.ts', 'game-football'],
    ['/w/src/games/oyzq-champion/pages/champion-list-page.tsx', 'game-oyzq-champion'],
    ['C:\\w\\src\\games\\pools\\pools14-view-model.ts', 'game-pools'],
    ['/w/src/betting/sports-game-view-model.ts', 'betting'],
    // A list's first screen needs nothing of the slip, confirm and optimizer pages, nor their dialogs.
    ['/w/src/games/football/pages/bet-slip-page.tsx', 'game-football-slip'],
    ['/w/src/games/football/pages/football-page.tsx', 'game-football'],
    ['/w/src/games/numbers/pages/ssq-confirm-page.tsx', 'game-numbers-slip'],
    ['/w/src/games/basketball/basketball-optimize-view-model.ts', 'game-basketball-slip'],
    ['/w/src/betting/slip/sports-slip-page.tsx', 'betting-slip'],
    ['/w/src/betting/pages/checkout-page.tsx', 'betting-slip'],
    ['/w/src/betting/components/exit-bet-slip-dialog.tsx', 'betting-slip'],
    ['/w/src/betting/slip/multiple-text.ts', 'betting'], // the list's own multiple box
    ['/w/src/betting/slip/slip.css', 'betting'], // the selection bar's style
    ['/w/src/games/football/football-routes.ts', null], // route modules belong to the first download
    ['/w/src/betting/betting-routes.ts', null],
    ['/w/src/games/football/football-match-request.ts', null], // started before the family's code
    ['/w/src/games/games-routes.ts', null],
    ['/w/src/store/store-home-tab.tsx', null],
    ['/w/node_modules/antd-mobile/es/components/popup/popup.js', null],
  ])('puts %s into %j', (id, chunk) => {
    expect(gameChunkName(id)).toBe(chunk);
  });
});

describe('chunkGroupNamer', () => {
  // The path needs its node_modules part, and the index below needs at least 10 re-exports (it has
  // 12), to be treated as an index whose parts are followed by name. The Part entries have no
  // matching import and are skipped.
  const ANTD = '/w/node_modules/antd-mobile/es';
  /** A small app: the sign-in page and a list page import antd-mobile's index for one component each. */
  const modules: Record<string, { imports?: string[]; code?: string }> = {
    '/w/src/account/pages/login-page.tsx': {
      imports: [`${ANTD}/index.js`, '/w/src/ui/buttons.tsx'],
      code: 'import { Button } from "antd-mobile";',
    },
    '/w/src/ui/buttons.tsx': {},
    [`${ANTD}/index.js`]: {
      imports: [`${ANTD}/components/button/index.js`, `${ANTD}/components/popup/index.js`],
      code: Array.from({ length: 10 }, (_, i) => `export { default as Part${i} } from './components/part-${i}';`)
        .concat([
          "export { default as Button } from './components/button';",
          "export { default as Popup } from './components/popup';",
        ])
        .join('\n'),
    },
    [`${ANTD}/components/button/index.js`]: {},
    [`${ANTD}/components/popup/index.js`]: { imports: ['/w/node_modules/@react-spring/web/index.js'] },
    '/w/node_modules/@react-spring/web/index.js': {},
    '/w/src/orders/pages/order-list-page.tsx': {
      imports: [`${ANTD}/index.js`, '/w/src/orders/order-service.ts'],
      code: 'import { Popup } from "antd-mobile";',
    },
    '/w/src/orders/order-service.ts': {},
    '/w/src/ui/pull-to-refresh.tsx': {},
    '/w/src/ui/rich-text.tsx': { imports: ['/w/node_modules/dompurify/dist/purify.es.mjs'] },
    '/w/src/winner/share-view-model.ts': { imports: ['/w/src/betting/order-lookup.ts'] },
    '/w/src/winner/winner-service.ts': {},
    '/w/src/winner/winner-routes.ts': {},
  };
  // An id without an entry, such as dompurify's, gives null and so has no imports. It still counts
  // as reached by its importer, which is enough to keep rich-text.tsx out of the kit.
  const graph: ModuleGraph = {
    getModuleInfo: (id) => {
      const module = modules[id];
      return module ? { importedIds: module.imports ?? [], code: module.code ?? '' } : null;
    },
  };

  // The sign-in page names only Button, so the walk through the index never reaches Popup, which
  // goes to "kit-motion" because it imports react-spring. Sign-in is tested before the kit, hence
  // buttons.tsx lands there despite being under src/ui.
  it.each([
    // What the sign-in page uses, and only that of antd-mobile's index.
    ['/w/src/account/pages/login-page.tsx', 'sign-in'],
    ['/w/src/ui/buttons.tsx', 'sign-in'],
    [`${ANTD}/components/button/index.js`, 'sign-in'],
    // The kit every other page stands on: its animated views apart.
    [`${ANTD}/components/popup/index.js`, 'kit-motion'],
    ['/w/node_modules/@react-spring/web/index.js', 'kit-motion'],
    ['/w/src/ui/pull-to-refresh.tsx', 'kit'],
    // A feature's code apart from its pages.
    ['/w/src/orders/order-service.ts', 'feature-orders'],
    ['/w/src/winner/winner-service.ts', 'feature-winner'],
    ['/w/src/orders/pages/order-list-page.tsx', null],
    // What would drag in a library of its own or the betting core stays out, as do route modules.
    ['/w/src/ui/rich-text.tsx', null],
    ['/w/src/winner/share-view-model.ts', null],
    ['/w/node_modules/dompurify/dist/purify.es.mjs', null],
    ['/w/src/betting/order-lookup.ts', null],
    ['/w/src/winner/winner-routes.ts', null],
  ])('puts %s into %j', (id, group) => {
    // A namer remembers the sign-in set from its first use, so each row makes a new one. The page
    // is passed in because the default path lies in this project's real folder, not in the small
    // app.
    expect(chunkGroupNamer('/w/src/account/pages/login-page.tsx')(id, graph)).toBe(group);
  });
});

describe('compileHintPlugin', () => {
  type Bundle = Record<string, Record<string, unknown>>;
  const run = (bundle: Bundle) => {
    // The hook is an object with an order and a handler. The cast lets the test call the handler
    // directly with a plain bundle, which it changes in place.
    const hook = compileHintPlugin().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
    hook.handler({}, bundle);
    return bundle;
  };

  it('puts the hint on the first line of the entry alone, and moves the entry source map down with its code', () => {
    // In mappings each ";" ends a generated line, so ";AAAA" places the code on line two and
    // ";;AAAA" on line three. The map exists twice, as an object on the chunk and as JSON text in
    // the .map asset, and both must shift.
    const bundle = run({
      'assets/index-a.js': {
        type: 'chunk',
        isEntry: true,
        fileName: 'assets/index-a.js',
        code: 'const preload=1;\nrun();',
        map: { mappings: ';AAAA' },
      },
      'assets/index-a.js.map': {
        type: 'asset',
        fileName: 'assets/index-a.js.map',
        source: JSON.stringify({ version: 3, mappings: ';AAAA' }),
      },
      'assets/kit-b.js': {
        type: 'chunk',
        isEntry: false,
        fileName: 'assets/kit-b.js',
        code: 'kit();',
        map: { mappings: 'AAAA' },
      },
      'assets/style.css': { type: 'asset', fileName: 'assets/style.css', source: 'a{}' },
    });
    const entry = bundle['assets/index-a.js'];
    expect(String(entry?.code).split('\n')).toEqual([EAGER_COMPILE_HINT, 'const preload=1;', 'run();']);
    expect(entry?.map).toEqual({ mappings: ';;AAAA' });
    // Parsed before comparing, so the order of keys in the JSON does not matter while the version
    // field is still shown to survive.
    expect(JSON.parse(String(bundle['assets/index-a.js.map']?.source))).toEqual({ version: 3, mappings: ';;AAAA' });
    expect(bundle['assets/kit-b.js']).toMatchObject({ code: 'kit();', map: { mappings: 'AAAA' } });
    expect(bundle['assets/style.css']?.source).toBe('a{}');
  });
});
