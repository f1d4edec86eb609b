/*
 * Checks what SentryCrashReporter hands to the Sentry SDK, with the SDK's functions replaced by
 * spies. The cases follow a report through the reporter's states: before start, while the SDK
 * loads, once it is up, and when reporting is off. The spies are shared by the whole file, so
 * their call records are cleared before each test.
 */
import * as Sentry from '@sentry/browser';
import { PENDING_REPORT_LIMIT } from './crash-reporter';
import { SentryCrashReporter } from './sentry-crash-reporter';

// Vitest hoists this call above the imports, so scope is created inside the factory. It is
// exported as well, to let a test inspect the tags, and withScope runs its callback at once with
// it.
vi.mock('@sentry/browser', () => {
  const scope = { setTags: vi.fn() };
  return {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
    captureException: vi.fn(),
    captureMessage: vi.fn(),
    withScope: vi.fn((run: (s: typeof scope) => void) => run(scope)),
    scope,
  };
});

const options = { release: 'tarnwick@1.0.0', environment: 'test' };
const dsn = 'http://key@127.0.0.1:9/1';

// Clears the recorded calls only; the implementations given to vi.fn stay, so withScope still runs
// its callback.
beforeEach(() => vi.clearAllMocks());

describe('SentryCrashReporter', () => {
  it('stays off with an empty DSN', async () => {
    const reporter = new SentryCrashReporter();
    await reporter.start({ dsn: '', ...options });
    reporter.captureException(new Error('x'));
    reporter.captureMessage('m', { event_category: 'network_error' });
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });

  it('samples every trace, leaves the window hooks to the app guard and tags messages', async () => {
    const reporter = new SentryCrashReporter();
    await reporter.start({ dsn: 'http://key@127.0.0.1:9/1', ...options });
    const config = vi.mocked(Sentry.init).mock.calls[0]?.[0];
    expect(config).toMatchObject({ dsn: 'http://key@127.0.0.1:9/1', tracesSampleRate: 1.0 });
    // The reporter passes a function that edits the SDK's default list, so the test calls it with
    // sample defaults: GlobalHandlers must go, Dedupe must stay and tracing comes last.
    const integrations = config?.integrations as (defaults: { name: string }[]) => { name: string }[];
    expect(integrations([{ name: 'GlobalHandlers' }, { name: 'Dedupe' }]).map((i) => i.name)).toEqual([
      'Dedupe',
      'BrowserTracing',
    ]);
    reporter.captureMessage('日志', { event_category: 'network_error' });
    // The cast is needed because scope exists on the mock and not in the SDK's types.
    const scope = (Sentry as unknown as { scope: { setTags: ReturnType<typeof vi.fn> } }).scope;
    expect(scope.setTags).toHaveBeenCalledWith({ event_category: 'network_error' });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('日志');
  });

  it('keeps what is reported before it starts and sends it, in order, once started', async () => {
    const reporter = new SentryCrashReporter();
    const early = new Error('before the first page');
    reporter.captureException(early);
    reporter.captureMessage('检测域名 失败', { event_category: 'network_error_testing_domain' });
    expect(Sentry.captureException).not.toHaveBeenCalled();
    // Not awaited yet: start returns while its import is still pending, so the next report finds
    // no SDK and joins the queue.
    const started = reporter.start({ dsn, ...options });
    // Still loading the SDK: kept as well.
    reporter.captureException(new Error('while loading'));
    await started;
    expect(vi.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'before the first page',
      'while loading',
    ]);
    expect(Sentry.captureMessage).toHaveBeenCalledWith('检测域名 失败');
    reporter.captureException(new Error('after'));
    // Two exceptions drained from the queue plus one sent directly; the message is counted by its
    // own spy.
    expect(Sentry.captureException).toHaveBeenCalledTimes(3);
  });

  it('drops what it kept when the DSN is empty', async () => {
    const reporter = new SentryCrashReporter();
    reporter.captureException(new Error('x'));
    await reporter.start({ dsn: '', ...options });
    // Returns the promise of the first start without looking at the new options, so the first
    // call's decision stands.
    await reporter.start({ dsn, ...options });
    expect([vi.mocked(Sentry.init).mock.calls.length, vi.mocked(Sentry.captureException).mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps at most the first reports before it starts, and starts once', async () => {
    const reporter = new SentryCrashReporter();
    // Five more than fit. With a limit of 10, say, errors '0' to '14' are reported and '0' to '9'
    // are sent: the newest are dropped, not the oldest.
    for (let i = 0; i < PENDING_REPORT_LIMIT + 5; i++) reporter.captureException(new Error(String(i)));
    // Both calls share one loading promise, hence the single init expected below.
    await Promise.all([reporter.start({ dsn, ...options }), reporter.start({ dsn, ...options })]);
    const sent = vi.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message);
    expect([sent.length, sent[0], sent.at(-1), vi.mocked(Sentry.init).mock.calls.length]).toEqual([
      PENDING_REPORT_LIMIT,
      '0',
      String(PENDING_REPORT_LIMIT - 1),
      1,
    ]);
  });
});
