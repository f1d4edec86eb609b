/*
 * Checks how a configuration domain is found, how its platform document is fetched and stored, and
 * how the server's time is learnt along the way. Each test serves a configuration asset, scripts
 * the answers of the domains and, where waiting matters, drives the fake clock through time limits
 * and retries. Outcomes are read from the fakes: stored preferences, requested addresses and crash
 * reports. The platform, trace log and domain state are renewed before each test. Handlers
 * registered for a bare domain also serve the document address beneath it, unless a more specific
 * one is registered.
 */
import { ApiDomainConfig, documentAddress } from '@/core/net/api-domain-config';
import { PlatformConfig } from '@/core/net/api-url-provider';
import { TraceLog } from '@/core/base/trace-log';
import { ServerClock } from '@/core/net/server-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import type { HttpResponse } from '@/platform/http';

type Fakes = Awaited<ReturnType<typeof installFakePlatform>>;

const A = 'http://a.test';
const B = 'http://b.test';
const C = 'http://c.test';
const DOC = { platformEnName: 'tw', kefu_url: 'http://cs.test', api_url: ['ws://s1.test/ws'], android_version: '1.0.3' };

/**
 * Never settles, so only the app-clock timer in `getWithin` can end such a request.
 */
const never = () => new Promise<HttpResponse>(() => {});
const answer =
  (status: number, body = '') =>
  () => ({ status, body });

/**
 * `fields` is spread last and so overrides the defaults. `JSON.stringify` drops keys whose value
 * is undefined, so `appEnv: undefined` gives an asset without that key.
 */
function configAsset(fields: Record<string, unknown>): string {
  return JSON.stringify({ latestGameName: 'tarnwick', suffix: 'tw', xmlConfigURLList: [A], ...fields });
}

let fakes: Fakes;

beforeEach(async () => {
  fakes = await installFakePlatform();
  TraceLog.resetForTests();
  ApiDomainConfig.resetForTests();
  await TraceLog.init();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function serveConfig(text: string) {
  fakes.http.on('/assets/config/api_config.json', answer(200, text));
}

/**
 * Keeps the reports of kind "message" only; captured exceptions are left out of the comparison.
 */
function reportedMessages(): string[] {
  return fakes.crashReporter.reports.flatMap((r) => (r.kind === 'message' ? [r.message] : []));
}

describe('ApiDomainConfig.probeDomains', () => {
  it('takes the first answering domain in list order, counting 403 as alive', async () => {
    fakes.http.on(A, never).on(B, answer(403)).on(C, answer(200));
    const result = ApiDomainConfig.probeDomains([A, B, C]);
    // B and C answer at once, but `probeDomains` waits for all probes, so the result comes only
    // when A reaches its 3000 ms limit. B then wins by its place in the list.
    await fakes.clock.advance(3000);
    expect(await result).toEqual({ ok: true, domain: B });
  });

  it('reports a domain answering another status, but not one that times out or fails', async () => {
    // C has no handler, so its request fails. That failure and A's time-out both end in the
    // `catch` of `probeDomain`, which reports nothing; only B's 404 goes to the crash reporter.
    fakes.http.on(A, never).on(B, answer(404));
    const result = ApiDomainConfig.probeDomains([A, B, C]);
    await fakes.clock.advance(3000);
    expect(await result).toEqual({ ok: false, domain: '' });
    expect(reportedMessages()).toEqual([`检测域名 ${B} 失败`]);
    expect(fakes.crashReporter.reports[0]).toMatchObject({ tags: { event_category: 'network_error_testing_domain' } });
  });
});

describe('ApiDomainConfig.load', () => {
  it.each([
    ['the number 1 selects the test list', 1, B],
    ['0 selects the live list', 0, A],
    ['the text "1" selects the live list', '1', A],
    ['no appEnv selects the live list', undefined, A],
  ])('%s', async (_name, appEnv, probed) => {
    serveConfig(configAsset({ appEnv, xmlConfigURLList: [A], testXMLConfigURLList: [B] }));
    // Only the expected domain is served, so choosing the wrong list would find no answering
    // domain and `load` would wait in its retry loop instead of returning true.
    fakes.http.on(probed, answer(200, JSON.stringify(DOC)));
    expect(await ApiDomainConfig.load({ probe: true })).toBe(true);
    expect(fakes.http.requested).toContain(`${probed}/api/xml/tw.json`);
  });

  it('stores the document and its app information, and keeps the platform name', async () => {
    serveConfig(configAsset({}));
    // The `100.0` is there to check the stored text: plain `JSON.stringify` would write it back as
    // `100`.
    fakes.http.on(A, answer(200, '{"api_url":["ws://s1.test/ws"],"android_version":"1.0.3","n":100.0}'));
    expect(await ApiDomainConfig.load({ probe: true })).toBe(true);
    // `load` starts `saveAppInfo` without awaiting it, so pending work has to run before the
    // app-information keys can be read.
    await fakes.clock.advance(0);
    expect(fakes.preferences.getString('APICONFIG')).toBe('{"api_url":["ws://s1.test/ws"],"android_version":"1.0.3","n":100.0}');
    expect(fakes.preferences.getString('androidVersion')).toBe('1.0.3');
    expect(ApiDomainConfig.latestGameName).toBe('tarnwick');
    expect(TraceLog.recentLines.some((l) => l.endsWith('获取的平台名称是 : tarnwick'))).toBe(true);
  });

  it('reports and gives false when no domain is configured', async () => {
    serveConfig(configAsset({ xmlConfigURLList: [] }));
    expect(await ApiDomainConfig.load({ probe: true })).toBe(false);
    expect(reportedMessages()).toEqual(['没有域名可配置']);
  });

  it('retries every 3 s while no domain answers and goes on once one does', async () => {
    serveConfig(configAsset({}));
    let up = false;
    fakes.http.on(A, () => (up ? { status: 200, body: JSON.stringify(DOC) } : Promise.reject(new Error('down'))));
    let done = false;
    void ApiDomainConfig.load({ probe: true }).then(() => (done = true));
    // Each probe fails at once, so rounds run at 0, 3000 and 6000 ms, which makes three reports.
    // The next round is at 9000 ms, inside the 3000 ms advanced below, which end at 9500 ms.
    await fakes.clock.advance(6500);
    expect(reportedMessages().filter((m) => m === 'xml配置域名全部失效')).toHaveLength(3);
    expect(done).toBe(false);
    up = true;
    await fakes.clock.advance(3000);
    expect(done).toBe(true);
  });

  it('gives a stalled document fetch a time limit and retries instead of hanging', async () => {
    serveConfig(configAsset({}));
    let stalls = true;
    fakes.http.on(A, answer(200));
    // The domain keeps answering its probe while the document address stalls, so only the
    // document's own time limit is under test.
    fakes.http.on(`${A}/api/xml/`, () => (stalls ? never() : { status: 200, body: JSON.stringify(DOC) }));
    let result: boolean | null = null;
    void ApiDomainConfig.load({ probe: true }).then((r) => (result = r));
    // The fetch is given up at 5000 ms and `load` then waits 3000 ms, so the second round starts
    // at 8000 ms. A null `result` means still running, as opposed to a finished false.
    await fakes.clock.advance(5000);
    expect(result).toBeNull();
    stalls = false;
    await fakes.clock.advance(3000);
    expect(result).toBe(true);
    expect(fakes.preferences.getString('APICONFIG')).toContain('s1.test');
  });

  // Each case fails a different check: the 403 passes the status test but its body is not JSON,
  // the list is JSON but not an object, and the 500 is refused by status although its body is a
  // valid object.
  it.each([
    ['a 403 with an HTML page', 403, '<html>forbidden</html>'],
    ['a JSON list', 200, '[1,2]'],
    ['a 500', 500, '{"api_url":[]}'],
  ])('stores nothing for %s and gives false', async (_name, status, body) => {
    serveConfig(configAsset({}));
    // The bare domain is the probe and has to succeed; any other address under it is the document
    // and gets the case's answer.
    fakes.http.on(A, (url) => (url === A ? { status: 200, body: '' } : { status, body }));
    // An older document is stored first, to show that a refused one leaves it in place.
    await fakes.preferences.setString('APICONFIG', '{"api_url":["ws://old.test"]}');
    expect(await ApiDomainConfig.load({ probe: true })).toBe(false);
    expect(fakes.preferences.getString('APICONFIG')).toBe('{"api_url":["ws://old.test"]}');
  });
});

describe('documentAddress', () => {
  // The second domain has a path and a trailing "/": the path is kept and the slash dropped, so
  // the joined address has no "//" before "api".
  it.each([
    ['http://a.test', 'http://a.test/api/xml/tw.json'],
    ['http://127.0.0.1:8620/domain/a/', 'http://127.0.0.1:8620/domain/a/api/xml/tw.json'],
  ])('joins %s with the suffix', (domain, expected) => {
    expect(documentAddress(domain, 'tw')).toBe(expected);
  });
});

describe('ApiDomainConfig.saveAppInfo', () => {
  it('stores every present field even when an earlier one is missing', async () => {
    // `androidVersion`, the first value in the list, is missing here. It is skipped rather than
    // stored, and the loop goes on to the later keys.
    const config = PlatformConfig.fromJson({ ios: 'http://ios.test', kefu_url: 'http://cs.test', platformEnName: 'tw' });
    await ApiDomainConfig.saveAppInfo(config);
    expect(fakes.preferences.getString('androidVersion')).toBeNull();
    expect(fakes.preferences.getString('iosURL')).toBe('http://ios.test');
    expect(fakes.preferences.getString('csurl')).toBe('http://cs.test');
    expect(fakes.preferences.getString('platformEnName')).toBe('tw');
  });
});

describe("the server's clock", () => {
  // What the clock learnt outlives a test, so it is forgotten here; otherwise the check that
  // nothing is learnt yet could fail.
  afterEach(() => ServerClock.resetForTests());

  it("is the phone's clock moved by how far it was off when a configuration reply said the time", async () => {
    const serverMs = fakes.clock.now() - 24 * 3600_000; // the phone runs a day ahead
    serveConfig(configAsset({}));
    // `date` is the time the server claims, 86,400,000 ms behind the phone. `getWithin` passes it
    // to `ServerClock`, and since the fake clock stands still during `load`, the corrected time
    // equals `serverMs` exactly.
    fakes.http.on(A, () => ({ status: 200, body: JSON.stringify(DOC), date: serverMs }));
    expect(ServerClock.now()).toBe(fakes.clock.now()); // nothing learnt yet
    expect(await ApiDomainConfig.load({ probe: true })).toBe(true);
    expect(ServerClock.now()).toBe(serverMs);
    await fakes.clock.advance(5000);
    // Advancing the phone by 5000 ms moves the result by as much: the difference is what is kept,
    // not the moment itself.
    expect(ServerClock.now()).toBe(serverMs + 5000);
  });
});
