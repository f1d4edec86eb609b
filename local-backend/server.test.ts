/*
 * Starts the real back end on a loopback port and checks over HTTP and sockets what a client
 * receives from it. One temporary site folder is built before the first test and shared by them
 * all, while each test gets a back end of its own, so scripted domains, rules and records never
 * carry over. Tests script it either directly through `backend.control` or through `control()`,
 * which posts to the HTTP control, and both act on the same state. `rawGet` takes over from fetch
 * where the exact path matters or where the expected outcome is no answer at all.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnvelope } from './crash-reports';
import { LONG_DAY_MAX } from './world/matches';
import { footballFixture } from './operations/football';
import { addPlacedOrder } from './orders-state';
import { RawSocketClient } from './raw-client';
import { startBackend, type Backend } from './server';

/**
 * Replaced before each test, so the helpers must read it when called and not keep its origin.
 */
let backend: Backend;
/**
 * Parent of the served folder. What lies here but outside `staticDir` must stay unreachable over
 * HTTP.
 */
let root: string;
let staticDir: string;

/** A GET with the path sent exactly as written (fetch would normalise "..") and a short bound. */
function rawGet(path: string): Promise<{ status: number; body: string } | 'no answer' | 'connection lost'> {
  // The promise never rejects: a failed request resolves to a text, so a table can compare it with
  // an expected status directly.
  return new Promise((resolve) => {
    const req = httpRequest(`${backend.origin}${path}`, { timeout: 400 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    // The 400 ms count idle time on the connection, which turns a server that never answers into a
    // quick result.
    req.on('timeout', () => {
      // Destroying the request can raise "error" too, but that event comes later. 'no answer' has
      // settled the promise by then, and the second resolve does nothing.
      req.destroy();
      resolve('no answer');
    });
    req.on('error', () => resolve('connection lost'));
    req.end();
  });
}

const matchListRequest = (type: string) => ({ version: '35', token: '', action: 'ajaxMatchInfoForPhone', type });

/**
 * Sends application/json because the control answers 415 to other types. Actions without arguments
 * post "{}".
 */
function control(action: string, body: unknown = {}): Promise<Response> {
  return fetch(`${backend.origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'backend-static-'));
  staticDir = join(root, 'site');
  await mkdir(join(staticDir, 'assets', 'config'), { recursive: true });
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  // The asset starts with foreign addresses, so a test can tell rewritten values from those merely
  // passed through.
  await writeFile(
    join(staticDir, 'assets', 'config', 'api_config.json'),
    JSON.stringify({
      appEnv: 0,
      xmlConfigURLList: ['https://cfg.example'],
      testXMLConfigURLList: [],
      suffix: 'tw',
      latestGameName: 'tarnwick',
    }),
  );
  await writeFile(join(staticDir, 'assets', 'config', 'api_data.json'), JSON.stringify({ api_url: ['https://old.example'] }));
  // The secret lies one level above the served folder. The link below gives it a second way in,
  // through a path that looks like an ordinary asset.
  await writeFile(join(root, 'secret.txt'), 'secret');
  await symlink(join(root, 'secret.txt'), join(staticDir, 'assets', 'leak.txt'));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // No port is given, so the system picks a free one and test runs do not collide.
  backend = await startBackend({ staticDir });
});

afterEach(async () => {
  await backend.close();
});

describe('configuration domains', () => {
  it('points the served asset at its own domains, whose document names its own socket', async () => {
    const config = (await (await fetch(`${backend.origin}/assets/config/api_config.json`)).json()) as Record<string, unknown>;
    // The port is unknown when the site is opened, so these addresses can be right only if the
    // asset is rewritten after the server listens.
    expect(config.xmlConfigURLList).toEqual([`${backend.origin}/domain/primary`, `${backend.origin}/domain/backup`]);
    expect(config.testXMLConfigURLList).toEqual(config.xmlConfigURLList);
    // Keys outside the rewrite must come through as they stand in the file.
    expect(config.latestGameName).toBe('tarnwick');
    const data = (await (await fetch(`${backend.origin}/assets/config/api_data.json`)).json()) as Record<string, unknown>;
    expect(data.api_url).toEqual([backend.wsUrl]);

    // The suffix from the asset names the document: "tw" leads to /api/xml/tw.json under the first
    // domain.
    const answer = await fetch(`${backend.domainUrls()[0]}/api/xml/${String(config.suffix)}.json`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const document = (await answer.json()) as Record<string, unknown>;
    expect(document.api_url).toEqual([backend.wsUrl]);
    // Comparing the key list as an array also pins the order of the keys, not just their presence.
    expect(Object.keys(document)).toEqual([
      'platformEnName',
      'platformCnName',
      'kefu_url',
      'android',
      'ios',
      'downloadUrl',
      'api_url',
      'android_version',
      'ios_version',
    ]);
  });

  // The last two modes produce no HTTP status, so they are expected as the texts `rawGet` resolves
  // to.
  it.each([
    ['up', 200],
    ['forbidden', 403],
    ['missing', 404],
    ['down', 'connection lost'],
    ['hang', 'no answer'],
  ] as const)('a domain set %s answers its probe and document with %s', async (mode, expected) => {
    backend.control.setDomain('backup', mode);
    // The probe, with or without its final slash, and the document below it must all follow the
    // domain's one mode.
    for (const path of ['/domain/backup', '/domain/backup/', '/domain/backup/api/xml/tw.json']) {
      const answer = await rawGet(path);
      expect(typeof answer === 'string' ? answer : answer.status).toBe(expected);
    }
    // Modes are kept per domain: scripting "backup" leaves "primary" up.
    expect(await rawGet('/domain/primary')).toMatchObject({ status: 200 });
  });

  it('serves the document on a forbidden domain, since a 403 still counts as alive', async () => {
    backend.control.setDomain('primary', 'forbidden');
    const answer = await rawGet('/domain/primary/api/xml/tw.json');
    expect(answer).toMatchObject({ status: 403 });
    // The body must be the full document although the status is 403, so a client that ignores the
    // status can still read its socket address.
    expect(JSON.parse((answer as { body: string }).body)).toMatchObject({ api_url: [backend.wsUrl] });
  });

  it('scripts the root domain, which otherwise serves the app', async () => {
    // While "root" is up, a probe of "/" falls through to the site. Any other mode is answered as
    // a domain before the site is asked.
    expect(await rawGet('/')).toMatchObject({ status: 200, body: expect.stringContaining('<title>app') });
    backend.control.setDomain('root', 'forbidden');
    expect(await rawGet('/')).toMatchObject({ status: 403 });
    expect(await rawGet('/api/xml/tw.json')).toMatchObject({ status: 403 });
  });

  it('adds a new domain at the end of the list and merges document keys', async () => {
    // Setting an unknown name creates the domain, and `domainUrls()` shows it last.
    await control('setDomain', { name: 'third', mode: 'up' });
    // The patch is merged key by key: a value replaces the old one, and null removes the key from
    // the document.
    await control('setPlatformConfig', { patch: { android_version: '2.1.0', ios: null } });
    expect(backend.domainUrls().at(-1)).toBe(`${backend.origin}/domain/third`);
    const document = (await (await fetch(`${backend.origin}/domain/third/api/xml/tw.json`)).json()) as Record<string, unknown>;
    expect(document.android_version).toBe('2.1.0');
    expect(document).not.toHaveProperty('ios');
    // An unknown domain must not fall back to the app page, which would answer 200 and make a dead
    // domain look alive.
    expect(await rawGet('/domain/unknown')).toMatchObject({ status: 404 });
  });
});

describe('static app', () => {
  // Plain ".." segments vanish when the router parses the URL, but an encoded slash or backslash
  // keeps "..%2f" inside one segment, so the climb appears only after decoding. The other 400 rows
  // are a NUL character and a broken percent sequence that cannot be decoded.
  it.each([
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/%2e%2e%2fsecret.txt', 400],
    ['/a%00b', 400],
    ['/%E0%A4%A', 400],
    ['/assets/leak.txt', 404], // a link that leaves the folder counts as missing
    ['/assets/missing.png', 404],
  ])('refuses %s with %i', async (path, status) => {
    const answer = await rawGet(path);
    expect(answer).toMatchObject({ status });
    // Checks the error text as well: neither the file's content nor its name may show up in it.
    expect(typeof answer === 'string' ? '' : answer.body).not.toContain('secret');
  });

  it('answers app routes with the page', async () => {
    // No file has this path, so the page itself is answered and the app can resolve the route.
    // Missing assets, as in the table above, get 404 instead.
    expect(await rawGet('/login/viewTraceLog?x=1')).toMatchObject({ status: 200, body: expect.stringContaining('<title>app') });
  });
});

describe('store pages', () => {
  it('hands out the chat page on an origin of its own, which serves the store pages and nothing else', async () => {
    const user = backend.control.state.users.find((u) => u.userId === 10001);
    if (user === undefined) throw new Error('no fixture user');
    // Issuing the token directly in the state spares the test a login over the socket.
    const token = backend.control.state.issueToken(user);
    const client = await RawSocketClient.connect(backend.wsUrl);
    const chat = await client.request('actForPhone/chatmessage', { version: '35', channel: 'android', uid: '10001', token });
    await client.close();
    const address = new URL(String(chat.liveRoomUrl));
    // The host is the same and only the port differs, which is enough to make it another origin
    // for a browser.
    expect(address.origin).not.toBe(backend.origin);
    expect(address.hostname).toBe('127.0.0.1');
    expect(await (await fetch(address)).text()).toContain('TarnwickBridge');
    // The site folder does hold an index.html, so this 404 shows that the second server has no
    // access to the static app.
    expect((await fetch(new URL('/index.html', address))).status).toBe(404);
  });
});

describe('crash-report host', () => {
  // The six Chinese characters take three bytes each in UTF-8, so this text is 12 bytes longer
  // than its character count.
  const event = JSON.stringify({
    event_id: 'e1',
    message: '检测域名 失败',
    tags: { event_category: 'network_error_testing_domain' },
  });

  it('records the items of a posted envelope and answers the preflight', async () => {
    // The crash-report path is matched before the general OPTIONS answer, so this preflight is
    // answered by the envelope handler.
    const preflight = await fetch(`${backend.origin}/api/42/envelope/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://other.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');

    // One header line, then pairs of item header and payload. The event is cut by its byte length;
    // the session gives none, so its payload ends at the line break.
    const body = `{"event_id":"e1","dsn":"http://pub@127.0.0.1/42"}\n{"type":"event","length":${Buffer.byteLength(event)}}\n${event}\n{"type":"session"}\n{"status":"ok"}\n`;
    expect(backend.crashReportDsn).toBe(`http://local@${new URL(backend.origin).host}/1`);
    const answer = await fetch(`${backend.origin}/api/42/envelope/?sentry_key=pub&sentry_version=7`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body,
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({});
    const [recorded] = backend.control.envelopes();
    expect(recorded).toMatchObject({ projectId: '42', publicKey: 'pub', header: { event_id: 'e1' } });
    expect(recorded?.items.map((item) => [item.type, item.payload])).toEqual([
      ['event', JSON.parse(event)],
      ['session', { status: 'ok' }],
    ]);
  });

  it('reads a length in bytes, not characters, and keeps non-JSON payloads as text', () => {
    // This payload has 12 characters but 16 bytes. Counting 16 characters would run into the next
    // item. The attachment's 5 bytes include a real line break, which must not end it early.
    const payload = '{"m":"中文\\n"}';
    const { items } = parseEnvelope(
      Buffer.from(
        `{}\n{"type":"event","length":${Buffer.byteLength(payload)}}\n${payload}\n{"type":"attachment","length":5}\nab\ncd`,
      ),
    );
    expect(items).toEqual([
      { type: 'event', header: expect.anything(), payload: { m: '中文\n' } },
      { type: 'attachment', header: expect.anything(), payload: 'ab\ncd' },
    ]);
  });

  it.each([
    ['no header', ''],
    ['an item without type', '{}\n{"length":2}\n{}'],
    ['a length past the end', '{}\n{"type":"event","length":99}\n{}'],
  ])('refuses an envelope with %s', async (_label, body) => {
    const answer = await fetch(`${backend.origin}/api/42/envelope/`, { method: 'POST', body });
    expect(answer.status).toBe(400);
    // A refused envelope leaves no partial record behind.
    expect(backend.control.envelopes()).toEqual([]);
  });
});

describe('HTTP control', () => {
  // A wrong type is caught while the body is read; errors an action throws later, such as for a
  // match count out of range, are turned into 400 too. Only the unknown action name gives 404.
  it.each([
    ['an unknown action', 'explode', {}, 404],
    ['a rule with an unknown key', 'addRule', { delay: 5 }, 400],
    ['a rule with a negative delay', 'addRule', { delayMs: -1 }, 400],
    ['an unknown domain mode', 'setDomain', { name: 'primary', mode: 'sideways' }, 400],
    ['a domain name with a slash', 'setDomain', { name: '../x', mode: 'up' }, 400],
    ['a long day of matches given as a text', 'serveLongDay', { matches: '200' }, 400],
    ['a long day of no matches', 'serveLongDay', { matches: 0 }, 400],
    ['a long day beyond its most matches', 'serveLongDay', { matches: LONG_DAY_MAX + 1 }, 400],
  ])('refuses %s', async (_label, action, body, status) => {
    expect((await control(action, body)).status).toBe(status);
  });

  it('moves an order on as the store would: accepted, then printed, then settled once decided', async () => {
    const user = backend.control.state.findUserByPhone('13800138000');
    if (!user) throw new Error('fixture user missing');
    // The order is put straight into the state, so the test covers its later steps and not its
    // placing.
    const { orderId } = addPlacedOrder(backend.control.state, user.userId, { playType: 1, amountYuan: 2 });
    const advance = async (decide?: unknown) => {
      const response = await control('advanceOrder', decide === undefined ? { orderId } : { orderId, decide });
      // Refusals are answered as plain text, so their body fails to parse as JSON and becomes
      // null.
      return [response.status, await response.json().catch(() => null)];
    };
    expect(await advance()).toEqual([200, { status: '待出票' }]);
    expect(await advance()).toEqual([200, { status: '出票成功' }]);
    // The term on sale is not drawn yet; an order without numbers loses once it is.
    expect((await advance())[0]).toBe(409);
    // A "decide" of the wrong type is refused before the order is touched, so the next call still
    // finds it printed.
    expect((await advance('yes'))[0]).toBe(400);
    expect(await advance(true)).toEqual([200, { status: '未中奖', prizeYuan: 0 }]);
    // A settled order has no further step, so even a decided advance is a conflict.
    expect((await advance(true))[0]).toBe(409);
    // "1" is a well-formed id that names no kept order, hence 404. The number 7 fails the check
    // for a decimal text, hence 400.
    expect((await control('advanceOrder', { orderId: '1' })).status).toBe(404);
    expect((await control('advanceOrder', { orderId: 7 })).status).toBe(400);
  });

  it('takes only JSON posts', async () => {
    const form = await fetch(`${backend.origin}/__control/reset`, {
      method: 'POST',
      body: 'a=1',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(form.status).toBe(415);
    // Without this header a page of another origin cannot read the answer either.
    expect(form.headers.get('access-control-allow-origin')).toBeNull();
    // The method is checked before the content type, so a plain GET gets 405 and not 415.
    expect((await fetch(`${backend.origin}/__control/requests`)).status).toBe(405);
  });

  it('adds a rule that the socket then applies', async () => {
    expect((await control('addRule', { api: 'actForPhone/echo', status: '_4001', times: 1 })).status).toBe(200);
    const client = await RawSocketClient.connect(backend.wsUrl);
    expect(await client.request('actForPhone/echo', { token: 'abc' })).toMatchObject({ status: '_4001' });
    // Parameters cross the HTTP control as name and value pairs, which keeps their order in JSON.
    const requests = (await (await control('requests')).json()) as { api: string; params: [string, string][] }[];
    expect(requests).toMatchObject([{ api: 'actForPhone/echo', params: [['token', 'abc']] }]);
    // The count is 1 because the client is still open here; closing it earlier would change the
    // result.
    expect(await (await control('status')).json()).toMatchObject({ connectionCount: 1, heldCount: 0 });
    await client.close();
  });

  it('takes a rule that carries a list of 200 matches, and refuses a body over its limit', async () => {
    // The list travels as a text inside the JSON body, so its quotes are escaped and the body
    // grows beyond the list itself.
    const res = JSON.stringify(footballFixture(Date.now(), { perDay: 200, days: 1, withSpecials: false }));
    expect((await control('addRule', { api: 'actForPhone/ajaxTermForPhone', res, times: 1 })).status).toBe(200);
    const client = await RawSocketClient.connect(backend.wsUrl);
    expect(await client.request('actForPhone/ajaxTermForPhone', matchListRequest('jczq'))).toHaveLength(200);
    await client.close();
    // Five MiB exceed the 4 MiB a control body may have, so reading stops with 413 before any rule
    // is parsed.
    expect((await control('addRule', { res: 'x'.repeat(5 * 1024 * 1024) })).status).toBe(413);
  });

  it('serves a long day on the sports lists until a reset', async () => {
    const client = await RawSocketClient.connect(backend.wsUrl);
    // `request` is typed as answering an object while this API answers an array, hence the double
    // cast.
    const listLength = async () =>
      ((await client.request('actForPhone/ajaxTermForPhone', matchListRequest('jclq'))) as unknown as unknown[]).length;
    const usual = await listLength();
    expect((await control('serveLongDay', { matches: 200 })).status).toBe(200);
    // The long day takes the place of seven usual entries instead of adding to them, so the list
    // grows by 193.
    expect(await listLength()).toBe(usual - 7 + 200);
    await control('reset');
    expect(await listLength()).toBe(usual);
    await client.close();
  });
});
