import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { backendOrigin, control } from './support/backend';
import { screenshot } from './support/browser';
import { routeSlot, waitForTop } from './support/pages';
import { browserSuite, signIn, socketRequest, ZHANG } from './support/session';

const suite = browserSuite();

/** A site of another origin; the test answers its requests itself, nothing leaves the machine. */
const OTHER_SITE = 'http://other-site.test';
/** Where a hostile page tries to send the whole app. */
const LANDING = `${OTHER_SITE}/landing.html`;

/**
 * A page that tries what a hostile page would: read the app's stored token, reach into the app's
 * window, and move the app away (at once, and on a tap). It writes each outcome into its own page.
 */
const HOSTILE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head><body>
<h1>hostile</h1>
<button type="button" id="go">go</button>
<pre id="out"></pre>
<script>
  var out = document.getElementById('out');
  function attempt(name, run) {
    var result;
    try { result = String(run()); } catch (e) { result = 'blocked'; }
    out.textContent += name + '=' + result + '\\n';
  }
  attempt('own-storage', function () { return localStorage.getItem('tarnwick.token'); });
  attempt('app-storage', function () { return window.parent.localStorage.getItem('tarnwick.token'); });
  attempt('app-document', function () { return window.parent.document.body.innerHTML.length; });
  attempt('top', function () { window.top.location.href = ${JSON.stringify(LANDING)}; return 'asked'; });
  document.getElementById('go').addEventListener('click', function () {
    attempt('top-on-tap', function () { window.top.location.href = ${JSON.stringify(LANDING)}; return 'asked'; });
  });
</script>
</body></html>`;

/** Serves the hostile page at `url` (any origin) and counts the visits of the landing page. */
async function serveHostilePage(page: Page, url: string): Promise<{ landings: () => number }> {
  let landings = 0;
  await page.context().route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }));
  // Registered last, so it answers first where both match.
  await page.context().route(LANDING, (route) => {
    landings++;
    return route.fulfill({ contentType: 'text/html', body: '<h1>landed</h1>' });
  });
  return { landings: () => landings };
}

/** The frame whose address starts with `prefix`, once it has loaded. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(prefix)), { timeout: 20_000 }).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(prefix));
  if (frame === undefined) throw new Error(`no frame at ${prefix}`);
  await frame.waitForLoadState('load');
  return frame;
}

/** The outcomes the hostile page wrote, once it has tried everything including the tap. */
async function outcomesOf(frame: Frame): Promise<Record<string, string>> {
  await frame.getByRole('button', { name: 'go' }).click();
  const out = frame.locator('#out');
  await expect.poll(() => out.innerText()).toContain('top-on-tap=');
  return Object.fromEntries(
    (await out.innerText())
      .split('\n')
      .filter((line) => line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/** The app is still the app, at `route`, and never went to the landing page. */
async function expectAppStays(page: Page, route: string, landings: () => number): Promise<void> {
  await page.waitForTimeout(600); // time for a navigation that should not come
  expect(page.url().startsWith(backendOrigin())).toBe(true);
  expect(landings()).toBe(0);
  await routeSlot(page, route).waitFor();
}

type OpenedApp = { page: Page; token: string; landings: () => number };

/** Signs 张三 in and opens the app at `route`, with the hostile page served at `hostileUrl`. */
async function openSignedIn(route: string, options: { hostileUrl?: string; streamURL?: string } = {}): Promise<OpenedApp> {
  const { token, nickName } = await signIn(ZHANG);
  let landings = () => 0;
  const { page } = await suite.open({
    preferences: { token, nickName, phone: ZHANG, ...(options.streamURL === undefined ? {} : { streamURL: options.streamURL }) },
    path: `#${route}`,
    beforeLoad: async (p) => {
      landings = (await serveHostilePage(p, options.hostileUrl ?? `${OTHER_SITE}/**`)).landings;
    },
  });
  return { page, token, landings };
}

async function closeNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: '公告' });
  await notice.waitFor({ timeout: 5_000 }).catch(() => {});
  if (await notice.isVisible()) await notice.getByRole('button', { name: '确定' }).click();
}

const webViewRoute = (url: string) => `/webView?title=${encodeURIComponent('客服')}&url=${encodeURIComponent(url)}`;

describe('framed pages', () => {
  it('a page of another origin in the web view neither moves the app nor reads its token', async () => {
    const route = webViewRoute(`${OTHER_SITE}/page.html`);
    const { page, token, landings } = await openSignedIn(route);
    const outcomes = await outcomesOf(await frameAt(page, OTHER_SITE));
    expect(outcomes).toMatchObject({ 'app-storage': 'blocked', 'app-document': 'blocked' });
    expect(JSON.stringify(outcomes)).not.toContain(token);
    await expectAppStays(page, route, landings);
  });

  it('a page of another origin in the 直播 tab leaves the app where it is', async () => {
    const { page, token, landings } = await openSignedIn('/home', { streamURL: OTHER_SITE });
    await waitForTop(page, '/home');
    await closeNotice(page);
    await page.getByRole('tab', { name: '直播' }).click();
    const outcomes = await outcomesOf(await frameAt(page, `${OTHER_SITE}/live/index.html?uid=`));
    expect(outcomes).toMatchObject({ 'app-storage': 'blocked', 'app-document': 'blocked' });
    expect(JSON.stringify(outcomes)).not.toContain(token);
    await expectAppStays(page, '/home', landings);
    expect(await page.getByRole('tab', { name: '直播' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a page of the app origin in the web view runs without the app origin: no storage, no app window', async () => {
    const url = `${backendOrigin()}/hostile-same-origin.html`;
    const route = webViewRoute(url);
    const { page, token, landings } = await openSignedIn(route, { hostileUrl: url });
    const outcomes = await outcomesOf(await frameAt(page, url));
    // Its own storage would be the app's: the opaque origin has none to give.
    expect(outcomes).toMatchObject({ 'own-storage': 'blocked', 'app-storage': 'blocked', 'app-document': 'blocked' });
    expect(JSON.stringify(outcomes)).not.toContain(token);
    await expectAppStays(page, route, landings);
  });
});

describe('server texts on 首页', () => {
  const LONG_BADGE = '限时加奖'.repeat(15);
  const LONG_TITLE = '本店彩民喜中竞彩篮球大奖'.repeat(5);
  const LONG_WORD = 'W'.repeat(60);

  /** Opens the home with a 60-character badge on the first game and 60-character news titles. */
  async function openHomeWithLongTexts(): Promise<{ page: Page; home: Locator }> {
    const reply = await socketRequest('actForPhone/indexForPhone', { version: '35' });
    const games = reply.lottery_list as Record<string, unknown>[];
    const news = reply.information_List as Record<string, unknown>[];
    (games[0] as Record<string, unknown>).tag = LONG_BADGE;
    (news[0] as Record<string, unknown>).title = LONG_TITLE;
    (news[1] as Record<string, unknown>).title = LONG_WORD;
    await control('addRule', { api: 'actForPhone/indexForPhone', res: JSON.stringify(reply) });
    const { page } = await openSignedIn('/home');
    await waitForTop(page, '/home');
    await closeNotice(page);
    const home = page.locator('[data-page="store-home"]');
    await home.getByTestId('game-grid').getByRole('button').first().waitFor({ timeout: 15_000 });
    return { page, home };
  }

  const boxOf = async (locator: Locator) => {
    const box = await locator.boundingBox();
    if (box === null) throw new Error('not shown');
    return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
  };

  /** Whether the element's text is cut (with the ellipsis its style asks for). */
  const isClipped = (locator: Locator) =>
    locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

  it('clips a 60-character badge and 60-character news titles with an ellipsis inside their boxes', async () => {
    const { page, home } = await openHomeWithLongTexts();
    expect(LONG_BADGE).toHaveLength(60);
    expect(LONG_TITLE).toHaveLength(60);

    const tile = home.getByTestId('game-grid').getByRole('button').first();
    const badge = tile.locator('.store-home__tile-tag');
    expect(await badge.innerText()).toBe(LONG_BADGE); // the whole text is there, only clipped
    const [tileBox, badgeBox, nameBox] = await Promise.all([
      boxOf(tile),
      boxOf(badge),
      boxOf(tile.locator('.store-home__tile-name')),
    ]);
    expect(badgeBox.left).toBeGreaterThanOrEqual(tileBox.left);
    expect(badgeBox.right).toBeLessThanOrEqual(tileBox.right);
    expect(badgeBox.bottom).toBeLessThanOrEqual(tileBox.bottom);
    expect(badgeBox.top).toBeGreaterThanOrEqual(nameBox.bottom); // the game name stays readable
    expect(await isClipped(badge)).toBe(true);
    expect(await badge.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');

    const rows = home.getByTestId('news-list').getByRole('button');
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    for (const index of [0, 1]) {
      const row = rows.nth(index);
      const title = row.locator('.store-home__news-title');
      const [rowBox, titleBox, timeBox] = await Promise.all([
        boxOf(row),
        boxOf(title),
        boxOf(row.locator('.store-home__news-time')),
      ]);
      expect(titleBox.top).toBeGreaterThanOrEqual(rowBox.top);
      expect(titleBox.right).toBeLessThanOrEqual(rowBox.right);
      expect(timeBox.bottom).toBeLessThanOrEqual(rowBox.bottom);
      expect(timeBox.top).toBeGreaterThanOrEqual(titleBox.bottom);
      expect(await isClipped(title)).toBe(true);
    }
    const [first, second] = await Promise.all([boxOf(rows.nth(0)), boxOf(rows.nth(1))]);
    expect(second.top).toBeGreaterThanOrEqual(first.bottom);
    await page.waitForTimeout(500); // the banner pictures settle
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = 0));
    await screenshot(page, 'store-home-long-texts');
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'store-home-long-news');
  });
});
