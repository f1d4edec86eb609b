import { platform } from '@/platform/platform';

/**
 * The daily trace log: one text file per local calendar day ("yyyy-MM-dd.txt" in the documents
 * directory), started afresh at every launch, readable on "/login/viewTraceLog" and uploaded to the
 * crash reports when no API server can be found.
 *
 * Every line goes through `maskSecrets`, so tokens, passwords, keys, ID-card, bank-card and Alipay
 * numbers never reach the file, whatever a writer passes in.
 */
const UPLOAD_INTERVAL_MS = 300_000;
const RECENT_LIMIT = 500;

let fileName: string | null = null;
let isOpen = false;
let lastUpload: number | null = null;
/** Writes are chained so lines land in the order they were written, after any reset. */
let writes: Promise<void> = Promise.resolve();
const recent: string[] = [];

function enqueue(step: () => Promise<void>): Promise<void> {
  const next = writes.then(step);
  writes = next.catch(() => {});
  return next;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd" in local time. */
export function traceLogDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The event time as the log writes it: "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function traceLogStamp(date: Date): string {
  return `${traceLogDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** Turns one event into its line of the file: time, ": ", message. */
export function traceLogLine(timeMs: number, message: string): string {
  return `${traceLogStamp(new Date(timeMs))}: ${message}`;
}

function todayFileName(): string {
  return `${traceLogDate(new Date(platform().clock.now()))}.txt`;
}

async function writeHeader(name: string): Promise<void> {
  const files = platform().files;
  await files.write(name, '开始初始化 \n');
  const version = await platform().deviceInfo.getAppVersion();
  await files.append(name, `当前版本号为 ${version} \n`);
}

// Keys whose values are secrets wherever they appear (JSON members, query pairs, "key: value").
const SECRET_KEY =
  /token|pass(?:word|wd)?$|^pwd|pwd$|password|secret|sign(?:ature)?$|(?:^|_)key$|[a-z]Key$|^key$|id_?card|id_?no$|id_?number|identity|card_?no|card_?num|bank_?card|bank_?no|bank_?account|alipay|zfb/i;

const JSON_MEMBER = /("([A-Za-z_$][\w$-]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const QUERY_PAIR = /(^|[?&\s{(,;])([A-Za-z_][\w-]*)=([^&\s"',;})]*)/g;
const COLON_PAIR = /(^|[\s{(,;])([A-Za-z_][\w-]*)(\s*:\s+)([^\s"',;})]+)/g;
// A run of 15 to 19 digits (optionally ending in X) that is not a request id.
const DIGIT_RUN = /(?<![\w.])(?<!requestID["']?\s*[:=]\s*["']?)(\d{14,18}[\dXx])(?![\w.])/g;

function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return ID_CHECK[sum % 11] === text[17]?.toUpperCase();
}

function maskDigits(text: string): string {
  return `${'*'.repeat(Math.max(0, text.length - 4))}${text.slice(-4)}`;
}

/**
 * Masks secrets in a text before it is logged: the values of secret-named members and pairs
 * (token, password, key, sign, ID card, bank card, Alipay account …) become "***", and bare
 * ID-card numbers (valid check digit) and bank-card numbers (16 to 19 digits, valid Luhn sum) keep
 * only their last four digits.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_MEMBER, (all, head: string, key: string) => (SECRET_KEY.test(key) ? `${head}"***"` : all))
    .replace(QUERY_PAIR, (all, lead: string, key: string) => (SECRET_KEY.test(key) ? `${lead}${key}=***` : all))
    .replace(COLON_PAIR, (all, lead: string, key: string, sep: string) => (SECRET_KEY.test(key) ? `${lead}${key}${sep}***` : all))
    .replace(DIGIT_RUN, (run: string) => {
      if (isIdCardNumber(run)) return maskDigits(run);
      if (/^\d{16,19}$/.test(run) && isLuhnValid(run)) return maskDigits(run);
      return run;
    });
}

export const TraceLog = {
  /** Today's file name, fixed when the log is opened; null before `init`. */
  get fileName(): string | null {
    return fileName;
  },

  get isOpen(): boolean {
    return isOpen;
  },

  /** When `uploadLog` last sent the log (clock milliseconds), or null. */
  get lastUpload(): number | null {
    return lastUpload;
  },

  /** The lines written in this run, newest last (a bounded copy kept in memory). */
  get recentLines(): readonly string[] {
    return recent;
  },

  /** Opens today's file afresh with its two header lines. File-system failures reach the caller. */
  async init(): Promise<void> {
    await TraceLog.resetFile();
    isOpen = true;
  },

  /** Sets today's file and replaces its content with the header lines. */
  resetFile(): Promise<void> {
    const name = todayFileName();
    fileName = name;
    return enqueue(() => writeHeader(name));
  },

  /** Deletes today's file and opens it again. */
  reopen(): Promise<void> {
    const name = todayFileName();
    fileName = name;
    void enqueue(() => platform().files.remove(name));
    return TraceLog.init();
  },

  /** Appends one event line. Write failures are not reported to the caller. */
  info(message: string): void {
    const line = traceLogLine(platform().clock.now(), maskSecrets(message));
    console.debug(line);
    recent.push(line);
    if (recent.length > RECENT_LIMIT) recent.shift();
    const name = fileName;
    if (!isOpen || name === null) return;
    void enqueue(() => platform().files.append(name, `${line}\n`)).catch(() => {});
  },

  /** Sends a network failure of the bootstrap or a latency probe to the crash reports. */
  reportNetworkError(message: string): void {
    platform().crashReporter.captureMessage(maskSecrets(message), {
      event_category: 'network_error_testing_domain',
    });
  },

  /** The whole of today's file, once every queued line is written; "" when there is none. */
  async readFile(): Promise<string> {
    await writes;
    if (fileName === null) return '';
    return (await platform().files.read(fileName)) ?? '';
  },

  /**
   * Sends the whole log to the crash reports as one message, at most once per 300 s. The caller
   * does not wait; the returned promise is for tests.
   */
  uploadLog(): Promise<void> {
    return TraceLog.readFile().then(
      (text) => {
        const now = platform().clock.now();
        if (lastUpload !== null && now - lastUpload <= UPLOAD_INTERVAL_MS) return;
        platform().crashReporter.captureMessage(maskSecrets(text), { event_category: 'network_error' });
        lastUpload = now;
      },
      (error: unknown) => console.debug('trace log upload failed', error),
    );
  },

  /** Forgets the open file and the upload time (tests). */
  resetForTests(): void {
    fileName = null;
    isOpen = false;
    lastUpload = null;
    writes = Promise.resolve();
    recent.length = 0;
  },
};
