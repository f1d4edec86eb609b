/*
 * Runs the store home and the pages reached from it against the local backend: game routes, an
 * order, web pages, tabs, failure and retry, and the store profile. Most tests start from
 * `openHome`, which signs in, dismisses the notice and waits for the game grid; tests that need
 * the loading or failed state open the page themselves. Taps go through `tapUntil`, which repeats
 * a tap until its effect shows, so each tap names the slot, text or tab it should bring about.
 * Backend rules are added before the page opens, because the first index request must already meet
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIXTURE_SPECIALS, footballFixture } from '../local-backend/operations/football';
import { STORE_GAMES } from '../local-backend/operations/store';
import { reads, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { pick } from './support/match-list';
import { closeHomeNotice, orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, signIn, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/** The route each grid name opens. */
const GAME_PATHS: Readonly<Record<string, string>> = {
  竞彩足球: '/games/jcft',
  竞彩篮球: '/games/basketball',
  北京单场: '/games/bjdc',
  欧亚足球: '/games/oyzq',
  竞猜冠军: '/games/gjjc',
  竞猜冠亚军: '/games/gyjjc',
  足球14场: '/games/sfc14',
  足球任选9: '/games/ft9',
  '6场半全场': '/games/bqc',
  四场进球: '/games/jqc',
  双色球: '/games/ssq',
  大乐透: '/games/dlt',
  福彩3D: '/games/fc3d',
  排列三: '/games/pl3',
  排列五: '/games/pl5',
  七星彩: '/games/qxc',
  刮刮乐: '/games/ggl',
};

/**
 * The prefix match accepts any title and address in the query, and `:not([hidden])` leaves out a
 * web page that is covered or closed but still in the document.
 */
const webPageSlot = (page: Page): Locator => page.locator('.page-slot[data-route^="/webView?"]:not([hidden])');

/** Opens the app signed in as 张三 on the main tabs, once the store home shows its content. */
async function openHome(): Promise<{ page: Page; home: Locator }> {
  const { token, nickName } = await signIn(ZHANG);
  const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG } });
  // The store's news notice opens over the tabs first.
  await closeHomeNotice(page);
  const home = page.locator('[data-page="store-home"]');
  // A grid button stands for loaded content: the grid is absent while the index fails, so this
  // wait would time out in the retry test.
  await home.getByTestId('game-grid').getByRole('button').first().waitFor();
  return { page, home };
}

/** The top page's back arrow, until the page at `route` is on top again. */
async function back(page: Page, route: string): Promise<void> {
  // Both sides are locators, looked up afresh on each try, so a repeated tap goes to whichever
  // page is on top at that moment.
  await tapUntil(topPage(page).getByLabel('返回').first(), routeSlot(page, route));
}

/** The main tab that reads as selected. */
const selectedTab = (page: Page): Locator => page.locator('.main-tab-bar').getByRole('tab', { selected: true });

/** The vertical offset of the marquee's lines, from its transform. */
async function marqueeOffset(home: Locator): Promise<number> {
  // The inline style is read because the computed one would be a matrix, which the pattern below
  // does not match.
  const transform = await home.getByTestId('win-marquee-lines').evaluate((el) => (el as HTMLElement).style.transform);
  // "translateY(-25px)" gives -25. With no match the result is NaN, so a missing transform fails
  // the comparison instead of passing as offset 0.
  return Number(/translateY\((-?[\d.]+)px\)/.exec(transform)?.[1] ?? NaN);
}

describe('store home', () => {
  it('shows the store, its banners, notices, games, winners and news', async () => {
    const { page, home } = await openHome();
    await soon(() => home.getByRole('heading', { level: 1 }).innerText()).toBe('鸿运体彩店');
    const tiles = home.getByTestId('game-grid').getByRole('button');
    // A tagged tile reads as two lines, name then tag, and an untagged one as its name alone. The
    // comparison also fixes the order of the tiles.
    await soon(() => tiles.allInnerTexts()).toEqual(STORE_GAMES.map(([name, tag]) => (tag === '' ? name : `${name}\n${tag}`)));
    await soon(() => home.getByTestId('store-banners').locator('img').count()).toBeGreaterThan(0);
    await soon(() => home.getByTestId('auto-scroll-item').allInnerTexts()).toHaveLength(3);
    await soon(() => home.getByTestId('win-marquee').innerText()).toContain('恭喜用户188****6353竞彩篮球中奖57800.00元');
    await soon(() => home.getByTestId('news-list').getByRole('button').count()).toBe(3);
    await page.waitForTimeout(800); // the banner pictures settle
    await screenshot(page, 'store-home');
    // The home scrolls inside its own container, so the position is set on that element and not on
    // the window.
    await home.locator('.store-home__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'store-home-bottom');

    // The user refresh comes first; the index carries no token for a customer's account.
    const users = await recordedRequests('actForPhone/loginForPhone');
    // Only the keys are compared, because the token differs between sign-ins; their order counts
    // too.
    expect(users[0]?.params.map(([key]) => key)).toEqual(['version', 'token', 'channel', 'source']);
    expect((await recordedRequests('actForPhone/indexForPhone'))[0]?.params).toEqual([['version', '35']]);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('moves the winner marquee up a line every 2 s and creeps the notice strip left', async () => {
    const { home } = await openHome();
    const track = home.getByTestId('auto-scroll-track');
    // m41 is the horizontal shift in the computed matrix. It falls as the strip moves left, so
    // start minus now is positive.
    const stripOffset = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // Taken before the marquee waits, so that the time they use is also the strip's running time.
    // Eleven full steps of 350 ms fit into 4 s, which makes 154 px against the 100 required.
    const start = await stripOffset();
    // Math.abs turns -0 into 0: `toBe` compares with Object.is, which treats the two as different.
    expect(Math.abs(await marqueeOffset(home))).toBe(0);
    // One line is 25 px high, so -25 is the first step and -50 the second. Each offset has to be
    // seen while the marquee rests on it.
    await soon(() => marqueeOffset(home)).toBe(-25);
    await soon(() => marqueeOffset(home)).toBe(-50);
    // 14 px every 350 ms: over 4 s the strip has moved well over 100 px.
    expect(start - (await stripOffset())).toBeGreaterThan(100);
  });

  it('opens every game of the grid at its own route', async () => {
    const { page, home } = await openHome();
    const tiles = home.getByTestId('game-grid').getByRole('button');
    await soon(() => tiles.count()).toBe(STORE_GAMES.length);
    const count = STORE_GAMES.length;
    for (let i = 0; i < count; i++) {
      const tile = tiles.nth(i);
      // The name has its own element, so a tag on the tile does not get into the lookup key.
      const name = (await tile.locator('.store-home__tile-name').innerText()).trim();
      const path = GAME_PATHS[name];
      // A game added to the grid without an entry in GAME_PATHS stops here with its name, not
      // later with an unclear timeout.
      if (path === undefined) throw new Error(`no route for ${name}`);
      await tapUntil(tile, routeSlot(page, path));
      await routeSlot(page, path).waitFor();
      // Home must be on top again before the next turn, since its tiles cannot be tapped under a
      // game page.
      await back(page, '/home');
      await routeSlot(page, '/home').waitFor();
    }
  });

  it('takes 竞彩足球 from the home through its list and slip to the order', async () => {
    const { page, home } = await openHome();
    await tapUntil(home.getByTestId('game-grid').getByRole('button', { name: /竞彩足球/ }), routeSlot(page, '/games/jcft'));
    await routeSlot(page, '/games/jcft').waitFor();
    await topPage(page).locator('.match-row').first().waitFor();
    const specials: string[] = Object.values(FIXTURE_SPECIALS);
    // The ids come from the same fixture function that the backend code exports, built for the
    // current time. Rows whose id ends in a special suffix are dropped, and the first three left
    // are picked.
    const ids = footballFixture(Date.now())
      .map((row) => String(row[0]))
      .filter((id) => !specials.some((suffix) => id.endsWith(suffix)))
      .slice(0, 3);
    for (const id of ids) await pick(page, id, [0]);
    await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), routeSlot(page, '/games/jcft/confirm'));
    await routeSlot(page, '/games/jcft/confirm').waitFor();
    const checkout = routeSlot(page, '/games/checkout');
    // The effect is the balance and not just the checkout route, so the bet below is not tapped
    // before the page has its figures.
    await tapUntil(topPage(page).getByRole('button', { name: '确认下单' }), checkout.getByTestId('balance'));
    await checkout.getByTestId('balance').waitFor();
    await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    // `tapUntil` may tap the bet button more than once, so this also proves that no second order
    // was sent.
    await soon(() => recordedRequests('actForPhone/buyIndex')).toHaveLength(1);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('opens a banner and a news row in the in-app web page, and back returns to the home', async () => {
    const { page, home } = await openHome();
    const web = webPageSlot(page);
    await tapUntil(home.getByRole('button', { name: '竞彩足球加奖' }).first(), web);
    await web.waitFor();
    await soon(() => web.locator('.app-bar__title').innerText()).toBe('竞彩足球加奖');
    // The app bar title is drawn by the app and the heading by the document inside the iframe, so
    // the two checks together show that the right page really loaded.
    await soon(() => web.frameLocator('iframe').getByRole('heading').innerText()).toBe('竞彩足球加奖');
    // The progress bar must be gone before the screenshot, or the picture would vary with load
    // time.
    await soon(() => web.getByRole('progressbar').count()).toBe(0);
    await screenshot(page, 'store-web-page');
    await back(page, '/home');
    await routeSlot(page, '/home').waitFor();

    await tapUntil(home.getByTestId('news-list').getByRole('button').first(), webPageSlot(page));
    await webPageSlot(page).waitFor();
    await soon(() => webPageSlot(page).locator('.app-bar__title').innerText()).toBe('新闻');
    await soon(() => webPageSlot(page).frameLocator('iframe').getByRole('heading').innerText()).toBe(
      '本店彩民喜中竞彩篮球57800元',
    );
  });

  it('switches to the live and winner tabs and opens the draws from its cards', async () => {
    const { page, home } = await openHome();
    const homeTab = page.getByRole('tab', { name: '首页' });
    // These cards switch the tab, so the effect is read from the tab bar. Going back to the home
    // tab in between is needed because the next card has to be on screen to be tapped.
    await tapUntil(home.getByRole('button', { name: '直播间' }), reads(selectedTab(page), '直播'));
    await soon(() => selectedTab(page).innerText()).toContain('直播');
    await tapUntil(homeTab, reads(selectedTab(page), '首页'));
    await tapUntil(home.getByRole('button', { name: /连红大神/ }), reads(selectedTab(page), '大神'));
    await soon(() => selectedTab(page).innerText()).toContain('大神');
    await tapUntil(homeTab, reads(selectedTab(page), '首页'));
    await tapUntil(home.getByRole('button', { name: /开奖/ }), routeSlot(page, '/drawing'));
    await routeSlot(page, '/drawing').waitFor();
  });

  it('shows neutral placeholders while it loads, then opens customer service from 联系店主', async () => {
    // Held before the page opens, so that the home's first index request is the one caught;
    // `times: 1` limits the rule to that single request.
    await control('addRule', { api: 'actForPhone/indexForPhone', hold: true, times: 1 });
    const { token, nickName } = await signIn(ZHANG);
    const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG } });
    const home = page.locator('[data-page="store-home"]');
    // The held index times out after 12 s: look for the placeholders first, under the notice.
    await home.getByTestId('store-home-loading').waitFor();
    await soon(() => home.innerText()).not.toContain('恭喜用户');
    await closeHomeNotice(page);
    await screenshot(page, 'store-home-loading');
    // A count of 1 confirms that the index request really was waiting, so the placeholders seen
    // above belong to the loading state.
    await soon(() => control<{ released: number }>('releaseHeld').then((r) => r.released)).toBe(1);
    const web = webPageSlot(page);
    await tapUntil(home.getByRole('button', { name: '联系店主' }), web);
    await web.waitFor();
    await soon(() => web.locator('.app-bar__title').innerText()).toBe('客服');
    await soon(() => web.frameLocator('iframe').getByRole('heading').innerText()).toBe('在线客服');
  });

  it('shows the retry view when the index fails, and the content after a retry', async () => {
    // With no `times` the rule is not limited to one request, so it has to be cleared before the
    // retry can succeed.
    await control('addRule', { api: 'actForPhone/indexForPhone', res: 'not json' });
    const { token, nickName } = await signIn(ZHANG);
    // `openHome` cannot be used here, because it waits for a grid button that does not come while
    // the index fails.
    const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG } });
    await closeHomeNotice(page);
    const home = page.locator('[data-page="store-home"]');
    const retry = home.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    await soon(() => home.getByTestId('game-grid').count()).toBe(0);
    await control('clearRules');
    const firstGame = home.getByTestId('game-grid').getByRole('button').first();
    await tapUntil(retry, firstGame);
    await firstGame.waitFor();
    await soon(() => home.getByTestId('store-banners').locator('img').count()).toBeGreaterThan(0);
  });

  it('refuses a server address that is not http or https', async () => {
    // A real reply is fetched and one field of its first banner changed, so the rest of the home
    // still renders and `openHome` can finish.
    const reply = await socketRequest('actForPhone/indexForPhone', { version: '35' });
    const banners = reply.banner_list as Record<string, unknown>[];
    (banners[0] as Record<string, unknown>).out_url = 'javascript:alert(1)';
    await control('addRule', { api: 'actForPhone/indexForPhone', res: JSON.stringify(reply) });
    const { page, home } = await openHome();
    await tapUntil(home.getByRole('button', { name: '竞彩足球加奖' }).first(), page.getByText('打开链接失败！'));
    await page.getByText('打开链接失败！').waitFor();
    // Checked after the message has appeared, when the tap has been dealt with; a count taken
    // earlier could be 0 simply because nothing had happened yet.
    await soon(() => webPageSlot(page).count()).toBe(0);
  });
});

describe('in-app web page', () => {
  // The web page is opened by its own route, so the refusal tested here is the page's own and does
  // not depend on the check made when a banner is tapped.
  it.each(['javascript:alert(document.domain)', 'file:///etc/passwd'])('refuses to load %s', async (url) => {
    const { page } = await suite.openSignedIn(
      ZHANG,
      `/webView?title=${encodeURIComponent('客服')}&url=${encodeURIComponent(url)}`,
    );
    const web = webPageSlot(page);
    // This wait covers the app's start as well as the page itself, hence the longer limit.
    await web.waitFor({ timeout: 20_000 });
    await web.getByText('该链接无法打开').waitFor();
    // No iframe may exist at all: the address must never be handed to one, even behind the
    // message.
    await soon(() => web.locator('iframe').count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('my store', () => {
  it('shows the store profile', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/store');
    await routeSlot(page, '/store').waitFor({ timeout: 20_000 });
    const profile = topPage(page).getByTestId('store-profile');
    // Each row is found by its label, used as the test id, and matched with `toContain` so that
    // other text in the row does not matter.
    await soon(() => profile.getByTestId('彩店名称').innerText()).toContain('鸿运体彩店');
    await soon(() => profile.getByTestId('店铺邀请码').innerText()).toContain('HY8888');
    await soon(() => profile.getByTestId('彩店地址').innerText()).toContain('文三路');
    // Pairs are compared in order and in full, so an extra, missing or reordered parameter fails
    // the test.
    expect((await recordedRequests('actForPhone/cpinfo'))[0]?.params).toEqual([
      ['version', '35'],
      ['channel', 'android'],
    ]);
    await screenshot(page, 'my-store');
  });
});
