/*
 * Drives the socket API through a raw client and checks replies, fault rules and requests carried
 * out late. Each test starts a fresh back end and connects one client; rules are then set on
 * `backend.control`, requests go out over the socket, and the outcome is read from the client's
 * frames and from the control's records. Replies carry the id of their request, so many tests
 * choose ids themselves and compare the order in which these come back. Where the server acts on
 * its own time, tests wait for a record or poll a count before checking further.
 */
import { type OperationHandler, registerOperations } from './operations/registry';
import { RawSocketClient } from './raw-client';
import { startBackend, type Backend } from './server';
import { ZHANG_PHONE } from './test-world';
import { decodeFrameText, encodeFrame, encryptText } from './wire';

let backend: Backend;
let client: RawSocketClient;
/**
 * Declared for the whole file because a registered operation is looked up by name, outside any
 * single back end.
 */
const countRuns = vi.fn<OperationHandler>();

beforeEach(async () => {
  backend = await startBackend();
  client = await RawSocketClient.connect(backend.wsUrl);
});

afterEach(async () => {
  // Some tests have already closed the client or the back end themselves, so both must accept a
  // second close.
  await client.close();
  await backend.close();
});

/**
 * Ids in the order the replies arrived, which is what the tests on holding and delaying compare.
 */
function replyIds(): string[] {
  return client.replies().map((reply) => reply.requestID);
}

describe('requests and replies', () => {
  it('answers each request under its own id with the decoded parameters', async () => {
    // An empty value, Chinese, a space, "+" and "&" must all reach the operation unchanged.
    const params = { version: '35', token: '', name: '张三 a+b&c', channel: 'android' };
    // Both requests are under way together, so a reply sent under the wrong id would hand one call
    // the other's parameters.
    const [first, second] = await Promise.all([
      client.request('actForPhone/echo', params),
      client.request('actForPhone/echo', { version: '35', page: '2' }),
    ]);
    expect(first).toMatchObject({ status: '_0000', data: { params: Object.entries(params), platform: 'tarnwick' } });
    expect(second).toMatchObject({
      data: {
        params: [
          ['version', '35'],
          ['page', '2'],
        ],
      },
    });
    const [recorded] = backend.control.requests();
    expect(recorded?.api).toBe('actForPhone/echo');
    expect(recorded?.type).toBe('basic');
    expect(recorded?.platform).toBe('tarnwick');
    expect([...(recorded?.params ?? [])]).toEqual(Object.entries(params));
  });

  it('serves the news notice under the name the app sends', async () => {
    // The doubled "c" is part of the protocol. Under a corrected spelling the app's request would
    // end in the unknown-API failure tested below.
    expect(await client.request('actForPhone/newsNoticce', { version: '35' })).toEqual({
      status: '_0000',
      message: '成功',
      data: { title: '系统维护公告', content: expect.stringContaining('系统维护') },
    });
  });

  it('answers an unknown API with a failure', async () => {
    expect(await client.request('actForPhone/nothingHere')).toEqual({ status: '_0001', message: '接口不存在' });
  });

  it('answers "ping" with "pong" unless told to stay silent', async () => {
    client.sendRaw('ping');
    await client.until(() => client.frames.find((frame) => frame.kind === 'text' && frame.text === 'pong'));
    backend.control.setPingAnswering(false);
    client.sendRaw('ping');
    client.sendRaw('hello');
    await client.request('actForPhone/echo'); // the socket still serves requests meanwhile
    // The one text frame is the first "pong". The echo was sent after the silent ping and the
    // "hello", so its reply gives both time to be answered wrongly.
    expect(client.frames.filter((frame) => frame.kind === 'text')).toHaveLength(1);
  });

  // Each row fails at a later stage: decoding Base64, decrypting with the socket's key, and
  // parsing the decrypted text.
  it.each([
    ['not Base64', Buffer.from('@@@@')],
    ['undecipherable', Buffer.from(encryptText('{}', 'Another16ByteKey'))],
    ['not JSON', encodeFrame('not json')],
  ])('drops a request frame that is %s, records it and keeps serving', async (_label, frame) => {
    client.sendRaw(frame);
    expect(await client.request('actForPhone/echo')).toMatchObject({ status: '_0000' });
    expect(backend.control.badFrames()).toHaveLength(1);
    // The single record is the echo; a bad frame is kept apart and never counts as a request.
    expect(backend.control.requests()).toHaveLength(1);
  });
});

describe('fault rules', () => {
  it('releases a held batch newest first', async () => {
    // Replies are kept back until three have gathered, then sent in reverse: a3, a2, a1.
    backend.control.addRule({ api: 'actForPhone/echo', reverseBatch: 3 });
    const ids = ['a1', 'a2', 'a3'].map((id) => client.send('actForPhone/echo', {}, id));
    // `until` goes on waiting while its callback gives undefined, so the condition is turned into
    // true or undefined.
    await client.until(() => (client.replies().length === 3 ? true : undefined));
    expect(replyIds()).toEqual([...ids].reverse());
  });

  it('holds replies until released', async () => {
    // Without an "api" the rule applies to whichever requests come next, here the first two.
    backend.control.addRule({ hold: true, times: 2 });
    client.send('actForPhone/echo', {}, 'h1');
    client.send('actForPhone/echo', {}, 'h2');
    await backend.control.waitForRequests(2);
    // An arrived request is not necessarily held yet, so the count is polled before h3 is sent.
    await vi.waitFor(() => expect(backend.control.heldCount).toBe(2));
    client.send('actForPhone/echo', {}, 'h3'); // the rule is used up: answered at once
    await client.until(() => client.replies().find((reply) => reply.requestID === 'h3'));
    expect(backend.control.releaseHeld('arrival')).toBe(2);
    await client.until(() => (client.replies().length === 3 ? true : undefined));
    // h3 overtakes the held pair, which then keeps its order because the release asked for
    // 'arrival'.
    expect(replyIds()).toEqual(['h3', 'h1', 'h2']);
  });

  it('delays a reply so that a later request is answered first', async () => {
    backend.control.addRule({ api: 'actForPhone/getNotice', delayMs: 200 });
    client.send('actForPhone/getNotice', {}, 'slow');
    client.send('actForPhone/echo', {}, 'fast');
    await client.until(() => (client.replies().length === 2 ? true : undefined));
    expect(replyIds()).toEqual(['fast', 'slow']);
  });

  it('drops only the next N requests', async () => {
    backend.control.addRule({ drop: true, times: 1 });
    client.send('actForPhone/echo', {}, 'lost');
    expect(await client.request('actForPhone/echo')).toMatchObject({ status: '_0000' });
    // A reply that should not exist cannot be waited for, so a short pause gives it the chance to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(replyIds()).not.toContain('lost');
  });

  it.each([
    ['before', ['bad', 'g1']],
    ['instead', ['bad']],
  ] as const)('sends a garbage frame %s the reply', async (garbage, expected) => {
    backend.control.addRule({ garbage, garbageKind: 'badCipher', times: 1 });
    client.send('actForPhone/echo', {}, 'g1');
    client.send('actForPhone/echo', {}, 'after');
    await client.until(() => client.replies().find((reply) => reply.requestID === 'after'));
    // The last frame is the reply to "after" and is cut off. What remains is told apart by
    // decoding: 'before' leaves a bad frame and then g1, 'instead' leaves the bad frame alone.
    const seen = client.frames.slice(0, -1).map((frame) => {
      if (frame.kind !== 'binary') return 'text';
      try {
        decodeFrameText(frame.bytes);
        return 'g1';
      } catch {
        return 'bad';
      }
    });
    expect(seen).toEqual(expected);
  });

  // The first row sets no message, so the expected text is the one the server supplies for that
  // status itself.
  it.each([
    [{ status: '_4001' }, { status: '_4001', message: '登录已失效，请重新登录' }],
    [
      { status: '_0001', message: '余额不足' },
      { status: '_0001', message: '余额不足' },
    ],
  ])('overrides the status with %j', async (rule, expected) => {
    backend.control.addRule({ api: 'actForPhone/echo', ...rule });
    // The refusal is the whole reply: the operation itself never ran.
    expect(await client.request('actForPhone/echo')).toEqual(expected);
    // The rule names one API, so others are still answered normally.
    expect(await client.request('actForPhone/getNotice')).toMatchObject({ status: '_0000' });
  });

  it('sends a raw "res" text as it is', async () => {
    backend.control.addRule({ res: '"just text"', times: 1 });
    // Uses `send` and reads the frame's raw text, since the point is that the reply is passed on
    // without being wrapped or altered.
    const id = client.send('actForPhone/echo');
    const reply = await client.until(() => client.replies().find((frame) => frame.requestID === id));
    expect(reply.res).toBe('"just text"');
  });

  it('runs the operation, then answers a reply that is not JSON', async () => {
    let runs = 0;
    registerOperations({ 'actForPhone/countRuns': countRuns });
    countRuns.mockImplementation(() => ({ status: '_0000', runs: ++runs }));
    backend.control.addRule({ api: 'actForPhone/countRuns', unreadableAfterRun: true, times: 1 });
    const id = client.send('actForPhone/countRuns');
    const reply = await client.until(() => client.replies().find((frame) => frame.requestID === id));
    // The reply is cut off in the middle of its JSON, yet the counter stands at 1: the action took
    // effect although the client cannot read its result.
    expect([reply.res, runs]).toEqual(['{"status":', 1]);
  });

  it('closes the socket instead of answering', async () => {
    backend.control.addRule({ closeSocket: true });
    client.send('actForPhone/echo');
    await client.until(() => (client.isClosed ? true : undefined));
    expect(client.replies()).toEqual([]);
    // The client may see the close before the server has dropped the connection from its count, so
    // the count is polled.
    await vi.waitFor(() => expect(backend.control.connectionCount).toBe(0));
  });

  it('reset drops rules and records and brings back the fixtures', async () => {
    backend.control.addRule({ drop: true });
    backend.control.state.notice = null;
    client.send('actForPhone/echo');
    await backend.control.waitForRequests(1);
    backend.control.reset();
    expect(backend.control.requests()).toEqual([]);
    // The dropping rule had neither an API nor a limit, so getting any answer proves it gone, and
    // the title proves the notice restored.
    expect(await client.request('actForPhone/getNotice')).toMatchObject({ data: { title: '系统维护公告' } });
  });
});

describe('requests carried out late', () => {
  // Long enough for a test to close the socket or cancel before the action is due, and short
  // enough to wait out.
  const ACT_MS = 300;
  const WITHDRAW = 'actForPhone/tixianForPhone';
  let token: string;
  let userId: number;

  // Runs after the outer setup, so the account and token belong to this test's own back end.
  beforeEach(() => {
    const user = backend.control.state.findUserByPhone(ZHANG_PHONE);
    if (user === undefined) throw new Error('no fixture account');
    userId = user.userId;
    token = backend.control.state.issueToken(user);
  });

  const balance = () => backend.control.state.money.balanceOf(userId);
  // The client is a parameter because the sending socket may be closed before the withdrawal is
  // carried out.
  const withdraw = (on: RawSocketClient, id?: string) =>
    on.send(WITHDRAW, { token, money: '100.0', banktype: '1', bankId: '501' }, id);

  it('moves the money at its time although the client closed the socket meanwhile', async () => {
    backend.control.addRule({ api: WITHDRAW, actAfterMs: ACT_MS, times: 1 });
    const before = balance();
    withdraw(client);
    const [received] = await backend.control.waitForRequests(1);
    await client.close();
    await vi.waitFor(() => expect(backend.control.connectionCount).toBe(0));
    // The socket is gone and the time has not come, so the money must still be untouched.
    expect(balance()).toBe(before);
    await vi.waitFor(() => expect(balance()).toBe(before - 100));
    // Measured from the receipt of the request. One millisecond of slack allows for the different
    // rounding of timers and the clock.
    expect(Date.now() - (received?.receivedAt ?? 0)).toBeGreaterThanOrEqual(ACT_MS - 1);
    const next = await RawSocketClient.connect(backend.wsUrl);
    expect(await next.request('actForPhone/loginForPhone', { token })).toMatchObject({ lotterybalance: before - 100 });
    await next.close();
  });

  // `spent` is the total for both withdrawals of 100: when the kept one runs it is 200, and when
  // the rule refuses it only the immediate one counts, so 100.
  it.each([
    ['runs', {}, { status: '_0000' }, 200],
    ['refuses', { status: '_0001', message: '余额不足' }, { status: '_0001', message: '余额不足' }, 100],
  ])('%s the kept request at its time and answers on the open socket', async (_label, rule, expected, spent) => {
    backend.control.addRule({ api: WITHDRAW, actAfterMs: ACT_MS, times: 1, ...rule });
    const before = balance();
    withdraw(client, 'late');
    // The rule is used up: the same request again is carried out and answered at once.
    withdraw(client, 'now');
    await client.until(() => client.replies().find((reply) => reply.requestID === 'now'));
    // Just the immediate withdrawal has been paid out here; the kept one must not touch the
    // balance before its time.
    expect(balance()).toBe(before - 100);
    const late = await client.until(() => client.replies().find((reply) => reply.requestID === 'late'));
    expect(JSON.parse(late.res)).toMatchObject(expected);
    expect(balance()).toBe(before - spent);
    expect(replyIds()).toEqual(['now', 'late']);
  });

  it('takes the rule over the HTTP control', async () => {
    const addRule = (rule: unknown) =>
      fetch(`${backend.origin}/__control/addRule`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    // A refused rule is not added, so the withdrawal below meets only the valid one.
    expect((await addRule({ actAfterMs: -1 })).status).toBe(400);
    expect((await addRule({ api: WITHDRAW, actAfterMs: ACT_MS, times: 1 })).status).toBe(200);
    withdraw(client);
    await backend.control.waitForRequests(1);
    // The test ends with the action still waiting, and the teardown then closes the back end
    // around it.
    expect(backend.control.lateActionCount).toBe(1);
  });

  // The cases are functions because `backend` is not yet assigned when the table is built.
  it.each([
    ['reset', () => backend.control.reset()],
    ['closing the back end', () => backend.close()],
  ])('%s cancels a request kept for later', async (_label, cancel) => {
    backend.control.addRule({ api: WITHDRAW, actAfterMs: ACT_MS });
    withdraw(client);
    await backend.control.waitForRequests(1);
    // Started after the request was kept, so it ends after the kept request's time.
    const past = new Promise((resolve) => setTimeout(resolve, ACT_MS));
    expect(backend.control.lateActionCount).toBe(1);
    await cancel();
    // The token still signs in after a reset: only the cancelling keeps the money where it is.
    backend.control.state.tokens.set(token, userId);
    // Read after the cancel, since a reset brings back the fixtures and so the state this balance
    // comes from.
    const after = balance();
    await past;
    // The count of 0 shows the action was dropped, and the equal balance that it did not run in
    // the meantime.
    expect([balance(), backend.control.lateActionCount]).toEqual([after, 0]);
  });
});
