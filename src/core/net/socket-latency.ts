import { platform } from '@/platform/platform';
import type { SocketConnection } from '@/platform/web-socket';
import { TraceLog } from '../base/trace-log';

/** Bound of every connection attempt (probe or connect). */
const OPEN_TIMEOUT_MS = 3000;
/** A probe that fails counts as this many milliseconds. */
const FAILED_LATENCY_MS = 3000;
/** Latencies above this trigger a re-selection when the latency check is on. */
export const LATENCY_LIMIT_MS = 2999;

/** Opens a connection, giving up after 3 s; a connection that opens after that is closed at once. */
export function openWithin(url: string): Promise<SocketConnection> {
  const { clock, sockets } = platform();
  return new Promise<SocketConnection>((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error(`WebSocket connect to ${url} timed out`));
    }, OPEN_TIMEOUT_MS);
    sockets.open(url).then(
      (connection) => {
        if (settled) {
          connection.close();
          return;
        }
        settled = true;
        clock.clearTimer(timer);
        resolve(connection);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimer(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Milliseconds that opening a connection to `url` took, or 3000 when it failed or timed out. */
export async function measureUrlLatency(url: string): Promise<number> {
  const { clock } = platform();
  const start = clock.now();
  try {
    const connection = await openWithin(url);
    const elapsed = clock.now() - start;
    connection.close();
    return elapsed;
  } catch (error) {
    const text = `检测域名 ${url} 失败，错误如下 ${String(error)}`;
    TraceLog.info(text);
    TraceLog.reportNetworkError(text);
    return FAILED_LATENCY_MS;
  }
}

/** The URL with the lowest latency, probing all at once; ties keep list order. Rejects on an empty list. */
export async function findFastestUrl(urls: readonly string[]): Promise<string> {
  if (urls.length === 0) throw new Error('no candidate WebSocket URL');
  const latencies = await Promise.all(urls.map((url) => measureUrlLatency(url)));
  const ranked = urls.map((url, index) => ({ url, ms: latencies[index] ?? FAILED_LATENCY_MS, index }));
  ranked.sort((a, b) => a.ms - b.ms || a.index - b.index);
  return ranked[0]?.url ?? (urls[0] as string);
}
