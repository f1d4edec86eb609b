/**
 * The 竞彩足球 match list in the browser on a 4× slowed CPU: the time from a tap on 首页's 竞彩足球
 * tile to the list's first row, the first row of a cold deep link, and a scroll through one day of
 * 200 matches against the same scroll through a static copy of its rows (six scrolls each, taken
 * in turn, 120 px a frame), its main-thread time and dropped frames per scroll against the copy's,
 * and every long task over 50 ms; then the same cold deep link on slow 4G, and whether the page
 * fetched SQLite's code (it must not on the web). The cold deep links are medians of several
 * starts, taken in turn across the builds compared, so each build meets the same machine. The user
 * is a returning one: the app has stored its token and the socket line it connected on last. Run with
 * `npx tsx --tsconfig tsconfig.node.json bench/football-list-bench.ts` (needs Chromium);
 * BENCH_AGAINST=<commit> measures that commit's build in the same run, beside this one.
 */
import type { Browser, Page } from 'playwright-core';
import { footballFixture } from '../local-backend/operations/football';
import { startBackend } from '../local-backend/server';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { type BenchBuild, benchBuilds, median as medianOf, returningUser, settle, signIn } from './app-build';
import type { StoredPreferences } from '../e2e/support/browser';

const MATCHES = 200;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FIRST_ROW_GOAL_MS = 1500;
const DEEP_LINK_GOAL_MS = 800;
const SLOW_4G_DEEP_LINK_GOAL_MS = 3500;
/** Cold deep links measured per build, at 4× and at 4× on slow 4G, of which the medians are taken. */
const DEEP_LINK_RUNS = 5;

/** Slow 4G as Lighthouse takes it: 150 ms round trips, 1.44 Mbit/s down. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.44e6 / 8) * 0.9, uploadThroughput: (675e3 / 8) * 0.9 };
/** Main-thread work per scrolled frame, and frames dropped, as a multiple of a static copy of the same rows. */
const FRAME_RATIO_GOAL = 1.2;
/** Scrolls of the list and of its static copy, taken in turn: each scroll of the list is paired with the copy's next. */
const PASSES = 6;
/** Each frame the scroll moves this far, a fast fling. */
const STEP_PX = 120;
/** A frame interval is one display frame at 60 Hz; a longer gap between frames dropped the ones it spans. */
const FRAME_MS = 1000 / 60;
const LIST = '.page-slot:not([hidden]) [data-testid="match-list"]';

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const OPENS = 30;

/** The phone's image cache opens its database 10 s after the first screen has settled; a browser never does. */
const IMAGE_CACHE_OPENS_MS = 13_000;

/**
 * Waits past the moment the start-up work after the first screen has run (the likely next pages'
 * code arriving, the phone's image cache opening) and the page has loaded nothing new for a while.
 */
async function startUpDone(page: Page): Promise<void> {
  await page.waitForTimeout(IMAGE_CACHE_OPENS_MS);
  await settle(page);
}

/** Whether the page fetched SQLite's code (its module or its wasm file). */
const loadedSqlite = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /sqlite/i.test(entry.name)));

/**
 * From a tap on 首页's 竞彩足球 tile to the list's first row, 首页 having settled first; then the
 * JavaScript heap (after a collection) once the list has been opened and closed once and 30 times.
 */
async function tapToFirstRow(
  browser: Browser,
  origin: string,
  preferences: StoredPreferences,
): Promise<{ tapMs: number; heapFirstMb: number; heapSettledMb: number; heapLastMb: number; hasSqlite: boolean }> {
  const { page, context } = await openApp(browser, origin, {
    preferences,
    path: '#/home',
    beforeLoad: slowDown,
  });
  try {
    const tile = page.locator('.page-slot:not([hidden]) [data-testid="game-grid"] button', { hasText: '竞彩足球' });
    await tile.waitFor({ timeout: 60_000 });
    // The day's notice stands over the shell when it opens.
    const notice = page.getByRole('dialog', { name: '公告' });
    await notice.waitFor({ timeout: 5000 }).catch(() => {});
    if (await notice.isVisible()) await notice.getByRole('button', { name: '确定' }).click();
    await settle(page);
    const started = await page.evaluate(() => performance.now());
    await tile.click();
    const firstRow = page.locator('.page-slot:not([hidden]) .match-row').first();
    await firstRow.waitFor({ timeout: 60_000 });
    const tapMs = (await page.evaluate(() => performance.now())) - started;

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 1e6;
    };
    const back = page.locator('.page-slot:not([hidden])').last().getByLabel('返回').first();
    let heapFirstMb = 0;
    let heapSettledMb = 0;
    for (let open = 1; open <= OPENS; open++) {
      if (open > 1) {
        await tile.click();
        await firstRow.waitFor({ timeout: 60_000 });
      }
      await back.click();
      await tile.waitFor({ timeout: 60_000 });
      if (open === 1) {
        heapFirstMb = await heapMb();
        // What the app does once after its first screen (the image cache opens its database, the
        // likely next pages' code arrives) is not kept per open: the base is taken after it.
        await startUpDone(page);
        heapSettledMb = await heapMb();
      }
    }
    return { tapMs, heapFirstMb, heapSettledMb, heapLastMb: await heapMb(), hasSqlite: await loadedSqlite(page) };
  } finally {
    await context.close();
  }
}

/**
 * Notes, from the page itself, the frame in which the first match row is on screen: polling for it
 * from here would add the poll's own lag at 4× to the figure.
 */
async function noteFirstRow(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.match-row')) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as unknown as { firstRowAt: number }).firstRowAt = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The first row's frame, noted by `noteFirstRow`. */
async function firstRowAt(page: Page): Promise<number> {
  await page.locator('.match-row').first().waitFor({ timeout: 60_000 });
  const handle = await page.waitForFunction(() => (window as unknown as { firstRowAt?: number }).firstRowAt);
  return Number(await handle.jsonValue());
}

/** A cold deep link to the list on a 4× slower CPU (and on slow 4G): the time from navigation to its first row. */
async function deepLinkFirstRow(
  browser: Browser,
  origin: string,
  preferences: StoredPreferences,
  { onSlowLink }: { onSlowLink: boolean },
): Promise<number> {
  const { page, context } = await openApp(browser, origin, {
    preferences,
    path: '#/games/jcft',
    beforeLoad: async (p) => {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (onSlowLink) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      }
      await noteFirstRow(p);
    },
  });
  try {
    return await firstRowAt(page);
  } finally {
    await context.close();
  }
}

/** One build served by its own back end to a returning user, and its cold deep links so far. */
type BuildUnderTest = {
  build: BenchBuild;
  backend: Awaited<ReturnType<typeof startBackend>>;
  preferences: StoredPreferences;
  deepLinks: number[];
  slowLinks: number[];
};

async function serve(build: BenchBuild, browser: Browser): Promise<BuildUnderTest> {
  const backend = await startBackend({ port: 0, staticDir: build.dir });
  backend.control.addRule({
    api: 'actForPhone/ajaxTermForPhone',
    res: JSON.stringify(footballFixture(Date.now(), { perDay: MATCHES, days: 1, withSpecials: false })),
  });
  const preferences = await returningUser(browser, backend.origin, await signIn(backend.origin));
  return { build, backend, preferences, deepLinks: [], slowLinks: [] };
}

/**
 * The cold deep links of every build, one start of each build in turn: one start varies by a few
 * hundred ms, and the machine's own speed drifts over minutes.
 */
async function measureDeepLinks(served: readonly BuildUnderTest[], browser: Browser): Promise<void> {
  for (let run = 0; run < DEEP_LINK_RUNS; run++) {
    for (const it of served) {
      it.deepLinks.push(await deepLinkFirstRow(browser, it.backend.origin, it.preferences, { onSlowLink: false }));
      it.slowLinks.push(await deepLinkFirstRow(browser, it.backend.origin, it.preferences, { onSlowLink: true }));
    }
  }
}

async function measure({ build, backend, preferences, deepLinks, slowLinks }: BuildUnderTest, browser: Browser): Promise<void> {
  try {
    const { tapMs, heapFirstMb, heapSettledMb, heapLastMb, hasSqlite } = await tapToFirstRow(
      browser,
      backend.origin,
      preferences,
    );
    const { page, context } = await openApp(browser, backend.origin, {
      preferences,
      path: '#/games/jcft',
      beforeLoad: async (p) => {
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await noteFirstRow(p);
        await p.addInitScript(() => {
          const tasks: number[] = [];
          (window as unknown as { longTasks: number[] }).longTasks = tasks;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
      },
    });
    const firstRowMs = await firstRowAt(page);
    const builtRows = await page.locator('.match-row').count();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return new Map(list.map((m) => [m.name, m.value]));
    };
    /** Main-thread time split of one scroll from the top to the bottom of `selector`, in ms. */
    const scrollThrough = async (selector: string) => {
      const before = await metrics();
      const run = await page.evaluate(
        async ({ listSelector, step, frameMs }) => {
          const list = document.querySelector<HTMLElement>(listSelector);
          if (!list) throw new Error('no list');
          list.scrollTop = 0;
          // Inline: a named helper inside page code would need the bundler's name shim, absent in the page.
          await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          const start = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          let last = start;
          let frames = 0;
          let dropped = 0;
          while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
            list.scrollTop += step;
            frames++;
            const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
            dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
            last = now;
          }
          return { ms: last - start, frames, dropped, height: list.scrollHeight };
        },
        { listSelector: selector, step: STEP_PX, frameMs: FRAME_MS },
      );
      const after = await metrics();
      const spent = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
      return {
        ...run,
        script: spent('ScriptDuration'),
        style: spent('RecalcStyleDuration'),
        layout: spent('LayoutDuration'),
        tasks: spent('TaskDuration'),
      };
    };
    type Scroll = Awaited<ReturnType<typeof scrollThrough>>;
    const split = (s: Scroll) =>
      `script ${s.script.toFixed(0)} ms, style ${s.style.toFixed(0)} ms, layout ${s.layout.toFixed(0)} ms, all tasks ${s.tasks.toFixed(0)} ms`;
    const perFrame = (s: Scroll) => s.tasks / s.frames;

    const tasksBefore = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length);
    const scroll = await scrollThrough(LIST);
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const still = await page.evaluate(async (listSelector) => {
      const list = document.querySelector<HTMLElement>(listSelector);
      if (!list) throw new Error('no list');
      list.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      for (let i = 0; i < 60; i++) {
        list.scrollTop += 1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return (performance.now() - start) / 60;
    }, LIST);
    const scrollTasks = longTasks.slice(tasksBefore).filter((ms) => ms > LONG_TASK_MS);
    const loadTasks = longTasks.slice(0, tasksBefore).filter((ms) => ms > LONG_TASK_MS);

    // The static copy: every row's markup, collected while the window moves, laid out at once in a
    // plain scroller of the same classes in place of the list; no script of the app runs in it.
    await page.evaluate(async (listSelector) => {
      const list = document.querySelector<HTMLElement>(listSelector);
      if (!list) throw new Error('no list');
      const rows = new Map<string, string>();
      list.scrollTop = 0;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        list.querySelectorAll('.match-list__row-slot').forEach((slot) => {
          const id = slot.querySelector('.match-row')?.getAttribute('data-testid') ?? '';
          if (!rows.has(id)) rows.set(id, slot.outerHTML);
        });
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) break;
        list.scrollTop += 200;
      }
      const copy = document.createElement('div');
      copy.className = list.className;
      copy.id = 'static-copy';
      const header = list.querySelector('.group-tile-header')?.outerHTML ?? '';
      const height = list.querySelector<HTMLElement>('.match-list__rows')?.style.height ?? '';
      copy.innerHTML = `<div class="group-tile">${header}<div class="match-list__rows" style="height: ${height}">${[...rows.values()].join('')}</div></div>`;
      list.style.display = 'none';
      list.after(copy);
    }, LIST);
    // One scroll of each is at the mercy of whatever else the machine does: the two take turns for
    // PASSES scrolls each (the first of the list's above) and the median scroll of each is compared.
    const show = (which: 'list' | 'copy') =>
      page.evaluate(
        async ({ listSelector, which }) => {
          const list = document.querySelector<HTMLElement>(listSelector);
          const copy = document.getElementById('static-copy');
          if (!list || !copy) throw new Error('no list');
          list.style.display = which === 'list' ? '' : 'none';
          copy.style.display = which === 'copy' ? '' : 'none';
          for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        },
        { listSelector: LIST, which },
      );
    const scrolls = [scroll];
    const copies: Scroll[] = [];
    for (let pass = 0; pass < PASSES; pass++) {
      await show('copy');
      copies.push(await scrollThrough('#static-copy'));
      if (pass === PASSES - 1) break;
      await show('list');
      scrolls.push(await scrollThrough(LIST));
    }
    /** The run of `runs` at the middle by `value` (the upper one of an even number), for the split it shows. */
    const middle = <T>(runs: T[], value: (run: T) => number): T => {
      const run = [...runs].sort((a, b) => value(a) - value(b))[Math.floor(runs.length / 2)];
      if (run === undefined) throw new Error('no run');
      return run;
    };
    /** The median of `values` (the mean of the middle two of an even number). */
    const median = (values: number[]): number => {
      const sorted = [...values].sort((a, b) => a - b);
      const half = Math.floor(sorted.length / 2);
      return sorted.length % 2 === 1 ? (sorted[half] ?? NaN) : ((sorted[half - 1] ?? NaN) + (sorted[half] ?? NaN)) / 2;
    };
    const list = middle(scrolls, perFrame);
    const copy = middle(copies, perFrame);
    // Each scroll of the list against the copy's scroll right after it, so both met the same machine.
    const pairs = scrolls.flatMap((s, i) => (copies[i] ? [{ list: s, copy: copies[i] }] : []));
    const ratio = median(pairs.map((pair) => perFrame(pair.list) / perFrame(pair.copy)));
    // A copy that dropped no frame counts as one dropped, so a ratio stays a number.
    const droppedRatio = median(pairs.map((pair) => pair.list.dropped / Math.max(1, pair.copy.dropped)));
    const perFrames = (runs: Scroll[]) => runs.map((s) => perFrame(s).toFixed(1)).join(', ');
    const droppedEach = (runs: Scroll[]) => runs.map((s) => s.dropped).join(', ');

    console.log(`football list, ${MATCHES} matches, CPU ${CPU_SLOWDOWN}× slower: ${build.label}`);
    console.log(`  tap on 首页's 竞彩足球 → first row: ${tapMs.toFixed(0)} ms   goal ≤ ${FIRST_ROW_GOAL_MS} ms`);
    console.log(
      `  JavaScript heap after ${OPENS} opens of the list ${heapLastMb.toFixed(1)} MB against ${heapSettledMb.toFixed(1)} MB after the first ` +
        `once the start-up work had ended = ${(heapLastMb / heapSettledMb).toFixed(2)}×   goal: flat ` +
        `(${heapFirstMb.toFixed(1)} MB right after the first open, ${(heapLastMb / heapFirstMb).toFixed(2)}×)`,
    );
    const runs = (times: number[]) => `median of ${times.length}: ${times.map((ms) => ms.toFixed(0)).join(', ')}`;
    console.log(
      `  cold deep link: first row after ${medianOf(deepLinks).toFixed(0)} ms from navigation (${runs(deepLinks)})   goal ≤ ${DEEP_LINK_GOAL_MS} ms`,
    );
    console.log(`    the start before the scroll below: first row after ${firstRowMs.toFixed(0)} ms; ${builtRows} rows built`);
    console.log(
      `  cold deep link on slow 4G (150 ms RTT, 1.44 Mbit/s): first row after ${medianOf(slowLinks).toFixed(0)} ms ` +
        `(${runs(slowLinks)})   goal ≤ ${SLOW_4G_DEEP_LINK_GOAL_MS} ms`,
    );
    console.log(`  SQLite code fetched on the web by the time 首页 has settled: ${hasSqlite ? 'yes' : 'no'}   goal: no`);
    console.log(
      `  long tasks > ${LONG_TASK_MS} ms until then: ${loadTasks.length} [${loadTasks.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  list: scroll of ${list.height} px in ${list.frames} frames, ${(list.ms / list.frames).toFixed(1)} ms per frame (median of ${scrolls.length} scrolls)`,
    );
    console.log(`    ${split(list)}`);
    console.log(
      `  static copy of the same rows: ${copy.frames} frames, ${(copy.ms / copy.frames).toFixed(1)} ms per frame (median of ${copies.length} scrolls)`,
    );
    console.log(`    ${split(copy)}`);
    console.log(
      `  main-thread work per scrolled frame: list ${perFrame(list).toFixed(1)} ms against the copy's ${perFrame(copy).toFixed(1)} ms; ` +
        `median of ${pairs.length} scrolls each against the copy's next: ${ratio.toFixed(2)}×   goal ≤ ${FRAME_RATIO_GOAL}×`,
    );
    console.log(`    each scroll, in turn: list ${perFrames(scrolls)} ms; copy ${perFrames(copies)} ms`);
    console.log(
      `  dropped frames per scroll (${STEP_PX} px a frame): list ${median(scrolls.map((s) => s.dropped)).toFixed(1)} against the copy's ` +
        `${median(copies.map((s) => s.dropped)).toFixed(1)} (medians); median of ${pairs.length} scrolls each against the copy's next: ` +
        `${droppedRatio.toFixed(2)}×   goal ≤ ${FRAME_RATIO_GOAL}×`,
    );
    console.log(`    each scroll, in turn: list ${droppedEach(scrolls)}; copy ${droppedEach(copies)}`);
    // The copy runs no script of the app, only this loop's: its script time is no base for a ratio.
    console.log(
      `  of which script: list ${(list.script / list.frames).toFixed(1)} ms, copy ${(copy.script / copy.frames).toFixed(1)} ms; ` +
        `frame time: list ${(list.ms / list.frames).toFixed(1)} ms against the copy's ${(copy.ms / copy.frames).toFixed(1)} ms = ${(list.ms / copy.ms).toFixed(2)}×`,
    );
    console.log(
      `  long tasks > ${LONG_TASK_MS} ms while scrolling: ${scrollTasks.length} [${scrollTasks.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    // Painting the scrolled strip costs the rest of a frame; a 1 px step shows that floor.
    console.log(`  a 1 px scroll step (no row built) takes ${still.toFixed(1)} ms per frame`);
    await context.close();
  } finally {
    await backend.close();
  }
}

async function main(): Promise<void> {
  const { builds, cleanUp } = benchBuilds();
  const browser = await launchBrowser();
  try {
    const served: BuildUnderTest[] = [];
    for (const build of builds) served.push(await serve(build, browser));
    await measureDeepLinks(served, browser);
    for (const it of served) await measure(it, browser);
  } finally {
    await browser.close();
    cleanUp();
  }
}

await main();
