import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { fillUntil, isActionable, reads, repeatUntil, tapUntil } from './support/act';
import { backendOrigin, control } from './support/backend';
import { screenshot } from './support/browser';
import { closeHomeNotice, openMainTab, routeSlot, waitForTop } from './support/pages';
import { browserSuite, signIn, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';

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
  await soon(() => page.frames().some((f) => f.url().startsWith(prefix)), 20_000).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(prefix));
  if (frame === undefined) throw new Error(`no frame at ${prefix}`);
  await frame.waitForLoadState('load');
  return frame;
}

/** The outcomes the hostile page wrote, once it has tried everything including the tap. */
async function outcomesOf(frame: Frame): Promise<Record<string, string>> {
  const out = frame.locator('#out');
  await tapUntil(frame.getByRole('button', { name: 'go' }), reads(out, 'top-on-tap='));
  await soon(() => out.innerText()).toContain('top-on-tap=');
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

/** Signs 张三 in and opens the app at `route`, with the hostile page served at `hostileUrl` (a glob). */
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

const webViewRoute = (url: string) => `/webView?title=${encodeURIComponent('客服')}&url=${encodeURIComponent(url)}`;

/** The app's origin, and that of the store's own pages (chat, live), which the back end serves on another port. */
type Origins = { app: string; partner: string };

type FrameCase = {
  /** The route the app opens at, and the tab shown there, if any. */
  route: (origins: Origins) => string;
  tab?: '直播' | '聊天';
  streamURL?: string;
  /** Where the hostile page is served (a glob) and the start of its frame's address. */
  served: (origins: Origins) => string;
  frame: (origins: Origins) => string;
  /** What the page could not do, besides moving the app. */
  blocked: readonly string[];
};

const CHAT_PAGE = (origin: string) => `${origin}/chat-page/index.html`;

describe('framed pages', () => {
  it.each<[string, FrameCase]>([
    [
      'a page of another origin in the web view',
      {
        route: () => webViewRoute(`${OTHER_SITE}/page.html`),
        served: () => `${OTHER_SITE}/**`,
        frame: () => OTHER_SITE,
        blocked: ['app-storage', 'app-document'],
      },
    ],
    [
      'a page of another origin in the 直播 tab',
      {
        route: () => '/home',
        tab: '直播',
        streamURL: OTHER_SITE,
        served: () => `${OTHER_SITE}/**`,
        frame: () => `${OTHER_SITE}/live/index.html?uid=`,
        blocked: ['app-storage', 'app-document'],
      },
    ],
    [
      // Its own storage would be the app's: the opaque origin it runs in has none to give.
      'a page of the app origin in the web view',
      {
        route: ({ app }) => webViewRoute(`${app}/hostile-same-origin.html`),
        served: ({ app }) => `${app}/hostile-same-origin.html`,
        frame: ({ app }) => `${app}/hostile-same-origin.html`,
        blocked: ['own-storage', 'app-storage', 'app-document'],
      },
    ],
    [
      'the 聊天 page of the store',
      {
        route: () => '/home',
        tab: '聊天',
        served: ({ partner }) => `${CHAT_PAGE(partner)}?**`,
        frame: ({ partner }) => `${CHAT_PAGE(partner)}?data=`,
        blocked: ['app-storage', 'app-document'],
      },
    ],
  ])('%s neither moves the app nor reads its token', async (_case, frameCase) => {
    const origins = { app: backendOrigin(), partner: new URL((await signIn(ZHANG)).liveDomain).origin };
    const route = frameCase.route(origins);
    const { page, token, landings } = await openSignedIn(route, {
      hostileUrl: frameCase.served(origins),
      streamURL: frameCase.streamURL,
    });
    await waitForTop(page, route);
    if (frameCase.tab !== undefined) await openMainTab(page, frameCase.tab);
    const outcomes = await outcomesOf(await frameAt(page, frameCase.frame(origins)));
    expect(outcomes).toMatchObject(Object.fromEntries(frameCase.blocked.map((name) => [name, 'blocked'])));
    expect(JSON.stringify(outcomes)).not.toContain(token);
    await expectAppStays(page, route, landings);
    if (frameCase.tab !== undefined) {
      await soon(() => page.getByRole('tab', { name: frameCase.tab }).getAttribute('aria-selected')).toBe('true');
    }
  });
});

describe('pasted personal data', () => {
  it('refuses a 20-digit paste into 身份证 with a message instead of cutting it, and keeps what was there', async () => {
    const { page } = await openSignedIn('/certified/name');
    await waitForTop(page, '/certified/name');
    const slot = routeSlot(page, '/certified/name');
    const idField = slot.getByLabel('身份证');
    const confirm = slot.getByRole('button', { name: '确认' });
    await fillUntil(slot.getByLabel('姓名'), '赵六');
    await fillUntil(idField, '11010119900101123');
    await page.evaluate((text) => navigator.clipboard.writeText(text), '11010119900101123789');
    const refusal = page.getByText('最多输入19位');
    await repeatUntil(
      async () => {
        await idField.press('Control+A');
        await idField.press('Control+V');
      },
      refusal,
      { canRepeat: () => isActionable(idField), what: 'pasting into 身份证' },
    );
    await refusal.waitFor();
    await soon(() => idField.inputValue()).toBe('11010119900101123');
    await soon(() => confirm.isDisabled()).toBe(true);

    // A name of spaces is no name, whatever the number.
    await fillUntil(idField, '110101199001011237');
    await soon(() => confirm.isDisabled()).toBe(false);
    await fillUntil(slot.getByLabel('姓名'), '   ');
    await soon(() => confirm.isDisabled()).toBe(true);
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
    await closeHomeNotice(page);
    const home = page.locator('[data-page="store-home"]');
    await home.getByTestId('game-grid').getByRole('button').first().waitFor();
    return { page, home };
  }

  const boxOf = async (locator: Locator) => {
    const box = await locator.boundingBox();
    if (box === null) throw new Error('not shown');
    return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
  };
  type Box = Awaited<ReturnType<typeof boxOf>>;
  const boxesOf = <T extends Locator[]>(...locators: T) => Promise.all(locators.map(boxOf)) as Promise<{ [K in keyof T]: Box }>;

  /** Whether the element's text is cut (with the ellipsis its style asks for). */
  const isClipped = (locator: Locator) =>
    locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

  it('clips a 60-character badge and 60-character news titles with an ellipsis inside their boxes', async () => {
    const { page, home } = await openHomeWithLongTexts();
    expect(LONG_BADGE).toHaveLength(60);
    expect(LONG_TITLE).toHaveLength(60);

    const tile = home.getByTestId('game-grid').getByRole('button').first();
    const badge = tile.locator('.store-home__tile-tag');
    await soon(() => badge.innerText()).toBe(LONG_BADGE); // the whole text is there, only clipped
    const [tileBox, badgeBox, nameBox] = await boxesOf(tile, badge, tile.locator('.store-home__tile-name'));
    expect(badgeBox.left).toBeGreaterThanOrEqual(tileBox.left);
    expect(badgeBox.right).toBeLessThanOrEqual(tileBox.right);
    expect(badgeBox.bottom).toBeLessThanOrEqual(tileBox.bottom);
    expect(badgeBox.top).toBeGreaterThanOrEqual(nameBox.bottom); // the game name stays readable
    await soon(() => isClipped(badge)).toBe(true);
    await soon(() => badge.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');

    const rows = home.getByTestId('news-list').getByRole('button');
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    for (const index of [0, 1]) {
      const row = rows.nth(index);
      const title = row.locator('.store-home__news-title');
      const [rowBox, titleBox, timeBox] = await boxesOf(row, title, row.locator('.store-home__news-time'));
      expect(titleBox.top).toBeGreaterThanOrEqual(rowBox.top);
      expect(titleBox.right).toBeLessThanOrEqual(rowBox.right);
      expect(timeBox.bottom).toBeLessThanOrEqual(rowBox.bottom);
      expect(timeBox.top).toBeGreaterThanOrEqual(titleBox.bottom);
      await soon(() => isClipped(title)).toBe(true);
    }
    const [first, second] = await boxesOf(rows.nth(0), rows.nth(1));
    expect(second.top).toBeGreaterThanOrEqual(first.bottom);
    await page.waitForTimeout(500); // the banner pictures settle
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = 0));
    await screenshot(page, 'store-home-long-texts');
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'store-home-long-news');
  });
});
