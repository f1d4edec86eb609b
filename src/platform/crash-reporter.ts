/** The hosted crash-report service, reduced to what the app uses. */
export interface CrashReporter {
  /** Starts reporting; an empty DSN leaves reporting off. */
  start(options: { dsn: string; release: string; environment: string }): Promise<void>;
  captureException(error: unknown): void;
  captureMessage(message: string, tags?: Record<string, string>): void;
}

export type CapturedReport =
  { kind: 'exception'; error: unknown } | { kind: 'message'; message: string; tags: Record<string, string> };

/** Records reports in memory; used by tests and while reporting is off. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CapturedReport[] = [];
  started: { dsn: string; release: string; environment: string } | null = null;
  async start(options: { dsn: string; release: string; environment: string }) {
    this.started = options;
  }
  captureException(error: unknown) {
    this.reports.push({ kind: 'exception', error });
  }
  captureMessage(message: string, tags: Record<string, string> = {}) {
    this.reports.push({ kind: 'message', message, tags });
  }
}
