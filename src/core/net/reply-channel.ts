import { platform } from '@/platform/platform';
import { buildSettings } from '../base/build-settings';
import { parseJson } from '../read/json';
import { restoreNumbers, type WorkerAnswer } from './reply-transfer';
import { decodeReplyFrame, type ReplyFrame } from './socket-frame-codec';

/**
 * Frames from this size on go to the reply worker; a shorter one is decoded in the page's thread,
 * where it takes less than the worker's round trip.
 */
export const WORKER_MIN_BYTES = 16_384;

/** What the worker made of "res": its parse (numbers as `parseJson` gives them), or that it is not JSON. */
export type ParsedReply = { readonly value: unknown } | { readonly isMalformed: true };

/** A decoded reply frame; `parsed` when a worker has parsed its "res" text already. */
export type DecodedReply = ReplyFrame & { readonly parsed?: ParsedReply };

type Job = { bytes: Uint8Array; resolve: (reply: DecodedReply) => void; reject: (error: unknown) => void };

/** undefined until it is first wanted; null where no worker can run. */
let worker: Worker | null | undefined;
let lastJobId = 0;
const jobs = new Map<number, Job>();

function decodeInThread(bytes: Uint8Array): Promise<DecodedReply> {
  return decodeReplyFrame(bytes, platform().webCrypto);
}

function replyWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null; // the unit tests' DOM has none
  try {
    const created = new Worker(new URL('./reply-worker.ts', import.meta.url), { type: 'module' });
    created.onmessage = (event: MessageEvent<WorkerAnswer>) => settle(event.data);
    created.onerror = () => abandon(created);
    worker = created;
  } catch {
    worker = null;
  }
  return worker;
}

/** Starts the worker ahead of the first long frame, so its script is loaded by then. */
export function warmReplyWorker(): void {
  replyWorker();
}

/** A worker that cannot run (its script did not load) hands its frames back to the page's thread. */
function abandon(broken: Worker): void {
  if (worker !== broken) return;
  broken.terminate();
  worker = null;
  for (const [id, job] of [...jobs]) {
    jobs.delete(id);
    decodeInThread(job.bytes).then(job.resolve, job.reject);
  }
}

function settle(answer: WorkerAnswer): void {
  const job = jobs.get(answer.id);
  if (!job) return;
  jobs.delete(answer.id);
  if ('error' in answer) {
    job.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
    return;
  }
  const { requestId, res } = answer;
  if (answer.isMalformed) job.resolve({ requestId, res, parsed: { isMalformed: true } });
  else if ('value' in answer) job.resolve({ requestId, res, parsed: { value: restoreNumbers(answer.value) } });
  else job.resolve({ requestId, res });
}

/**
 * A reply frame's request id and "res", as `decodeReplyFrame` gives them; a long frame is
 * deciphered, decoded and parsed in a worker, so no long task of the page's thread is spent on it.
 * Rejects as `decodeReplyFrame` does.
 */
export function decodeReply(bytes: Uint8Array): Promise<DecodedReply> {
  const target = bytes.length >= WORKER_MIN_BYTES ? replyWorker() : null;
  if (!target) return decodeInThread(bytes);
  return new Promise((resolve, reject) => {
    const id = ++lastJobId;
    jobs.set(id, { bytes, resolve, reject });
    target.postMessage({ id, bytes, key: buildSettings.socketAesKey });
  });
}

/** Parsed reply texts handed from the socket client to the request layer, taken once each. */
const parsedTexts = new Map<string, ParsedReply>();
/** A text nobody takes (a caller that does not parse its reply) goes after this many newer ones. */
const KEPT_PARSES = 4;

/** Keeps the worker's parse of a reply text for `parseReplyJson`. */
export function keepParsedReply(text: string, parsed: ParsedReply): void {
  parsedTexts.delete(text);
  parsedTexts.set(text, parsed);
  for (const oldest of parsedTexts.keys()) {
    if (parsedTexts.size <= KEPT_PARSES) break;
    parsedTexts.delete(oldest);
  }
}

/** `parseJson` of a reply text, taken from the worker's parse when it made one; throws SyntaxError on malformed text. */
export function parseReplyJson(text: string): unknown {
  const parsed = parsedTexts.get(text);
  if (!parsed) return parseJson(text);
  parsedTexts.delete(text);
  if ('isMalformed' in parsed) throw new SyntaxError('reply is not JSON');
  return parsed.value;
}
