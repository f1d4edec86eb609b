import { isJsonInteger, parseJson, stringifyJson } from '../read/json';
import { answerJob, parseForTransfer, restoreNumbers, type WorkerAnswer, type WorkerJob } from './reply-transfer';

/** A long text: a reply at least this long goes to the worker. */
const LONG_PAD = 'x'.repeat(20_000);

/** The value as the page gets it from the worker: parsed, cloned across, numbers restored. */
const transferred = (text: string): unknown => restoreNumbers(structuredClone(parseForTransfer(text)));

describe('a reply parsed in the worker', () => {
  it.each([
    ['an id beyond 2^53', '{"id":12345678901234567890123,"n":-0.10}'],
    ['integers told from decimals', '[100,100.0,1e2,-3]'],
    ['numeric texts stay texts', '{"a":"12","b":{"c":["7",7]}}'],
    ['a bare number', '9007199254740993'],
    ['no numbers at all', '{"s":"","t":true,"u":null,"v":[]}'],
  ])('reads %s as parseJson does', (_, text) => {
    const value = transferred(text);
    expect(value).toEqual(parseJson(text));
    // Comparing the written text as well catches a changed number spelling, such as `-0.10` coming
    // back as `-0.1`.
    expect(stringifyJson(value)).toBe(stringifyJson(parseJson(text)));
  });

  it('keeps what tells an integer from a decimal', () => {
    const value = transferred('{"whole":100,"decimal":100.0}') as { whole: unknown; decimal: unknown };
    // As plain JavaScript numbers, 100 and 100.0 would be the same value.
    expect([isJsonInteger(value.whole), isJsonInteger(value.decimal)]).toEqual([true, false]);
  });
});

/** Runs the worker's work in this thread, each way through structured clone, a turn later. */
class InProcessWorker {
  /**
   * The client creates its worker itself, so tests reach the count and the failure switch through
   * static fields.
   */
  static jobs = 0;
  static failsToLoad = false;
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  postMessage(job: WorkerJob): void {
    InProcessWorker.jobs++;
    // Cloning at once mirrors a real `postMessage`: later changes to the job do not show, and a
    // value that cannot be cloned throws here.
    const copy = structuredClone(job);
    // This is the global timer, not the platform's fake clock, so answers arrive without a test
    // advancing the time.
    setTimeout(() => {
      if (InProcessWorker.failsToLoad) {
        this.onerror?.(new Event('error'));
        return;
      }
      // The answer is cloned too, which strips class prototypes, so the receiver has to rebuild
      // its numbers as it would with a real worker.
      void answerJob(copy, null).then((answer) => this.onmessage?.({ data: structuredClone(answer) } as MessageEvent));
    }, 0);
  }

  terminate(): void {}
}

describe('the socket client with a reply worker', () => {
  beforeEach(() => {
    // Fresh modules keep the client, and whatever it remembers about its worker, from carrying
    // over between tests. This is also why `setUp` imports them dynamically: static imports would
    // be bound to the earlier instances.
    vi.resetModules();
    InProcessWorker.jobs = 0;
    InProcessWorker.failsToLoad = false;
    vi.stubGlobal('Worker', InProcessWorker);
  });

  afterEach(() => vi.unstubAllGlobals());

  /** A connected client of fresh modules, and the calls to drive it. */
  async function setUp() {
    const { installFakePlatform } = await import('@/platform/fake-platform');
    // The platform is installed before the client is used, because the client's modules read it
    // when they run.
    const fakes = await installFakePlatform();
    const { WsUtils } = await import('./ws-utils');
    const { callApi } = await import('./api-call');
    const frames = await import('./ws-test-frames');
    WsUtils.resetForTests();
    WsUtils.candidateUrls = ['wss://a.example/ws'];
    WsUtils.currentUrl = 'wss://a.example/ws';
    WsUtils.getInternalIns();
    // Lets work that is already due on the fake clock run, so that a connection is open before a
    // test uses it.
    await fakes.clock.advance(0);
    const connection = () => fakes.sockets.opened.filter((c) => !c.isClosed)[0] ?? expect.fail('no connection');
    // Reads the id from the newest frame sent, so a test must save it before making another call.
    const lastId = () => frames.decodeClientFrame(connection().sentBinary.at(-1) ?? expect.fail('nothing sent')).requestID;
    const answer = (id: string, res: string) => connection().receive({ kind: 'binary', bytes: frames.replyFrame(id, res) });
    return { fakes, WsUtils, callApi, lastId, answer, frames, connection };
  }

  it('hands a long reply over parsed by the worker, its ids exact', async () => {
    const { callApi, lastId, answer } = await setUp();
    const reply = callApi('a', {});
    // The frame goes out some turns after the call, so the test waits for it before reading the
    // id.
    await vi.waitFor(() => expect(lastId()).toBeTruthy());
    answer(lastId(), `{"status":"_0000","id":12345678901234567890123,"pad":"${LONG_PAD}"}`);
    const json = await reply;
    expect(InProcessWorker.jobs).toBe(1);
    expect(stringifyJson(json.id)).toBe('12345678901234567890123');
  });

  it('hands replies on in the order they came: a short one waits for the long one before it', async () => {
    const { callApi, lastId, answer } = await setUp();
    const long = callApi('long', {});
    await vi.waitFor(() => expect(lastId()).toBeTruthy());
    const longId = lastId();
    const short = callApi('short', {});
    // The first frame already gives an id, so waiting for just any id would pass too early; it has
    // to differ from the first.
    await vi.waitFor(() => expect(lastId()).not.toBe(longId));
    const shortId = lastId();
    const done: string[] = [];
    void long.then(() => done.push('long'));
    void short.then(() => done.push('short'));

    answer(longId, `{"status":"_0000","pad":"${LONG_PAD}"}`);
    // This reply is below the worker's length and could be handed on at once, so the order in
    // `done` depends on it being held back behind the long one.
    answer(shortId, '{"status":"_0000"}');
    await Promise.all([long, short]);
    expect(done).toEqual(['long', 'short']);
  });

  it('fails a long reply that is not JSON as unreadable', async () => {
    const { callApi, lastId, answer } = await setUp();
    const reply = callApi('a', {});
    await vi.waitFor(() => expect(lastId()).toBeTruthy());
    // The closing brace is left out, so the text is long enough for the worker but does not parse.
    answer(lastId(), `{"status":"_0000","pad":"${LONG_PAD}"`);
    await expect(reply).rejects.toMatchObject({ name: 'ApiError', kind: 'failed' });
  });

  it('reports a long frame that does not decipher, and keeps serving', async () => {
    const { fakes, callApi, lastId, answer, connection } = await setUp();
    connection().receive({ kind: 'binary', bytes: new TextEncoder().encode('A'.repeat(30_000)) });
    await vi.waitFor(() => expect(fakes.crashReporter.reports.map((r) => r.kind)).toEqual(['exception']));
    // A later call must still be answered: a failed frame may not block the replies queued behind
    // it.
    const reply = callApi('a', {});
    await vi.waitFor(() => expect(lastId()).toBeTruthy());
    answer(lastId(), `{"status":"_0000","pad":"${LONG_PAD}"}`);
    await expect(reply).resolves.toMatchObject({ status: '_0000' });
  });

  it('decodes in this thread when the worker cannot load', async () => {
    InProcessWorker.failsToLoad = true;
    const { callApi, lastId, answer } = await setUp();
    const first = callApi('a', {});
    await vi.waitFor(() => expect(lastId()).toBeTruthy());
    const firstId = lastId();
    // The reply whose job hits the load error is not lost; it is still read, with `100.0` kept as
    // a decimal.
    answer(firstId, `{"status":"_0000","n":100.0,"pad":"${LONG_PAD}"}`);
    expect(stringifyJson((await first).n)).toBe('100.0');

    const second = callApi('b', {});
    await vi.waitFor(() => expect(lastId()).not.toBe(firstId));
    answer(lastId(), `{"status":"_0000","pad":"${LONG_PAD}"}`);
    await expect(second).resolves.toMatchObject({ status: '_0000' });
    // Two long replies but one job: after the load error the second reply is not posted to the
    // worker at all.
    expect(InProcessWorker.jobs).toBe(1);
  });
});
