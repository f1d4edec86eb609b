import type * as SentrySdk from './sentry-sdk';
import { type CapturedReport, type CrashReporter, PendingReports } from './crash-reporter';

type Sdk = typeof SentrySdk;
type StartOptions = { dsn: string; release: string; environment: string };

/**
 * The hosted crash-report service through the Sentry browser SDK. An empty DSN leaves it off. Uncaught errors
 * reach it through the app's error guard (`captureException`), so Sentry's own window hooks are left
 * out and each error is reported once. The SDK is loaded by `start`, so it is not part of the code
 * the first page waits for; reports made until it is up are kept and sent then.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: Sdk | null = null;
  /** Reports waiting for the SDK; null once it is up or reporting is off. */
  private pending: PendingReports | null = new PendingReports();
  private starting: Promise<void> | null = null;

  start(options: StartOptions): Promise<void> {
    this.starting ??= this.load(options);
    return this.starting;
  }

  private async load(options: StartOptions): Promise<void> {
    if (options.dsn === '') {
      this.pending = null;
      return;
    }
    let sdk: Sdk;
    try {
      sdk = await import('./sentry-sdk');
    } catch (error) {
      // Without its code nothing can be sent: reporting stays off rather than failing start-up.
      console.warn('crash reports are off: the SDK did not load', error);
      this.pending = null;
      return;
    }
    sdk.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      tracesSampleRate: 1.0,
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        sdk.browserTracingIntegration(),
      ],
    });
    this.sdk = sdk;
    const pending = this.pending;
    this.pending = null;
    pending?.drain((report) => this.send(sdk, report));
  }

  captureException(error: unknown): void {
    this.report({ kind: 'exception', error });
  }

  captureMessage(message: string, tags: Record<string, string> = {}): void {
    this.report({ kind: 'message', message, tags });
  }

  private report(report: CapturedReport): void {
    if (this.sdk) this.send(this.sdk, report);
    else this.pending?.add(report);
  }

  private send(sdk: Sdk, report: CapturedReport): void {
    if (report.kind === 'exception') {
      sdk.captureException(report.error);
      return;
    }
    sdk.withScope((scope) => {
      scope.setTags(report.tags);
      sdk.captureMessage(report.message);
    });
  }
}
