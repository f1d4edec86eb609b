/**
 * The 竞彩足球 match list in the browser on a 4× slowed CPU: time to the first row, and a scroll
 * through one day of 200 matches against the same scroll through a static copy of its rows, and
 * every long task over 50 ms. Run with
 * `npx tsx --tsconfig tsconfig.node.json bench/football-list-bench.ts` (needs Chromium).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY } from '../local-backend/account-state';
import { footballFixture } from '../local-backend/operations/football';
import { RawSocketClient } from '../local-backend/raw-client';
import { startBackend } from '../local-backend/server';
import { FIXTURE_PASSWORD } from '../local-backend/state';
import { encryptText } from '../local-backend/wire';
import { launchBrowser, openApp } from '../e2e/support/browser';

const MATCHES = 200;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const PHONE = '13800138000';
const FIRST_ROW_GOAL_MS = 1500;
/** Main-thread work per scrolled frame, as a multiple of that of a static copy of the same rows. */
const FRAME_RATIO_GOAL = 1.5;
const LIST = '.page-slot:not([hidden]) [data-testid="match-list"]';

async function signIn(origin: string): Promise<string> {
  const client = await RawSocketClient.connect(`${origin.replace(/^http/, 'ws')}/ws`);
  try {
    const reply = await client.request('actForPhone/login', {
      version: '35',
      channel: 'android',
      name: encryptText(PHONE, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
      password: encryptText(FIXTURE_PASSWORD, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
    });
    if (typeof reply.token !== 'string') throw new Error('sign-in failed');
    return reply.token;
  } finally {
    await client.close();
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarnwick-bench-'));
  const backend = await startBackend({ port: 0, staticDir: outDir });
  const browser = await launchBrowser();
  try {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('vite build failed');
    backend.control.addRule({
      api: 'actForPhone/ajaxTermForPhone',
      res: JSON.stringify(footballFixture(Date.now(), { perDay: MATCHES, days: 1, withSpecials: false })),
    });
    const token = await signIn(backend.origin);
    const { page } = await openApp(browser, backend.origin, {
      preferences: { token, phone: PHONE },
      path: '#/games/jcft',
      beforeLoad: async (p) => {
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await p.addInitScript(() => {
          const tasks: number[] = [];
          (window as unknown as { longTasks: number[] }).longTasks = tasks;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
      },
    });
    await page.locator('.match-row').first().waitFor({ timeout: 60_000 });
    const firstRowMs = await page.evaluate(() => performance.now());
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
      const run = await page.evaluate(async (listSelector) => {
        const list = document.querySelector<HTMLElement>(listSelector);
        if (!list) throw new Error('no list');
        list.scrollTop = 0;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const start = performance.now();
        let frames = 0;
        while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
          list.scrollTop += 120;
          frames++;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return { ms: performance.now() - start, frames, height: list.scrollHeight };
      }, selector);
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
    const copy = await scrollThrough('#static-copy');
    const ratio = perFrame(scroll) / perFrame(copy);

    console.log(`football list, ${MATCHES} matches, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(
      `  first row after ${firstRowMs.toFixed(0)} ms (from navigation)   goal ≤ ${FIRST_ROW_GOAL_MS} ms; ${builtRows} rows built`,
    );
    console.log(
      `  long tasks > ${LONG_TASK_MS} ms until then: ${loadTasks.length} [${loadTasks.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  list: scroll of ${scroll.height} px in ${scroll.frames} frames, ${(scroll.ms / scroll.frames).toFixed(1)} ms per frame`,
    );
    console.log(`    ${split(scroll)}`);
    console.log(`  static copy of the same rows: ${copy.frames} frames, ${(copy.ms / copy.frames).toFixed(1)} ms per frame`);
    console.log(`    ${split(copy)}`);
    console.log(
      `  main-thread work per scrolled frame: list ${perFrame(scroll).toFixed(1)} ms against the copy's ${perFrame(copy).toFixed(1)} ms ` +
        `= ${ratio.toFixed(2)}×   goal ≤ ${FRAME_RATIO_GOAL}×`,
    );
    // The copy runs no script of the app, only this loop's: its script time is no base for a ratio.
    console.log(
      `  of which script: list ${(scroll.script / scroll.frames).toFixed(1)} ms, copy ${(copy.script / copy.frames).toFixed(1)} ms; ` +
        `frame time: list ${(scroll.ms / scroll.frames).toFixed(1)} ms against the copy's ${(copy.ms / copy.frames).toFixed(1)} ms = ${(scroll.ms / copy.ms).toFixed(2)}×`,
    );
    console.log(
      `  long tasks > ${LONG_TASK_MS} ms while scrolling: ${scrollTasks.length} [${scrollTasks.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    // Painting the scrolled strip costs the rest of a frame; a 1 px step shows that floor.
    console.log(`  a 1 px scroll step (no row built) takes ${still.toFixed(1)} ms per frame`);
  } finally {
    await browser.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
