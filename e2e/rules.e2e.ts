/*
 * Opens the rules page of each lottery and checks that the right text is shown, by its headings,
 * its tables and, for two sports games, its picture. The expectations sit in one table that feeds
 * a parameterised test. Further tests cover an unknown type, the look of some pages, scrolling,
 * and the way in from the help menus of the game pages. They find a page by its route and wait for
 * its article before reading anything from it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { tapUntil } from './support/act';
import { routeSlot } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/**
 * Takes strings too, so that a test can ask for a type that does not exist, such as `abc`.
 */
const rulesRoute = (id: number | string) => `/games/helper/gameHelperWebview/${id}`;

/** The rules body of the page on top, once it is there. */
async function rulesBody(page: Page, id: number | string): Promise<Locator> {
  const slot = routeSlot(page, rulesRoute(id));
  // The slot gets the long time-out because the first load of the app falls into this wait; the
  // article is expected soon after it.
  await slot.waitFor({ timeout: 20_000 });
  const body = slot.getByRole('article');
  await body.waitFor();
  return body;
}

/**
 * `allTextContents` does not wait, so the body must already be there, as `rulesBody` ensures. The
 * texts come back untrimmed, which is why some expected headings above or below carry leading or
 * trailing spaces.
 */
async function headingsOf(body: Locator): Promise<string[]> {
  return body.getByRole('heading').allTextContents();
}

// id, the body's first heading, headings further down, the number of tables.
const lotteries: readonly (readonly [number, string, readonly string[], number])[] = [
  [1, '第一章 总则', ['第四章 开奖', '第七章 附 则'], 0],
  [2, '第一章 总则', [' 第六章 兑奖', '第七章 附 则'], 0],
  [3, '1、直选', ['2、组三', '3、组六'], 2],
  [4, '1、直选', ['2、组三', '3、组六'], 2],
  [5, '第一章 总则', ['第七章 兑 奖', '第八章 附 则'], 0],
  [8, '第一章 总则', ['第四章 开奖', '第六章 兑奖', '第七章 附 则'], 0],
  [10, '一、投注方式', ['二、设奖与中奖', '三、购买方式', '四、玩法特点'], 1],
  [11, '一、投注方式', ['二、设奖与中奖', '三、购买方式', '四、玩法特点'], 1],
  [12, '玩法说明', ['过关方式', '奖金计算', '无效比赛的处理', '注意事项'], 1],
  [13, '一、投注方式', ['二、设奖与中奖', '三、购买方式', '四、玩法特点'], 1],
  [14, '6场半全场胜负游戏玩法介绍', ['第一章 总则', '第八章 附 则'], 0],
  [15, '玩法说明', ['过关方式', '奖金计算', '无效比赛的处理', '注意事项'], 1],
  [20, '一、冠军竞猜彩票游戏规则', ['二、冠亚军竞猜游戏规则', '三、奖金计算方式', '四、特殊情况处理'], 0],
  [21, '一、冠亚军竞猜游戏规则', ['二、冠军竞猜彩票游戏规则', '三、奖金计算方式', '四、特殊情况处理'], 0],
  [22, '玩法说明', ['过关方式'], 1],
  [23, '玩法说明', ['过关方式', '奖金计算', '无效比赛的处理', '注意事项'], 1],
  [24, ' 刮刮乐游戏规则 ', ['种类', '票种', '兑奖'], 2],
];

describe('the rules page of each lottery', () => {
  // The placeholders in the title take the fields of a row in order: id, first heading, later
  // headings, number of tables.
  it.each(lotteries)('lottery %i opens on %j, then %j, with %i tables', async (id, first, later, tables) => {
    const { page } = await suite.openSignedIn(ZHANG, rulesRoute(id));
    const body = await rulesBody(page, id);
    await soon(() => routeSlot(page, rulesRoute(id)).locator('.app-bar__title-text').innerText()).toBe('玩法说明');
    const headings = await headingsOf(body);
    expect(headings[0]).toBe(first);
    // Asks that each listed heading occurs somewhere; their order is not checked, and further
    // headings may exist. The spread turns the readonly list into a plain array for the matcher.
    expect(headings).toEqual(expect.arrayContaining([...later]));
    const found = body.getByRole('table');
    await soon(() => found.count()).toBe(tables);
    for (let i = 0; i < tables; i++) {
      // A table needs at least two rows, so one with a lone header row fails. Lotteries with 0
      // tables skip the loop.
      await soon(() => found.nth(i).getByRole('row').count()).toBeGreaterThan(1);
    }
    if (id === 12 || id === 23) {
      // The sports bodies show their picture; it has loaded.
      const loaded = await body.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      // `complete` is also true for a picture that failed to load; the width above 0 tells the two
      // apart.
      expect(loaded).toBe(true);
    }
    expect(suite.opened?.errors).toEqual([]);
  });

  it('says so for a type without rules', async () => {
    const { page } = await suite.openSignedIn(ZHANG, rulesRoute('abc'));
    const slot = routeSlot(page, rulesRoute('abc'));
    // `rulesBody` is no use here, since it would wait for an article that this page must not have.
    await slot.getByText('暂无该彩种的玩法介绍').waitFor({ timeout: 20_000 });
    await soon(() => slot.getByRole('article').count()).toBe(0);
  });

  it.each([
    [12, 'rules-jczq'],
    [10, 'rules-sfc14'],
    [20, 'rules-champion'],
    [1, 'rules-ssq'],
  ])('lottery %i looks right (%s)', async (id, name) => {
    const { page } = await suite.openSignedIn(ZHANG, rulesRoute(id));
    await rulesBody(page, id);
    await page.waitForTimeout(300);
    await screenshot(page, name);
  });

  it('scrolls the body under the fixed app bar', async () => {
    const { page } = await suite.openSignedIn(ZHANG, rulesRoute(24));
    const body = await rulesBody(page, 24);
    // 兑奖 is the last heading listed for lottery 24, far enough down to move the page.
    await body.getByRole('heading', { name: '兑奖' }).scrollIntoViewIfNeeded();
    const bar = routeSlot(page, rulesRoute(24)).locator('.app-bar__title-text');
    // A bar that scrolled away with the body would have a negative top. If it has no box at all,
    // the fallback of -1 fails the check as well.
    expect((await bar.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'rules-scratch-card-end');
  });
});

describe('the help menus', () => {
  it('opens the 竞彩足球 rules from the football page', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/games/jcft');
    const list = routeSlot(page, '/games/jcft');
    await list.waitFor({ timeout: 20_000 });
    const menu = list.getByTestId('ft_helper').getByRole('menu');
    const entry = menu.getByRole('menuitem', { name: '玩法介绍' });
    // The menu entry showing is the sign that the menu is open, and it is tapped next.
    await tapUntil(list.getByRole('button', { name: '帮助' }), entry);
    await tapUntil(entry, routeSlot(page, rulesRoute(12)));
    const body = await rulesBody(page, 12);
    expect((await headingsOf(body))[0]).toBe('玩法说明');
    // Going back in the history must bring the football page up again.
    await page.goBack();
    await list.waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });

  // Each row gives the game's route, the id its menu must lead to and that page's first heading,
  // which has to agree with the table of lotteries above.
  it.each([
    ['/games/dlt', 2, '第一章 总则'],
    ['/games/sfc14', 10, '一、投注方式'],
  ])('opens the rules from the menu of %s', async (route, id, first) => {
    const { page } = await suite.openSignedIn(ZHANG, route);
    const view = routeSlot(page, route);
    const entry = view.getByRole('menu').getByRole('menuitem', { name: '玩法介绍' });
    await tapUntil(view.getByRole('button', { name: '菜单' }), entry);
    await tapUntil(entry, routeSlot(page, rulesRoute(id)));
    const body = await rulesBody(page, id);
    expect((await headingsOf(body))[0]).toBe(first);
  });
});
