import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSettingValues } from './src/core/base/build-setting-values.ts';
import { buildKindOf, gameChunkName, resolveBuildSettings } from './vite-build-settings.ts';

const GIVEN_KEY = 'Given-Key-16byte';

describe('resolveBuildSettings', () => {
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
    const resolve = () => resolveBuildSettings(env, kind).values.TARNWICK_SOCKET_AES_KEY;
    if (expected instanceof RegExp) expect(resolve).toThrow(expected);
    else expect(resolve()).toBe(expected);
  });

  it('keeps an empty crash-report DSN in a release: it turns reporting off', () => {
    expect(resolveBuildSettings({ TARNWICK_CRASH_REPORT_DSN: '' }, 'release').values.TARNWICK_CRASH_REPORT_DSN).toBe('');
  });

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
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TARNWICK_')));
    const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...env, ...settings },
      encoding: 'utf8',
    });
    const files = run.status === 0 ? readdirSync(outDir, { recursive: true, encoding: 'utf8' }) : [];
    const text = files
      .filter((file) => /\.(js|html|css|json|map)$/.test(file))
      .map((file) => readFileSync(join(outDir, file), 'utf8'))
      .join('\n');
    rmSync(outDir, { recursive: true, force: true });
    return { status: run.status, stderr: run.stderr, files, text };
  }

  it('inlines the given settings only: no other variable and no development value of a given one', () => {
    const build = viteBuild({ TARNWICK_DUMMY_XYZ: 'dummy-value-7f3c9e', TARNWICK_SOCKET_AES_KEY: GIVEN_KEY });
    expect(build.status).toBe(0);
    expect(build.text).toContain(GIVEN_KEY);
    expect(build.text).not.toContain('dummy-value-7f3c9e');
    expect(build.text).not.toContain(buildSettingValues.TARNWICK_SOCKET_AES_KEY);
    expect(build.files.filter((file) => file.endsWith('.map'))).toEqual([]);
  }, 60_000);

  it('fails a release build on a setting that is set but empty', () => {
    const build = viteBuild({ TARNWICK_ORDER_SIGN_TEXT: '' });
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain('TARNWICK_ORDER_SIGN_TEXT is set but empty');
  }, 60_000);
});

describe('gameChunkName', () => {
  it.each([
    ['/w/src/games/football/football-view-model.ts', 'game-football'],
    ['/w/src/games/oyzq-champion/pages/champion-list-page.tsx', 'game-oyzq-champion'],
    ['C:\\w\\src\\games\\pools\\pools14-view-model.ts', 'game-pools'],
    ['/w/src/betting/sports-game-view-model.ts', 'betting'],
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
