/*
 * Takes a CPU profile of one page start at a 4× CPU slowdown and prints where the time went. The
 * app is built into a fixed folder unless SKIP_BUILD is 1, served by a local back end and opened,
 * signed in, at the route given as the first argument. Profiling runs from the page's set-up until
 * a fixed 12-second wait ends; the samples are then summed into self time per function and per
 * script.
 */
import { startBackend } from '../local-backend/server';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { buildApp, signIn, BENCH_PHONE } from './app-build';

const dir = '/tmp/i46-prof/dist';
if (process.env.SKIP_BUILD !== '1') buildApp(dir, process.cwd(), ['--sourcemap']);
const backend = await startBackend({ port: 0, staticDir: dir });
const browser = await launchBrowser();
const token = await signIn(backend.origin);
const path = process.argv[2] ?? '#/games/jcft';
/**
 * Set inside beforeLoad and used again after the wait, because the profiler has to be stopped on
 * the session that started it.
 */
let cdp: any;
const { page } = await openApp(browser, backend.origin, {
  preferences: { token, phone: BENCH_PHONE },
  path,
  beforeLoad: async (p) => {
    cdp = await p.context().newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await p.addInitScript(() => {
      const tasks: number[][] = [];
      (window as any).longTasks = tasks;
      new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
    });
  },
});
await page.waitForTimeout(12000);
const { profile } = await cdp.send('Profiler.stop');
const long = await page.evaluate(() => (window as any).longTasks);
console.log('long tasks', JSON.stringify(long));
const self = new Map<string, number>();
const byUrl = new Map<string, number>();
const dt = new Map<number, number>();
// Each sample names the node on top of the stack, and the delta at the same index is in
// microseconds: three samples of 200 add up to 600, which the division below turns into 0.6 ms.
profile.samples.forEach((id: number, i: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
for (const node of profile.nodes) {
  const t = (dt.get(node.id) ?? 0) / 1000;
  const f = node.callFrame;
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
  self.set(key, (self.get(key) ?? 0) + t);
  // Frames without a URL, such as the engine's own (program) or (garbage collector), are listed
  // under their function name.
  const u = f.url.split('/').pop() || f.functionName;
  byUrl.set(u, (byUrl.get(u) ?? 0) + t);
}
console.log('by url', [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
console.log('self', [...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
await browser.close();
await backend.close();
