/**
 * Handling a long reply in the browser on a 4× slowed CPU: 首页's 竞彩足球 tile is tapped and the
 * day of 200 matches arrives as one socket frame. Reported over a few opens: the longest stretch of
 * the page's thread spent deciphering, decoding and parsing the reply (from a CPU profile), and the
 * longest task from the frame's arrival to the list's first row, which holds the reading of the
 * matches and the drawing of the rows as well (from opens without the profiler). Run with
 * `npx tsx --tsconfig tsconfig.node.json bench/reply-bench.ts` (needs Chromium);
 * BENCH_AGAINST=<commit> measures that commit's build in the same run, beside this one.
 */
import type { Browser, Page } from 'playwright-core';
import { startBackend } from '../local-backend/server';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { BENCH_PHONE, type BenchBuild, benchBuilds, median, settle, signIn } from './app-build';

const MATCHES = 200;
const CPU_SLOWDOWN = 4;
const LONGEST_TASK_GOAL_MS = 50;
/** A frame this long is the day's list (a small reply is a few hundred bytes). */
const LONG_FRAME_BYTES = 50_000;
const OPENS = 5;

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

type Open = {
  frameBytes: number;
  longestMs: number;
  replyStretchMs: number;
  longTasks: { offsetMs: number; ms: number }[];
  firstRowMs: number;
};

/**
 * The socket client's and the request layer's functions that handle a reply on the page's thread,
 * in either build (both are built unminified, so their names stand in the profile). A sample whose
 * stack holds one of them is reply handling; the readers and the drawing that follow are not.
 */
const REPLY_FUNCTIONS = new Set([
  'onMessage',
  'onReply',
  'decodeReplyFrame',
  'decodeReply',
  'decryptSocketPayloadAsync',
  'decodeBase64',
  'readEnvelope',
  'replyStatus',
  'callApi',
  'callApiJson',
  'callApiList',
  'parseReplyJson',
  'settle',
  'restoreNumbers',
]);
const SAMPLING_US = 100;

type ProfileNode = { id: number; callFrame: { functionName: string }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/**
 * The longest run of consecutive samples spent handling a reply, in ms; idle time or other script
 * ends it.
 */
function longestReplyStretch(profile: Profile): number {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const memo = new Map<number, boolean>();
  const isReply = (id: number): boolean => {
    const known = memo.get(id);
    if (known !== undefined) return known;
    const name = nodes.get(id)?.callFrame.functionName.replace(/\$\d+$/, '') ?? '';
    const up = parent.get(id);
    const result = REPLY_FUNCTIONS.has(name) || (up !== undefined && isReply(up));
    memo.set(id, result);
    return result;
  };
  let longest = 0;
  let run = 0;
  // Native work (a collection, the browser's own parser) samples as no script: it counts within a
  // run, once script of the reply follows it.
  let between = 0;
  profile.samples.forEach((id, i) => {
    const name = nodes.get(id)?.callFrame.functionName ?? '';
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (isReply(id)) {
      run += between + ms;
      between = 0;
    } else if (run > 0 && (name === '(garbage collector)' || name === '(program)')) {
      between += ms;
    } else {
      run = 0;
      between = 0;
    }
    longest = Math.max(longest, run);
  });
  return longest;
}

/**
 * One open of the list from 首页; `profiled`, it runs under the CPU profiler for the reply stretch.
 * The profiler's sampling lengthens every task, so the tasks are read from opens without it.
 */
async function openList(page: Page, profiled: boolean): Promise<Open> {
  const tile = page.locator('.page-slot:not([hidden]) [data-testid="game-grid"] button', { hasText: '竞彩足球' });
  await tile.waitFor({ timeout: 60_000 });
  await settle(page);
  const framesBefore = await page.evaluate(() => (window as unknown as { replyProbe: Probe }).replyProbe.frames.length);
  const cdp = await page.context().newCDPSession(page);
  if (profiled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
  }
  const tapAt = await page.evaluate(() => performance.now());
  await tile.click();
  await page.locator('.page-slot:not([hidden]) .match-row').first().waitFor({ timeout: 60_000 });
  const firstRowAt = await page.evaluate(() => performance.now());
  // A long task is reported once it has ended and the observer has run.
  await page.waitForTimeout(1000);
  const profile = profiled ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile : null;
  await cdp.detach();
  const probe = await page.evaluate(() => (window as unknown as { replyProbe: Probe }).replyProbe);
  const frame = probe.frames[framesBefore];
  if (!frame) throw new Error('no long reply frame arrived');
  const during = probe.tasks.filter((t) => t.start + t.duration > frame.at && t.start < firstRowAt);
  const back = page.locator('.page-slot:not([hidden])').last().getByLabel('返回').first();
  await back.click();
  return {
    frameBytes: frame.bytes,
    longestMs: Math.max(0, ...during.map((t) => t.duration)),
    replyStretchMs: profile ? longestReplyStretch(profile) : Number.NaN,
    longTasks: during.map((t) => ({ offsetMs: t.start - frame.at, ms: t.duration })),
    firstRowMs: firstRowAt - tapAt,
  };
}

/** The medians of one build: the longest reply stretch and the longest task from the frame to the first row. */
type Result = { stretch: number; longest: number };

async function measure(build: BenchBuild, browser: Browser): Promise<Result> {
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
      for (let i = 0; i < 2 * OPENS; i++) opens.push(await openList(page, i % 2 === 0));
      const stretch = median(opens.filter((o) => !Number.isNaN(o.replyStretchMs)).map((o) => o.replyStretchMs));
      const longest = median(opens.filter((o) => Number.isNaN(o.replyStretchMs)).map((o) => o.longestMs));
      console.log(
        `long reply, ${MATCHES} matches (a ${(opens[0]?.frameBytes ?? 0) / 1000} KB frame), CPU ${CPU_SLOWDOWN}× slower: ${build.label}`,
      );
      console.log(
        `  longest main-thread stretch handling the reply (decipher, decode, parse): ${stretch.toFixed(0)} ms ` +
          `(median of ${OPENS} opens)   goal ≤ ${LONGEST_TASK_GOAL_MS} ms`,
      );
      console.log(
        `  longest main-thread task from the frame to the first row (reading the matches and drawing the rows too): ` +
          `${longest === 0 ? `no long task (none over 50 ms)` : `${longest.toFixed(0)} ms`} (median of ${OPENS} opens without the profiler)   goal ≤ ${LONGEST_TASK_GOAL_MS} ms`,
      );
      for (const [i, open] of opens.entries()) {
        const tasks = open.longTasks.map((t) => `${t.ms.toFixed(0)} ms at +${t.offsetMs.toFixed(0)}`).join(', ');
        console.log(
          `    open ${i + 1}${Number.isNaN(open.replyStretchMs) ? '' : `, profiled: reply stretch ${open.replyStretchMs.toFixed(1)} ms`}; first row ${open.firstRowMs.toFixed(0)} ms after the tap; long tasks [${tasks}]`,
        );
      }
      return { stretch, longest };
    } finally {
      await context.close();
    }
  } finally {
    await backend.close();
  }
}

async function main(): Promise<void> {
  // Unminified, so the profile names the functions that handle a reply.
  const { builds, cleanUp } = benchBuilds(['--minify', 'false']);
  const browser = await launchBrowser();
  try {
    const results: Result[] = [];
    for (const build of builds) results.push(await measure(build, browser));
    const [before, after] = results;
    if (results.length === 2 && before !== undefined && after !== undefined) {
      console.log(
        `  longest reply stretch, this tree against ${builds[0]?.label}: ${after.stretch.toFixed(0)} ms against ${before.stretch.toFixed(0)} ms`,
      );
      console.log(
        `  longest task from the frame to the first row, this tree against ${builds[0]?.label}: ` +
          `${after.longest.toFixed(0)} ms against ${before.longest.toFixed(0)} ms   goal ≤ ${LONGEST_TASK_GOAL_MS} ms`,
      );
    }
  } finally {
    await browser.close();
    cleanUp();
  }
}

await main();
