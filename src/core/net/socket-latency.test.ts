/*
 * Checks how a WebSocket line is timed and how the fastest one is chosen, on a fake platform whose
 * clock moves only when a test advances it. A probe is therefore started without awaiting it, the
 * clock is advanced until it settles, and only then is its result awaited; awaiting first would
 * leave nobody to move the clock. Platform and trace lines are replaced before each test.
 */
import { delay } from '@/platform/clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { findFastestUrl, measureUrlLatency } from './socket-latency';
import { TraceLog } from '../base/trace-log';

const A = 'wss://a.example/ws';
const B = 'wss://b.example/ws';
const C = 'wss://c.example/ws';

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
let traceLines: string[];

beforeEach(async () => {
  fakes = await installFakePlatform();
  traceLines = [];
  // Bound before the spy goes in, so the recorder can still reach the real method; calling
  // `TraceLog.info` from inside the mock would re-enter the mock.
  const info = TraceLog.info.bind(TraceLog);
  vi.spyOn(TraceLog, 'info').mockImplementation((message) => {
    traceLines.push(message);
    info(message);
  });
});

describe('findFastestUrl', () => {
  function latencies(table: Record<string, number | 'fail'>): void {
    for (const [url, ms] of Object.entries(table)) {
      if (ms === 'fail') fakes.sockets.setBehaviour(url, { kind: 'fail', error: new Error('refused') });
    }
    // A number holds the open back by that many fake milliseconds; a "fail" line is not delayed
    // and settles with the error set above.
    fakes.sockets.beforeSettle = (url) => {
      const ms = table[url];
      return typeof ms === 'number' ? delay(fakes.clock, ms) : Promise.resolve();
    };
  }

  it.each<[string, Record<string, number | 'fail'>, string]>([
    ['the 80-ms line', { [A]: 120, [B]: 'fail', [C]: 80 }, C],
    ['the first line when all fail', { [A]: 'fail', [B]: 'fail', [C]: 'fail' }, A],
    ['the first of equal lines', { [A]: 50, [B]: 50, [C]: 50 }, A],
    ['a fast line over one that never answers', { [A]: 5000, [B]: 2000, [C]: 2500 }, B],
  ])('picks %s', async (_, table, expected) => {
    latencies(table);
    const fastest = findFastestUrl([A, B, C]);
    // Also outlasts the 5000 ms of A in the last row: that probe gives up at 3000, so B wins with
    // 2000.
    await fakes.clock.advance(6000);
    await expect(fastest).resolves.toBe(expected);
  });

  it('rejects an empty list', async () => {
    await expect(findFastestUrl([])).rejects.toThrow();
  });

  it('counts a failed probe as 3000 ms and reports it', async () => {
    fakes.sockets.setBehaviour(A, { kind: 'hang' });
    const latency = measureUrlLatency(A);
    await fakes.clock.advance(3000);
    await expect(latency).resolves.toBe(3000);
    expect(traceLines[0]).toMatch(new RegExp(`^检测域名 ${A} 失败，错误如下 `));
    expect(fakes.crashReporter.reports).toEqual([expect.objectContaining({ kind: 'message' })]);
  });

  it('closes a probe connection once measured', async () => {
    latencies({ [A]: 120 });
    const latency = measureUrlLatency(A);
    await fakes.clock.advance(200);
    await expect(latency).resolves.toBe(120);
    expect(fakes.sockets.connectionsTo(A).every((c) => c.isClosed)).toBe(true);
  });
});
