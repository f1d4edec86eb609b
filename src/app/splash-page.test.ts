/*
 * Checks the steps of the start one at a time, then the whole sequence, with the socket client
 * replaced by a fake whose status the tests set by hand. Setting that status wakes the waiting
 * code just as a real change of the link would, while the fake clock drives the 2-s and 3-s waits.
 * `setUp` must run before anything else in a test, since it installs the platform, zeroes the
 * shared `switches` counters and puts the link back to closed.
 */
import { AppNavigator, ROOT_PATH } from '@/core/nav/app-navigator';
import { SocketStatus } from '@/core/net/socket-status';
import { checkApiAvailability, routeByToken, runStartSequence, waitForConnection } from './splash-page';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import { installAppModels } from '@/core/state/app-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { AppViewModels } from './app-view-model-registry';

/**
 * Vitest moves `vi.mock` above the imports, so counters its factory uses must be hoisted as well.
 * `created` counts calls of `getInternalIns`, not separate clients.
 */
const switches = vi.hoisted(() => ({ count: 0, created: 0 }));

vi.mock('@/core/net/ws-utils', () => {
  class FakeWsUtils {
    static current = 3;
    static readonly listeners = new Set<() => void>();
    static get status() {
      return FakeWsUtils.current;
    }
    static set status(status: number) {
      FakeWsUtils.current = status;
      // Loops over a copy, because the listener `nextStatusChange` registers removes itself from
      // the set while it is being called.
      for (const listener of [...FakeWsUtils.listeners]) listener();
    }
    static onStatusChange(listener: () => void) {
      FakeWsUtils.listeners.add(listener);
      return () => void FakeWsUtils.listeners.delete(listener);
    }
    static currentUrl = '';
    static candidateUrls: string[] = [];
    static platform = '';
    static getInternalIns() {
      switches.created++;
      // Switching is only counted and leaves the status as it was. The client has no `connect`, so
      // a test that gets as far as a chosen URL must first set the status to connected or
      // connecting.
      return { switchToFastestUrl: () => void switches.count++ };
    }
  }
  // Picking the last URL shows that the choice came from this function: of `s1` and `s2` the
  // current URL must become `s2`, not the first in the list.
  return { WsUtils: FakeWsUtils, findFastestUrl: async (urls: string[]) => urls[urls.length - 1] };
});

const { WsUtils } = await import('@/core/net/ws-utils');

type Fakes = Awaited<ReturnType<typeof installFakePlatform>>;
let fakes: Fakes;

const CONFIG = JSON.stringify({ latestGameName: 'tarnwick', suffix: 'tw', xmlConfigURLList: ['http://a.test'] });

function serve(document: object) {
  fakes.http
    .on('/assets/config/api_config.json', () => ({ status: 200, body: CONFIG }))
    .on('http://a.test', () => ({ status: 200, body: JSON.stringify(document) }));
}

/** The paths on the page stack, bottom first. */
const opened = () => AppNavigator.stack.map((entry) => entry.name);

async function setUp(preferences: Record<string, string | boolean> = {}) {
  fakes = await installFakePlatform({ preferences });
  TraceLog.resetForTests();
  switches.count = 0;
  switches.created = 0;
  WsUtils.status = SocketStatus.socketStatusClosed;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installAppModels(new AppViewModels());
  AppNavigator.resetTo(ROOT_PATH);
  // The spy is handed back so that a test can count how often the user's record was asked for.
  return vi.spyOn(UserViewModel.prototype, 'refreshUserInfo').mockResolvedValue();
}

describe('waitForConnection', () => {
  beforeEach(() => setUp());

  it('waits while connecting, with no timer, and returns as soon as the link is up', async () => {
    WsUtils.status = SocketStatus.socketStatusConnecting;
    let done = false;
    void waitForConnection().then(() => (done = true));
    await fakes.clock.advance(3000);
    expect(switches.count).toBe(0);
    expect(done).toBe(false);
    // A connecting link is waited on through its status listener alone; a pending timer here would
    // mean that a line switch could interrupt the attempt.
    expect(fakes.clock.pendingTimers).toBe(0);
    WsUtils.status = SocketStatus.socketStatusConnected;
    await fakes.clock.advance(0);
    expect(done).toBe(true);
  });

  it('starts a line switch once the link has stayed failed for 2 s, then every 2 s', async () => {
    WsUtils.status = SocketStatus.socketStatusFailed;
    // Not awaited, as it would not resolve: the status stays failed and the loop goes round every
    // 2 s, giving one switch at 2000 ms and a second at 4000 ms.
    void waitForConnection();
    await fakes.clock.advance(1999);
    expect(switches.count).toBe(0);
    await fakes.clock.advance(1);
    expect(switches.count).toBe(1);
    await fakes.clock.advance(2000);
    expect(switches.count).toBe(2);
  });

  it('starts no switch when the link came up during the 2-s wait', async () => {
    WsUtils.status = SocketStatus.socketStatusClosed;
    void waitForConnection();
    await fakes.clock.advance(1000);
    // The change at 1000 ms ends the wait and clears its timer, so nothing is left to fire at 2000
    // ms.
    WsUtils.status = SocketStatus.socketStatusConnected;
    await fakes.clock.advance(5000);
    expect(switches.count).toBe(0);
  });

  it('stops when the page goes away', async () => {
    const guard = { isActive: true };
    WsUtils.status = SocketStatus.socketStatusFailed;
    const result = waitForConnection(guard);
    // The guard is read again only when the running 2-s wait ends, so the result comes then and
    // not at once; it must be false, with no switch started.
    guard.isActive = false;
    await fakes.clock.advance(5000);
    expect(await result).toBe(false);
    expect(switches.count).toBe(0);
  });
});

describe('routeByToken', () => {
  it('replaces the splash with the login page at once when no token is stored', async () => {
    await setUp({ token: '' });
    void routeByToken();
    await fakes.clock.advance(0);
    // The root entry is gone because the login page is pushed with `replace`; the home in the next
    // test keeps it below.
    expect(opened()).toEqual(['/login']);
  });

  it('opens the main tab shell above the splash at once, without a fixed delay', async () => {
    await setUp({ token: 'tk' });
    void routeByToken({ deepLink: '/deposit' });
    await fakes.clock.advance(0);
    expect(opened()).toEqual([ROOT_PATH, '/home', '/deposit']);
  });

  // The home, which loads the record, is built only once the linked page has settled.
  it.each([
    { opening: 'a deep link above the home', token: 'tk', deepLink: '/games/jcft', asked: 1 },
    { opening: 'the home alone', token: 'tk', deepLink: null, asked: 0 },
    { opening: 'the login page', token: '', deepLink: '/games/jcft', asked: 0 },
  ])("opening $opening asks for the user's record at once $asked time(s)", async ({ token, deepLink, asked }) => {
    const refresh = await setUp({ token });
    // Awaited to the end, because the refresh comes after a dynamic import and would be missed by
    // counting right after the pushes.
    await routeByToken({ deepLink });
    expect(refresh).toHaveBeenCalledTimes(asked);
  });

  it('does not open the home twice when the address of a reload names it', async () => {
    await setUp({ token: 'tk' });
    // The link equals the page the token already chose, so `startPages` drops it and one push
    // remains.
    void routeByToken({ deepLink: '/home' });
    await fakes.clock.advance(0);
    expect(opened()).toEqual([ROOT_PATH, '/home']);
  });
});

describe('checkApiAvailability', () => {
  it('prepares the socket client from the fetched document and clears a true refresh flag', async () => {
    // The key is built from the running app's version, so only the 1.0.0 flag is cleared and the
    // 0.9.0 one keeps its value.
    await setUp({ 'initRefreshVersion-Tarnwick-1.0.0': true, 'initRefreshVersion-Tarnwick-0.9.0': true });
    serve({ api_url: ['https://s1.test/ws', 'ws://s2.test/ws'] });
    expect(await checkApiAvailability()).toBe(true);
    // An `https` address comes out as `wss`, while one that is already `ws` is unchanged.
    expect(WsUtils.candidateUrls).toEqual(['wss://s1.test/ws', 'ws://s2.test/ws']);
    expect(WsUtils.currentUrl).toBe('ws://s2.test/ws');
    expect(WsUtils.platform).toBe('tarnwick');
    expect(fakes.preferences.getBool('initRefreshVersion-Tarnwick-1.0.0')).toBe(false);
    expect(fakes.preferences.getBool('initRefreshVersion-Tarnwick-0.9.0')).toBe(true);
  });

  it('logs, uploads and toasts when there is no candidate URL', async () => {
    await setUp();
    serve({ api_url: [] });
    expect(await checkApiAvailability()).toBe(false);
    // The upload is started without being awaited, so its pending promises need a turn before the
    // report can be read.
    await fakes.clock.advance(0);
    expect(fakes.overlay.toasts).toEqual([{ text: '没有可用的API', kind: 'plain', position: 'center' }]);
    expect(fakes.crashReporter.reports.at(-1)).toMatchObject({ kind: 'message', tags: { event_category: 'network_error' } });
    expect(await TraceLog.readFile()).toContain(': 没有可用的API');
  });
});

/** Moves the clock in small steps, as a bootstrap attempt is a longer promise chain than one flush. */
async function runFor(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) await fakes.clock.advance(50);
}

describe('runStartSequence', () => {
  it('retries the bootstrap every 3 s while there is no candidate URL, keeping one log', async () => {
    await setUp({ token: 'tk' });
    // The handler reads this variable on each request, so assigning it later changes what the next
    // attempt finds.
    let urls: string[] = [];
    fakes.http
      .on('/assets/config/api_config.json', () => ({ status: 200, body: CONFIG }))
      .on('http://a.test', () => ({ status: 200, body: JSON.stringify({ api_url: urls }) }));
    void runStartSequence();
    await runFor(6100);
    // Attempts start at about 0, 3000 and 6000 ms, so 6100 ms covers three failures, each with its
    // toast.
    expect(fakes.overlay.toasts).toHaveLength(3);
    expect(switches.created).toBe(0);
    urls = ['ws://s1.test/ws'];
    // Set before the fourth attempt, so that the sequence skips `connect` and `waitForConnection`
    // returns at once.
    WsUtils.status = SocketStatus.socketStatusConnected;
    await runFor(3000);
    expect(switches.created).toBe(1);
    await runFor(300);
    expect(opened()).toEqual([ROOT_PATH, '/home']);
    const log = await TraceLog.readFile();
    // A retry finds the log already open and does not initialise it again; the three failures
    // below are therefore all in one file.
    expect(log.match(/开始初始化/g)).toHaveLength(1);
    expect(log.match(/没有可用的API/g)).toHaveLength(3);
  });
});
