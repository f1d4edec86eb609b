// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Paths, Patterns } from './src/core/domain/paths.ts';
import { LAST_GOOD_LINE_KEY } from './src/core/net/last-good-line.ts';
import { localStorageBackend } from './src/platform/preferences.ts';
import { EARLY_SOCKET_KEY } from './src/platform/web-socket.ts';
import {
  lazyRoutes,
  lazyRoutesIn,
  pathTableIn,
  preloadStartFiles,
  START_LINE_KEY,
  START_SOCKET_KEY,
  type StartFiles,
  startFilesOf,
} from './vite-start-files.ts';

/**
 * Stands in for the source root, so `@/games/numbers/…` becomes `/app/src/games/numbers/…`.
 * Specifiers are resolved as text alone and need no such folder on disk.
 */
const SRC = '/app/src';

describe('lazyRoutesIn', () => {
  it('pairs each pattern with the lazily loaded page after it, in calls and in route tables', () => {
    const text = `
      const ListPage = lazyPage(() => import('./pages/list-page').then((m) => m.ListPage), 'list');
      const PickPage = lazyPage(() =>
        import('@/games/numbers/pages/pick-page').then((m) => m.PickPage));
      const Shell = somethingElse(() => import('./shell'));
      const ROWS = [[Paths.ssq, PickPage, Paths.ssqSlip, Shell]];
      definePage(router, Paths.football, ListPage);
      definePage(router, Patterns.sportResults, ListPage, (args) => ({ type: args.first('type') }));
      definePage(router, '/literal/:id', ListPage);
      definePage(router, Paths.login, Shell);
    `;
    // Routes come out in the order their patterns appear in the text, so the table row precedes
    // the calls. Shell is not made by `lazyPage`, so the pairs that name it find no module and
    // drop out. The `Paths` and `Patterns` values are looked up in the app's real paths.ts, so
    // changing one of those paths there changes this expectation.
    expect(lazyRoutesIn('/app/src/games/football/football-routes.ts', text, SRC)).toEqual([
      { pattern: '/games/ssq', module: '/app/src/games/numbers/pages/pick-page' },
      { pattern: '/games/jcft', module: '/app/src/games/football/pages/list-page' },
      { pattern: '/drawing/sport/:type', module: '/app/src/games/football/pages/list-page' },
      { pattern: '/literal/:id', module: '/app/src/games/football/pages/list-page' },
    ]);
  });

  it("reads the app's own route modules: the game lists are there, and every page module exists", () => {
    const routes = lazyRoutes();
    const src = join(dirname(fileURLToPath(import.meta.url)), 'src');
    expect(routes).toContainEqual({ pattern: '/games/jcft', module: `${src}/games/football/pages/football-page` });
    // `arrayContaining` asks only that these patterns are among the routes, so adding a page does
    // not break the test.
    expect(routes.map((route) => route.pattern)).toEqual(
      expect.arrayContaining(['/games/ssq', '/games/jcft', '/drawing', '/winner']),
    );
    // Route modules carry no extension, so each is tried with both endings before it counts as
    // missing.
    const missing = routes.filter(({ module }) => !['.tsx', '.ts'].some((ending) => existsSync(module + ending)));
    expect(missing).toEqual([]);
  });
});

describe('pathTableIn', () => {
  it("reads the app's path tables as the app has them", () => {
    // The same module is read twice, as text here and as imported values above. An entry written
    // in a form the text pattern does not match, such as a double-quoted path, would be absent
    // from the parsed table and fail the comparison.
    const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'src/core/domain/paths.ts'), 'utf8');
    expect(pathTableIn(source, 'Paths')).toEqual(Paths);
    expect(pathTableIn(source, 'Patterns')).toEqual(Patterns);
  });
});

describe('startFilesOf', () => {
  const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({
    fileName,
    imports,
    moduleIds,
    isEntry,
  });

  it("lists each route's files beyond the first download, each file once", () => {
    // The entry imports runtime.js, so both belong to the first download. Football and basketball
    // each reach kit.js only through betting.js, which shows that imports are followed beyond the
    // first step.
    const chunks = [
      chunk('assets/index.js', ['assets/runtime.js'], ['/app/src/app/main.tsx', '/app/src/app/home-page.tsx'], true),
      chunk('assets/runtime.js', [], []),
      chunk('assets/football.js', ['assets/betting.js', 'assets/runtime.js'], ['/app/src/games/football/pages/list-page.tsx']),
      chunk('assets/basketball.js', ['assets/betting.js'], ['/app/src/games/basketball/pages/list-page.tsx']),
      chunk('assets/betting.js', ['assets/kit.js'], []),
      chunk('assets/kit.js', [], []),
    ];
    const table = startFilesOf(
      chunks,
      [
        { pattern: '/games/jcft', module: '/app/src/games/football/pages/list-page' },
        { pattern: '/games/lq', module: '/app/src/games/basketball/pages/list-page' },
        { pattern: '/home', module: '/app/src/app/home-page' },
        { pattern: '/gone', module: '/app/src/gone' },
      ],
      '/',
    );
    expect(table.entry).toBe('/assets/index.js');
    // Routes hold indexes into `files`, turned back into names here. Football's files take 0, 1
    // and 2; basketball adds its own as 3 and reuses the others, giving [3, 1, 2].
    const filesOf = (pattern: string) => table.routes.find(([p]) => p === pattern)?.[1].map((i) => table.files[i]);
    expect(filesOf('/games/jcft')).toEqual(['/assets/football.js', '/assets/betting.js', '/assets/kit.js']);
    expect(filesOf('/games/lq')).toEqual(['/assets/basketball.js', '/assets/betting.js', '/assets/kit.js']);
    // A page in the first download, or one the bundle lacks, has nothing to fetch.
    expect(table.routes.map(([pattern]) => pattern)).toEqual(['/games/jcft', '/games/lq']);
    // Both pages need betting.js and kit.js, so a list that repeated shared files would be longer
    // than its set.
    expect(new Set(table.files).size).toBe(table.files.length);
  });
});

describe('preloadStartFiles', () => {
  // The second route lists its indexes as [2, 1], so order.js must be linked before betting.js:
  // the links follow the route's order, not that of `files`.
  const START: StartFiles = {
    entry: '/assets/index.js',
    files: ['/assets/football.js', '/assets/betting.js', '/assets/order.js'],
    routes: [
      ['/games/jcft', [0, 1]],
      ['/order/section/:id/:from', [2, 1]],
    ],
    lineKey: START_LINE_KEY,
    version: '1.0.0',
    socketKey: START_SOCKET_KEY,
  };
  const holder = window as unknown as Record<string, unknown>;
  // Set while the script is observing and null otherwise, so `report?.` does nothing when the
  // script returned before it made an observer or has already disconnected it.
  let report: ((entries: { name: string }[]) => void) | null;

  beforeEach(() => {
    report = null;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
        observe() {
          report = (entries) => this.callback({ getEntries: () => entries });
        }
        disconnect() {
          report = null;
        }
      },
    );
    // Opens no connection and only records what the script sets. `binaryType` starts as 'blob',
    // the browser's own default, so finding 'arraybuffer' later proves the script changed it.
    vi.stubGlobal(
      'WebSocket',
      class {
        binaryType = 'blob';
        onmessage: ((event: { data: unknown }) => void) | null = null;
        constructor(readonly url: string) {}
      },
    );
    document.head.innerHTML = '';
    localStorage.clear();
  });
  // The script leaves its socket on `window`, which the tests of this file share; left there, it
  // would fail the cases that expect none.
  afterEach(() => {
    delete holder[START_SOCKET_KEY];
    vi.unstubAllGlobals();
  });

  // `getAttribute` gives the path as the script wrote it, where `link.href` would give it resolved
  // against the page's address.
  const preloaded = () =>
    Array.from(document.head.querySelectorAll('link[rel=modulepreload]'), (link) => link.getAttribute('href'));
  // As the app stores it.
  const storeLine = (version: string) =>
    localStorageBackend.save(LAST_GOOD_LINE_KEY, JSON.stringify({ url: 'ws://a.test/ws', platform: 'tw', version }));

  // The second address loses its `#`, its query and its last slash, leaving order, section, 7 and
  // list: four parts for a pattern of four segments. `/games/jcft/more` has three parts against
  // two, and a prefix is not enough.
  it.each([
    ['the list', '#/games/jcft', ['/assets/football.js', '/assets/betting.js']],
    [
      'a page with parameters, a query and a trailing slash',
      '#/order/section/7/list/?x=1',
      ['/assets/order.js', '/assets/betting.js'],
    ],
    ['an address that links no lazily loaded page', '#/games/jcft/more', []],
    ['no link', '', []],
  ])('fetches the files of %s once the entry file has arrived', async (_, hash, expected) => {
    // Needed even for a test about files: without a stored line of this version the script returns
    // before it looks at the address.
    await storeLine('1.0.0');
    window.location.hash = hash;
    preloadStartFiles(START);
    // Another resource arriving must neither fetch the files nor end the wait. The entry is
    // recognised by the end of its full URL.
    report?.([{ name: 'http://localhost/assets/style.css' }]);
    expect(preloaded()).toEqual([]);
    report?.([{ name: 'http://localhost/assets/index.js' }]);
    expect(preloaded()).toEqual(expected);
  });

  // Both cases return before a socket or an observer is made, although the address links a known
  // page.
  it.each([
    ['no last good line is stored', null],
    ['the stored line is of another version', '0.9.0'],
  ])('opens and fetches nothing when %s: the start finds a server first', async (_, version) => {
    if (version !== null) await storeLine(version);
    window.location.hash = '#/games/jcft';
    preloadStartFiles(START);
    report?.([{ name: 'http://localhost/assets/index.js' }]);
    expect(preloaded()).toEqual([]);
    expect(holder[START_SOCKET_KEY]).toBeUndefined();
  });

  // The socket is opened before the address is matched, so a start with no link gets one too.
  it.each([
    ['a linked page', '#/games/jcft'],
    ['no link', ''],
  ])('opens the stored line at once on a start with %s, keeping its frames for the app', async (_, hash) => {
    await storeLine('1.0.0');
    window.location.hash = hash;
    preloadStartFiles(START);
    const early = holder[START_SOCKET_KEY] as {
      url: string;
      socket: { url: string; binaryType: string; onmessage: (event: { data: unknown }) => void };
      frames: unknown[];
    };
    expect(early.url).toBe('ws://a.test/ws');
    expect(early.socket.url).toBe('ws://a.test/ws');
    // Binary frames must arrive as the app's socket reads them.
    expect(early.socket.binaryType).toBe('arraybuffer');
    early.socket.onmessage({ data: 'pong' });
    expect(early.frames).toEqual(['pong']);
  });

  // The two constants are declared separately, and this check keeps them equal.
  it('leaves its socket where the app looks for it', () => {
    expect(START_SOCKET_KEY).toBe(EARLY_SOCKET_KEY);
  });
});
