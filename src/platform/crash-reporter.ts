/**
 * The hosted crash-report service, reduced to what the app uses. Reports made before `start` are
 * kept and sent once it has started, so start-up may start it after the first page has drawn.
 */
export interface CrashReporter {
  /** Starts reporting and sends the reports kept until then; an empty DSN leaves reporting off and drops them. */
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

/** Reports kept at most before a reporter starts; a loop of errors at start-up cannot fill memory. */
export const PENDING_REPORT_LIMIT = 100;

/** The reports made before a reporter is up, the first `PENDING_REPORT_LIMIT` of them, in order. */
export class PendingReports {
  private readonly reports: CapturedReport[] = [];

  add(report: CapturedReport): void {
    if (this.reports.length < PENDING_REPORT_LIMIT) this.reports.push(report);
  }

  /** Hands every kept report to `send`, oldest first, and forgets them. */
  drain(send: (report: CapturedReport) => void): void {
    for (const report of this.reports.splice(0)) send(report);
  }
}
