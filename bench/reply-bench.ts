/**
 * Handling a long reply in the browser on a 4× slowed CPU: 首页's 竞彩足球 tile is tapped and the
 * day of 200 matches arrives as one socket frame; the longest main-thread task from that frame's
 * arrival to the list's first row (deciphering, decoding and parsing the reply, reading it and
 * drawing the rows), taken over a few opens. Run with
 * `npx tsx --tsconfig tsconfig.node.json bench/reply-bench.ts` (needs Chromium);
 * BENCH_AGAINST=<commit> measures that commit's build in the same run, beside this one.
 */
import type { Browser, Page } from 'playwright-core';
import { startBackend } from '../local-backend/server';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { BENCH_PHONE, type BenchBuild, benchBuilds, median, signIn } from './app-build';

const MATCHES = 200;
const CPU_SLOWDOWN = 4;
const LONGEST_TASK_GOAL_MS = 50;
/** A frame this long is the day's list (a small reply is a few hundred bytes). */
const LONG_FRAME_BYTES = 50_000;
const OPENS = 5;
const QUIET_MS = 2000;

type Task = { start: number; duration: number };
type Probe = { tasks: Task[]; frames: { at: number; bytes: number }[] };

/**
 * Records every long task and the arrival of every long binary frame, before the app's own handler
 * runs (a listener added in the constructor comes before the app's onmessage). Plain script text: a
 * compiled function would carry the compiler's helpers into the page.
 */
const PROBE_SCRIPT = `(() => {
  const probe = { tasks: [], frames: [] };
  window.replyProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        const data = event.data;
        const bytes = data instanceof ArrayBuffer ? data.byteLength : data instanceof Blob ? data.size : 0;
        if (bytes >= ${LONG_FRAME_BYTES}) probe.frames.push({ at: performance.now(), bytes });
      });
    }
  };
})();`;

async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  let count = -1;
  let since = Date.now();
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.waitForTimeout(200);
  }
}

type Open = { frameBytes: number; longestMs: number; longTasks: { offsetMs: number; ms: number }[]; firstRowMs: number };

async function openList(page: Page): Promise<Open> {
  const tile = page.locator('.page-slot:not([hidden]) [data-testid="game-grid"] button', { hasText: '竞彩足球' });
  await tile.waitFor({ timeout: 60_000 });
  await settle(page);
  const framesBefore = await page.evaluate(() => (window as unknown as { replyProbe: Probe }).replyProbe.frames.length);
  const tapAt = await page.evaluate(() => performance.now());
  await tile.click();
  await page.locator('.page-slot:not([hidden]) .match-row').first().waitFor({ timeout: 60_000 });
  const firstRowAt = await page.evaluate(() => performance.now());
  // A long task is reported once it has ended and the observer has run.
  await page.waitForTimeout(1000);
  const probe = await page.evaluate(() => (window as unknown as { replyProbe: Probe }).replyProbe);
  const frame = probe.frames[framesBefore];
  if (!frame) throw new Error('no long reply frame arrived');
  const during = probe.tasks.filter((t) => t.start + t.duration > frame.at && t.start < firstRowAt);
  const back = page.locator('.page-slot:not([hidden])').last().getByLabel('返回').first();
  await back.click();
  return {
    frameBytes: frame.bytes,
    longestMs: Math.max(0, ...during.map((t) => t.duration)),
    longTasks: during.map((t) => ({ offsetMs: t.start - frame.at, ms: t.duration })),
    firstRowMs: firstRowAt - tapAt,
  };
}

async function measure(build: BenchBuild, browser: Browser): Promise<number> {
  const backend = await startBackend({ port: 0, staticDir: build.dir });
  try {
    backend.control.serveLongDay(MATCHES);
    const token = await signIn(backend.origin);
    const { page, context } = await openApp(browser, backend.origin, {
      preferences: { token, phone: BENCH_PHONE },
      path: '#/home',
      beforeLoad: async (p) => {
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await p.addInitScript(PROBE_SCRIPT);
      },
    });
    try {
      const notice = page.getByRole('dialog', { name: '公告' });
      await notice.waitFor({ timeout: 5000 }).catch(() => {});
      if (await notice.isVisible()) await notice.getByRole('button', { name: '确定' }).click();
      const opens: Open[] = [];
      for (let i = 0; i < OPENS; i++) opens.push(await openList(page));
      const longest = median(opens.map((o) => o.longestMs));
      console.log(`long reply, ${MATCHES} matches, CPU ${CPU_SLOWDOWN}× slower: ${build.label}`);
      console.log(
        `  longest main-thread task from the reply frame (${(opens[0]?.frameBytes ?? 0) / 1000} KB) to the first row: ` +
          `${longest.toFixed(0)} ms (median of ${OPENS} opens)   goal ≤ ${LONGEST_TASK_GOAL_MS} ms`,
      );
      for (const [i, open] of opens.entries()) {
        const tasks = open.longTasks.map((t) => `${t.ms.toFixed(0)} ms at +${t.offsetMs.toFixed(0)}`).join(', ');
        console.log(`    open ${i + 1}: first row ${open.firstRowMs.toFixed(0)} ms after the tap; long tasks [${tasks}]`);
      }
      return longest;
    } finally {
      await context.close();
    }
  } finally {
    await backend.close();
  }
}

async function main(): Promise<void> {
  const { builds, cleanUp } = benchBuilds();
  const browser = await launchBrowser();
  try {
    const results: number[] = [];
    for (const build of builds) results.push(await measure(build, browser));
    const [before, after] = results;
    if (results.length === 2 && before !== undefined && after !== undefined) {
      console.log(
        `  longest task, this tree against ${builds[0]?.label}: ${after.toFixed(0)} ms against ${before.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    cleanUp();
  }
}

await main();
