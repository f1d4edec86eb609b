import * as Sentry from '@sentry/react';
import type { CrashReporter } from './crash-reporter';

/**
 * The hosted crash-report service through @sentry/react. An empty DSN leaves it off. Uncaught errors
 * reach it through the app's error guard (`captureException`), so Sentry's own window hooks are left
 * out and each error is reported once.
 */
export class SentryCrashReporter implements CrashReporter {
  private isEnabled = false;

  async start(options: { dsn: string; release: string; environment: string }): Promise<void> {
    if (options.dsn === '') return;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      tracesSampleRate: 1.0,
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        Sentry.browserTracingIntegration(),
      ],
    });
    this.isEnabled = true;
  }

  captureException(error: unknown): void {
    if (this.isEnabled) Sentry.captureException(error);
  }

  captureMessage(message: string, tags: Record<string, string> = {}): void {
    if (!this.isEnabled) return;
    Sentry.withScope((scope) => {
      scope.setTags(tags);
      Sentry.captureMessage(message);
    });
  }
}
