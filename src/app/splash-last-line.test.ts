/*
 * Runs the start against the real socket client on a fake platform, to check how a stored last
 * good line changes the way a server is found. `setUp` goes first in a test: it replaces the
 * shared `fakes`, stores a line or none and serves a document of candidate URLs. The test then
 * begins the start without awaiting it and moves the fake clock, which drives connecting and
 * routing. Results are read from the sockets still open, the page stack and the stored preference.
 * The second group calls `startConnecting` alone, so no page is pushed.
 */
import { AppNavigator, ROOT_PATH } from '@/core/nav/app-navigator';
import { buildSettings } from '@/core/base/build-settings';
import { TraceLog } from '@/core/base/trace-log';
import { SocketStatus } from '@/core/net/socket-status';
import { WsUtils } from '@/core/net/ws-utils';
import { installAppModels } from '@/core/state/app-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import { AppViewModels } from './app-view-model-registry';
import { appRouter } from '@/core/nav/route-module';
import { takePrefetched } from '@/core/net/prefetch';
import { storeIndexKey, storeUserKey } from '@/store/store-home-request';
import { resetStartForTests, runStartSequence, startConnecting } from './splash-page';

const OLD = 'ws://old.test/ws';
const NEW = 'ws://new.test/ws';
const CONFIG = JSON.stringify({ latestGameName: 'tarnwick', suffix: 'tw', xmlConfigURLList: ['http://a.test'] });

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

const storedLine = (url: string) => JSON.stringify({ url, platform: 'tarnwick', version: buildSettings.appVersion });

/** A signed-in start, with `line` stored as the last good one and the document listing `listed`. */
async function setUp(line: string | null, listed: string[]) {
  // With a null `line` the preference is left out altogether, so the start has no line to read and
  // goes the full way. The token makes the start choose the home rather than the login page.
  fakes = await installFakePlatform({ preferences: { token: 'tk', ...(line ? { lastGoodLine: storedLine(line) } : {}) } });
  TraceLog.resetForTests();
  WsUtils.resetForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installAppModels(new AppViewModels());
  AppNavigator.resetTo(ROOT_PATH);
  vi.spyOn(UserViewModel.prototype, 'refreshUserInfo').mockResolvedValue();
  fakes.http
    .on('/assets/config/api_config.json', () => ({ status: 200, body: CONFIG }))
    .on('http://a.test', () => ({ status: 200, body: JSON.stringify({ api_url: listed }) }));
}

afterEach(() => WsUtils.resetForTests());

async function runFor(ms: number) {
  // `runFor(500)` makes ten advances of 50 ms, so promise callbacks can set new timers between
  // steps. A time that is no multiple of 50 is rounded up: 120 runs 150.
  for (let passed = 0; passed < ms; passed += 50) await fakes.clock.advance(50);
}

/**
 * `opened` keeps closed connections too, so they are filtered out; a result of `[NEW]` also shows
 * that nothing is still open to `OLD`.
 */
const live = () => fakes.sockets.opened.filter((c) => !c.isClosed).map((c) => c.url);
const stored = () => JSON.parse(fakes.preferences.getString('lastGoodLine') ?? 'null') as { url: string } | null;

describe('the start on the last good line', () => {
  it('finds a server the full way when no line is stored, and stores the one it connected on', async () => {
    await setUp(null, [NEW]);
    void runStartSequence();
    await runFor(500);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([ROOT_PATH, '/home']);
    expect(live()).toEqual([NEW]);
    expect(stored()).toMatchObject({ url: NEW, platform: 'tarnwick' });
  });

  it('opens the stored line at once, before any configuration request and without a probe, then reads the candidates behind it', async () => {
    await setUp(OLD, [OLD, NEW]);
    const requestsAtOpen: number[] = [];
    // The hook notes how many HTTP requests had been made when a socket was opening. `[0]`
    // therefore means it ran once, ahead of any request.
    fakes.sockets.beforeSettle = async () => void requestsAtOpen.push(fakes.http.requested.length);
    void runStartSequence();
    await runFor(500);
    expect(requestsAtOpen).toEqual([0]);
    expect(fakes.sockets.connectionsTo(OLD)).toHaveLength(1);
    expect(fakes.sockets.connectionsTo(NEW)).toHaveLength(0);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([ROOT_PATH, '/home']);
    // `connectToLastLine` first sets the candidates to `[OLD]`; the second entry can come only
    // from the configuration read behind the connection.
    expect(WsUtils.candidateUrls).toEqual([OLD, NEW]);
    expect(WsUtils.platform).toBe('tarnwick');
  });

  it('forgets a stored line that does not connect and finds a server the full way', async () => {
    await setUp(OLD, [NEW]);
    fakes.sockets.setBehaviour(OLD, { kind: 'fail', error: new Error('refused') });
    void runStartSequence();
    await runFor(1000);
    expect(live()).toEqual([NEW]);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([ROOT_PATH, '/home']);
    expect(stored()).toMatchObject({ url: NEW });
    expect(TraceLog.recentLines.some((l) => l.includes(`上次的线路 ${OLD} 未能连接`))).toBe(true);
  });

  it('leaves a connected line the document no longer lists for a listed one', async () => {
    // `OLD` still accepts connections here. It is left only because the list read afterwards,
    // `[NEW]`, lacks the current URL.
    await setUp(OLD, [NEW]);
    void runStartSequence();
    await runFor(1000);
    expect(live()).toEqual([NEW]);
    expect(WsUtils.currentUrl).toBe(NEW);
    expect(stored()).toMatchObject({ url: NEW });
  });
});

describe('the start before the first render', () => {
  // `startConnecting` keeps its promise in a module variable and does nothing while one is there,
  // so without this reset the next case would start no connection.
  afterEach(() => {
    resetStartForTests();
    appRouter.clear();
  });

  it.each([
    ['a linked page', '/games/x', ['/games/x']],
    ['no link', null, []],
  ])('sends the first request of %s as soon as the line is up, before any page is pushed', async (_, link, asked) => {
    await setUp(OLD, [OLD]);
    const prefetched: string[] = [];
    appRouter.define('/games/x', () => null);
    // Records the prefetch instead of sending anything; with no link the list must stay empty.
    appRouter.definePrefetch('/games/x', (args) => void prefetched.push(args.name));
    startConnecting(link);
    await runFor(100);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([ROOT_PATH]);
    expect(prefetched).toEqual(asked);
  });

  it.each([
    ['opens on 首页', '0', true],
    ['opens on another tab', '4', false],
  ])("sends 首页's first requests with the line when the shell %s", async (_, tab, isSent) => {
    await setUp(OLD, [OLD]);
    // The token and the null link already settle on the home, so the stored tab index alone
    // decides whether the requests leave early.
    vi.stubGlobal('sessionStorage', { getItem: (key: string) => (key === 'tarnwick.mainTab.index' ? tab : null) });
    startConnecting(null);
    await runFor(100);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([ROOT_PATH]);
    expect(takePrefetched(storeUserKey()) !== null).toBe(isSent);
    expect(takePrefetched(storeIndexKey()) !== null).toBe(isSent);
    vi.unstubAllGlobals();
  });
});
