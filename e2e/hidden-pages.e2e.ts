import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tapUntil } from './support/act';
import { closeHomeNotice, routeSlot, topPage, waitForTop } from './support/pages';
import { soon } from './support/wait';
import { browserSuite, signIn, ZHANG } from './support/session';

const suite = browserSuite();

/**
 * Counts every timer and animation frame by the page that set it going: a timer or frame asked for
 * while 首页 is on top, or from the callback of one that was, belongs to 首页. The crash reporter's
 * own timers belong to the app, whatever page is on top. The shell's 10-s refresh of the user's
 * record runs for the shell's whole life, under the pages above it too: it and what it sets going
 * are the shell's. Intervals still running and callbacks run are kept per owner.
 */
const TIMER_PROBE = `
(() => {
  const probe = { fired: { home: 0, shell: 0, other: 0 }, liveIntervals: new Map() };
  window.__timers = probe;
  let current = null;
  const ownerNow = () => {
    if (current !== null) return current;
    const top = [...document.querySelectorAll('.page-slot:not([hidden])')].pop();
    return top && top.getAttribute('data-route') === '/home' ? 'home' : 'other';
  };
  // The reporter wraps the app's timers too: only a stack without any app code beneath it is its own.
  const isReporters = () =>
    !String(new Error().stack)
      .split(String.fromCharCode(10))
      .some((frame) => frame.includes('/assets/') && !frame.includes('/assets/sentry-sdk-'));
  const ownerOf = () => (isReporters() ? 'other' : ownerNow());
  const wrap = (callback, owner) => function (...args) {
    probe.fired[owner]++;
    const outer = current;
    current = owner;
    try { return callback.apply(this, args); } finally { current = outer; }
  };
  const { setTimeout: st, setInterval: si, clearInterval: ci, requestAnimationFrame: raf } = window;
  window.setTimeout = function (callback, ms, ...rest) {
    return typeof callback === 'function' ? st.call(window, wrap(callback, ownerOf()), ms, ...rest) : st.call(window, callback, ms, ...rest);
  };
  window.setInterval = function (callback, ms, ...rest) {
    const owner = ms === 10000 && current === null ? 'shell' : ownerOf();
    const id = si.call(window, typeof callback === 'function' ? wrap(callback, owner) : callback, ms, ...rest);
    probe.liveIntervals.set(id, owner);
    return id;
  };
  window.clearInterval = function (id) {
    probe.liveIntervals.delete(id);
    return ci.call(window, id);
  };
  window.requestAnimationFrame = function (callback) {
    return raf.call(window, wrap(callback, ownerOf()));
  };
})();
`;

type TimerCounts = { fired: number; liveIntervals: number };

/** The intervals of the shell's user refresh still running. */
function shellIntervals(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __timers: { liveIntervals: Map<number, string> } }).__timers;
    return [...probe.liveIntervals.values()].filter((owner) => owner === 'shell').length;
  });
}

function homeTimers(page: Page): Promise<TimerCounts> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __timers: { fired: { home: number }; liveIntervals: Map<number, string> } }).__timers;
    return {
      fired: probe.fired.home,
      liveIntervals: [...probe.liveIntervals.values()].filter((owner) => owner === 'home').length,
    };
  });
}

/** Opens the app signed in as 张三 on 首页, its notice closed, once its banners and winners show. */
async function openHome(beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const { token, nickName } = await signIn(ZHANG);
  const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG }, beforeLoad });
  await closeHomeNotice(page);
  const home = page.locator('[data-page="store-home"]');
  await soon(() => home.getByTestId('store-banners').locator('img').count()).toBeGreaterThan(0);
  await home.getByTestId('win-marquee').waitFor();
  return page;
}

describe('a page below the top of the stack', () => {
  it('runs no timer and no animation frame of 首页 while a game page stands over it', async () => {
    const page = await openHome(async (p) => {
      await p.addInitScript({ content: TIMER_PROBE });
    });
    // While it shows, 首页 keeps its banners and its winner lines going; the shell refreshes the user.
    await soon(async () => (await homeTimers(page)).liveIntervals).toBeGreaterThan(0);
    await soon(async () => (await homeTimers(page)).fired).toBeGreaterThan(0);
    await soon(() => shellIntervals(page)).toBe(1);

    await tapUntil(
      page.locator('[data-page="store-home"]').getByRole('button', { name: '双色球' }),
      routeSlot(page, '/games/ssq'),
    );
    await waitForTop(page, '/games/ssq');
    await soon(async () => (await homeTimers(page)).liveIntervals).toBe(0);
    // A callback already due as the page was covered may still run once; after that, none.
    let settled = await homeTimers(page);
    await soon(async () => {
      const now = await homeTimers(page);
      const isStill = now.fired === settled.fired;
      settled = now;
      return isStill;
    }).toBe(true);
    // A window longer than the banner's 4 s turn and the winner lines' 2 s step: nothing of 首页 runs in it.
    await page.waitForTimeout(5000);
    await soon(() => homeTimers(page)).toEqual({ fired: settled.fired, liveIntervals: 0 });
    // The user refresh goes on under the game page: the balances it shows stay the server's.
    await soon(() => shellIntervals(page)).toBe(1);

    // Shown again, 首页 starts them afresh.
    await tapUntil(topPage(page).getByLabel('返回').first(), routeSlot(page, '/home'));
    await waitForTop(page, '/home');
    await soon(async () => (await homeTimers(page)).liveIntervals).toBeGreaterThan(0);
    await soon(() => suite.opened?.errors).toEqual([]);
  });

  it("shows 首页's banner from its address, and in a browser asks for no SQLite code", async () => {
    const asked: string[] = [];
    const page = await openHome(async (p) => {
      await p.route('**/*.wasm', (route) => {
        asked.push(route.request().url());
      });
    });
    const banner = page.locator('[data-page="store-home"]').getByTestId('store-banners').locator('img').first();
    await soon(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await soon(() => banner.getAttribute('src')).toMatch(/^http:\/\//);
    // Past the moment the phone's image cache opens (10 s after the first screen has settled): the
    // browser's own cache keeps the pictures, and the database code was never asked for.
    await page.waitForTimeout(13_000);
    expect(asked).toEqual([]);
  });
});
