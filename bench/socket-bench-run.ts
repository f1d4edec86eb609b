// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the app modules below need their build-time env types under the Node config
/// <reference path="../src/vite-env.d.ts" />
/** The body of bench/socket-bench.ts: request throughput of the real client, and codec cost app vs Node. */
import { performance } from 'node:perf_hooks';
import { AesHelper } from '@/core/net/aes-helper';
import { buildSettings } from '@/core/base/build-settings';
import { SocketStatus } from '@/core/net/socket-status';
import { WsUtils } from '@/core/net/ws-utils';
import { systemClock } from '@/platform/clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { installPlatform } from '@/platform/platform';
import { nodeSocketFactory } from '../local-backend/node-socket-factory';
import { startBackend } from '../local-backend/server';
import { decryptText, encryptText } from '../local-backend/wire';

const CONCURRENT_REQUESTS = 1000;
const CONNECT_LIMIT_MS = 10_000;

/**
 * `seq` is the only part that differs between requests. The back end echoes the parameters, which
 * lets measureThroughput tell whether request i got its own reply or another's.
 */
function requestJson(seq: number): string {
  return JSON.stringify({
    type: 'basic',
    api: 'actForPhone/echo',
    data: `version=35&token=&channel=android&seq=${seq}&nickName=%E5%BC%A0%E4%B8%89`,
  });
}

/**
 * Polls the shared client status every 20 ms and throws once the limit has passed, so a dead
 * connection ends the run through the caller's `finally` instead of hanging.
 */
async function waitConnected(): Promise<void> {
  const deadline = Date.now() + CONNECT_LIMIT_MS;
  while (WsUtils.status !== SocketStatus.socketStatusConnected) {
    if (Date.now() > deadline) throw new Error('the client did not connect to the local back end');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function measureThroughput(): Promise<void> {
  // Started with the app's own key, since both ends must encrypt and decrypt the same frames. It
  // stands outside the `try`: if the start fails there is no back end to close.
  const backend = await startBackend({ socketAesKey: buildSettings.socketAesKey });
  try {
    await installFakePlatform();
    // Real time and real sockets; the rest (overlay, trace-log files, crash reports) stays in memory.
    installPlatform({ clock: systemClock, sockets: nodeSocketFactory });
    // The local addresses are set before getInternalIns, so the client is obtained with them
    // already in place.
    WsUtils.candidateUrls = [backend.wsUrl];
    WsUtils.currentUrl = backend.wsUrl;
    WsUtils.platform = 'tarnwick';
    const client = WsUtils.getInternalIns();
    await waitConnected();

    // An untimed round of 100 requests, so first-call costs such as JIT compilation stay out of
    // the figure below.
    await Promise.all(Array.from({ length: 100 }, (_, i) => client.sendMessage(requestJson(i), { showLoading: false })));
    backend.control.reset();

    const start = performance.now();
    const replies = await Promise.all(
      Array.from({ length: CONCURRENT_REQUESTS }, (_, i) => client.sendMessage(requestJson(i), { showLoading: false })),
    );
    const seconds = (performance.now() - start) / 1000;

    // Promise.all keeps the order of its input, so reply i belongs to request i. A null reply, or
    // one echoing another `seq`, is not counted: if requests 3 and 4 swapped replies, the count
    // would be 998 of 1000.
    const answered = replies.filter((reply, i) => {
      if (reply === null) return false;
      const params = (JSON.parse(reply) as { data?: { params?: [string, string][] } }).data?.params ?? [];
      return params.some(([key, value]) => key === 'seq' && value === String(i));
    }).length;
    console.log(`${CONCURRENT_REQUESTS} concurrent requests through WsUtils: ${seconds.toFixed(3)} s`);
    console.log(`  answered with their own reply: ${answered} of ${CONCURRENT_REQUESTS}   goal: all`);
    console.log(`  requests per second: ${Math.round(CONCURRENT_REQUESTS / seconds)}`);
    if (answered !== CONCURRENT_REQUESTS) process.exitCode = 1;
  } finally {
    WsUtils.resetForTests();
    await backend.close();
  }
}

/** The JSON text of a reply frame whose "res" is about `bytes` long. */
function replyFrame(bytes: number): string {
  const rows: unknown[] = [];
  const res = (): string => JSON.stringify({ status: '_0000', message: '成功', data: rows });
  for (let i = 0; res().length < bytes; i++) {
    rows.push({ orderId: `JC${20260000 + i}`, lotteryName: '竞彩足球', money: 12.5 + i, state: '待开奖', nickName: '张三' });
  }
  return JSON.stringify({ requestID: '17663125678901234567', res: res() });
}

/** Microseconds per call, after a warm-up; enough rounds for about half a second. */
function timePerCall(work: () => void): number {
  for (let i = 0; i < 20; i++) work();
  let rounds = 0;
  const start = performance.now();
  // Both conditions must be met to stop. At 10 ms a call it runs about 50 rounds in 500 ms; at 100
  // ms a call the minimum of 20 rounds stretches it to about 2 s.
  while (performance.now() - start < 500 || rounds < 20) {
    work();
    rounds++;
  }
  // Milliseconds times 1000 gives microseconds: 500 ms over 50 rounds is 10,000 µs per call.
  return ((performance.now() - start) * 1000) / rounds;
}

function measureCodecs(): void {
  const key = buildSettings.socketAesKey;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  console.log('per-frame encode + encrypt + decrypt (+ decode), app codecs vs Node crypto:');
  for (const [label, size] of [
    ['1 KB', 1024],
    ['100 KB', 100 * 1024],
  ] as const) {
    const frame = replyFrame(size);
    const object: unknown = JSON.parse(frame);
    // Checked before timing: Node must read what the app's cipher wrote, or the two timings would
    // compare different work.
    if (decryptText(AesHelper.encrypt(frame, key, key), key) !== frame) throw new Error('app cipher disagrees with Node');

    // Each round covers the whole path: object to JSON, cipher text, UTF-8 bytes and back to an
    // object. The Node version below takes the same steps, so a printed ratio above 1 means the
    // app's codecs are slower.
    const app = timePerCall(() => {
      const bytes = encoder.encode(AesHelper.encrypt(JSON.stringify(object), key, key));
      JSON.parse(AesHelper.decryptSocketPayload(decoder.decode(bytes)));
    });
    const node = timePerCall(() => {
      const bytes = Buffer.from(encryptText(JSON.stringify(object), key), 'utf8');
      JSON.parse(decryptText(bytes.toString('utf8'), key));
    });
    console.log(
      `  ${label} reply (${frame.length} chars): app ${app.toFixed(1)} µs, Node ${node.toFixed(1)} µs, ratio app/Node ${(app / node).toFixed(2)}`,
    );
  }
}

/**
 * The codecs are timed after measureThroughput has closed its back end, so no socket traffic
 * competes with them. A throw in the first part skips the second.
 */
export async function runBench(): Promise<void> {
  await measureThroughput();
  measureCodecs();
}
