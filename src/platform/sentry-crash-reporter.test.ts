import * as Sentry from '@sentry/react';
import { SentryCrashReporter } from './sentry-crash-reporter';

vi.mock('@sentry/react', () => {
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
    const integrations = config?.integrations as (defaults: { name: string }[]) => { name: string }[];
    expect(integrations([{ name: 'GlobalHandlers' }, { name: 'Dedupe' }]).map((i) => i.name)).toEqual([
      'Dedupe',
      'BrowserTracing',
    ]);
    reporter.captureMessage('日志', { event_category: 'network_error' });
    const scope = (Sentry as unknown as { scope: { setTags: ReturnType<typeof vi.fn> } }).scope;
    expect(scope.setTags).toHaveBeenCalledWith({ event_category: 'network_error' });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('日志');
  });
});
