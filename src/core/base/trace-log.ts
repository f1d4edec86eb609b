import { platform } from '@/platform/platform';

/**
 * The daily trace log: one text file per local calendar day ("yyyy-MM-dd.txt" in the documents
 * directory), started afresh at every launch, readable on "/login/viewTraceLog" and uploaded to the
 * crash reports when no API server can be found.
 *
 * Every line goes through `maskSecrets`, so tokens, passwords, keys, ID-card, bank-card, Alipay and
 * phone numbers and real names never reach the file, whatever a writer passes in.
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

// Keys whose values are secrets or personal numbers wherever they appear (JSON members, query pairs,
// "key: value"), in the app's and the server's spellings: token, password, key, sign, every code a
// user types ("code", "vcode", "captcha", SMS and verification codes), ID number ("credent_no"), bank
// card ("bank_number", "bank_no", "card_no", "cvv2"), its validity date and expiry ("validDate",
// "expire", "expire_date"), Alipay account, real name, phone.
const SECRET_KEY = new RegExp(
  [
    'token',
    'secret',
    'pass(?:word|wd)?$',
    '^pwd',
    'pwd$',
    'password',
    '(?:^|_)sign(?:ature|_?ky|_?key|_?value|_?data|_?str)?$',
    '(?:^|_)key$',
    '[a-z]Key$',
    'sms_?code',
    'verif\\w*code',
    '^v?code$',
    '(?:^|_)(?:auth|check|otp|pay|security|dynamic|confirm|valid\\w*)_?code$',
    'captcha',
    '^otp$',
    'id_?card',
    'id_?no$',
    'id_?number',
    'identity',
    'credent',
    'card_?no',
    'card_?num',
    'bank_?card',
    'bank_?no',
    'bank_?num',
    'bank_?account',
    'alipay_?(?:number|account|no|num)',
    'zfb',
    'real_?name',
    'phone',
    'mobile',
    'cvv',
    'cvn',
    'expir',
    'exp_?(?:date|month|year)$',
    'valid_?(?:date|thru|until|to|period)',
    'validity',
    'card_?available',
  ].join('|'),
  'i',
);
// "paySign", "orderSignValue": told from "design" by the capital.
const SECRET_KEY_CASED = /[a-z]Sign(?:$|[A-Z])/;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SECRET_KEY_CASED.test(key);
}

const JSON_MEMBER = /("([A-Za-z_$][\w$-]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// The same inside a JSON text that is itself a JSON string value ("res" of a frame).
const ESCAPED_JSON_MEMBER = /(\\"([A-Za-z_$][\w$-]*)\\"\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|-?\d[\d.eE+-]*)/g;
const QUERY_PAIR = /(^|[?&\s{(,;"'])([A-Za-z_][\w-]*)=([^&\s"',;})]*)/g;
const COLON_PAIR = /(^|[\s{(,;])([A-Za-z_][\w-]*)(\s*:\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s"',;})]+)/g;
// Tokens written bare: long hex runs (the server's tokens, MD5 signatures), JWTs, bearer values.
const BARE_TOKEN = /(?<![\w-])(?:[0-9a-fA-F]{32,}|eyJ[\w-]+\.[\w-]+\.[\w-]+)(?![\w-])|(?<=\bBearer\s+)[\w.~+/=-]+/g;
// A run of 15 to 19 digits (optionally ending in X) that is not a request id.
const DIGIT_RUN = /(?<![\w.])(?<!requestID["']?\s*[:=]\s*["']?)(\d{14,18}[\dXx])(?![\w.])/g;
// A card number written in groups of four (the last group may be shorter), 16 to 19 digits in all.
const GROUPED_CARD = /(?<![\w.-])\d{4}(?:([ -])\d{4})(?:\1\d{4}){2}(?:\1\d{1,3})?(?![\w.-])/g;
// A mainland mobile number, with or without "+86".
const PHONE = /(?<![\w.+])((?:\+?86[- ]?)?1[3-9]\d)(\d{4})(\d{4})(?![\w.])/g;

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

/**
 * An 18-character ID number: 17 digits and a check character. The check digit is not tested: a
 * number typed with a wrong one is as personal as a right one.
 */
function isIdCardNumber(text: string): boolean {
  return /^\d{17}[\dXx]$/.test(text);
}

/** The 15-digit ID number of before 1999: region, yyMMdd birth date, sequence; no check digit. */
function isOldIdCardNumber(text: string): boolean {
  return /^[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/.test(text);
}

/** A bank-card number: 16 to 19 digits with a valid Luhn sum, or a UnionPay number ("62…"). */
function isCardNumber(text: string): boolean {
  return /^\d{16,19}$/.test(text) && (isLuhnValid(text) || text.startsWith('62'));
}

/** Every digit (and check letter) but the last four as "*"; separators stay where they are. */
function maskDigits(text: string): string {
  let toHide = text.replace(/[^\dXx]/g, '').length - 4;
  return text.replace(/[\dXx]/g, (digit) => (toHide-- > 0 ? '*' : digit));
}

/**
 * Masks secrets in a text before it is logged: the values of secret-named members and pairs
 * (token, password, key, sign, codes, ID number, bank card and its expiry, Alipay account, real name,
 * phone …) become "***"; bare tokens become "***"; bare ID numbers (18 characters whatever their
 * check digit, or 15 digits with a birth date) and bank-card numbers (also written in groups of
 * four) keep only their last four digits, bare mobile numbers their first three and last four.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_MEMBER, (all, head: string, key: string) => (isSecretKey(key) ? `${head}"***"` : all))
    .replace(ESCAPED_JSON_MEMBER, (all, head: string, key: string) => (isSecretKey(key) ? `${head}\\"***\\"` : all))
    .replace(QUERY_PAIR, (all, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=***` : all))
    .replace(COLON_PAIR, (all, lead: string, key: string, sep: string) => (isSecretKey(key) ? `${lead}${key}${sep}***` : all))
    .replace(BARE_TOKEN, '***')
    .replace(GROUPED_CARD, maskDigits)
    .replace(DIGIT_RUN, (run: string) => {
      if (isIdCardNumber(run) || isOldIdCardNumber(run) || isCardNumber(run)) return maskDigits(run);
      return run;
    })
    .replace(PHONE, (_all, head: string, _middle: string, tail: string) => `${head}****${tail}`);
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
