/*
 * Plays the number lotteries end to end: open a pick page, choose or draw numbers, confirm, pay at
 * checkout, and compare the submitted form and the order's plan with what was on screen. Tables of
 * roads feed the same scenario to games that differ in zones, routes and random-pick request.
 * openPick returns once the term number shows, because the tests build the expected order codes
 * from it. Separate suites cover picking by hand, the page menus and a term request that is
 * refused once. Numbers are read before the order is placed, since returning from the order leaves
 * an empty pick page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { counts, pressed, reads, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';
import { placeFromCheckout } from './support/checkout';
import { swipeLeft } from './support/gestures';

const suite = browserSuite();

async function openPick(path: string): Promise<{ page: Page; view: Locator }> {
  const { page } = await suite.openSignedIn(ZHANG, path);
  const view = routeSlot(page, path);
  await view.waitFor({ timeout: 20_000 });
  // The bar can stand there with the number still blank, as 第期, so the pattern insists on digits.
  // Tests that read the term right after this rely on it; otherwise their match would fall back to
  // an empty string.
  await view
    .getByTestId('term-bar')
    .getByText(/第\d+期/)
    .waitFor();
  return { page, view };
}

/**
 * The zone may be a single region or a whole page, which lets the same count prove that nothing at
 * all is left selected.
 */
const chosenBalls = (zone: Locator) => zone.locator('.bet-ball[aria-pressed="true"]');

/** Taps `tab` until it reads as selected. */
const selectTab = (tab: Locator) => tapUntil(tab, async () => (await tab.getAttribute('aria-selected')) === 'true');

/** Taps each ball until it reads as chosen. */
async function chooseBalls(balls: readonly Locator[]): Promise<void> {
  // One ball after the other, not in parallel: the confirm page keeps the order of the taps, and a
  // test compares that order.
  for (const ball of balls) await tapUntil(ball, pressed(ball));
}

/**
 * Taps a random-pick button until `drawn` holds or, for a draw the server makes, until its request
 * of `api` has gone out: a second draw on its way would replace the first after the test read it.
 */
async function drawAtRandom(button: Locator, drawn: () => Promise<boolean>, api?: string): Promise<void> {
  // Without an api the count stays 0, so the first half of the condition below cannot hold and the
  // drawn result alone ends the tapping.
  const asked = async () => (api === undefined ? 0 : (await recordedRequests(api)).length);
  // Requests of earlier draws are still in the record, so the new one is noticed as an increase:
  // for a second draw the count starts at 1 and the tapping stops at 2.
  const before = await asked();
  await tapUntil(button, async () => (await asked()) > before || (await drawn()));
}

/** 确认下单 on a confirm page, until checkout shows. */
const confirmOrder = (page: Page, confirm: Locator) =>
  tapUntil(confirm.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));

/**
 * The pairs run in parallel: index 0 of zones and perBet describes the first zone, index 1 the
 * second. For 双色球 that means 6 balls in 红球区 and 1 in 蓝球区. The name also serves as the type
 * expected in the order form.
 */
type BallRoad = {
  name: string;
  lotteryId: number;
  pick: string;
  confirm: string;
  zones: readonly [string, string];
  perBet: readonly [number, number];
  max: readonly [number, number];
};

const ROADS: readonly BallRoad[] = [
  {
    name: '双色球',
    lotteryId: 1,
    pick: '/games/ssq',
    confirm: '/games/ssq/confirm',
    zones: ['红球区', '蓝球区'],
    perBet: [6, 1],
    max: [33, 16],
  },
  {
    name: '大乐透',
    lotteryId: 2,
    pick: '/games/dlt',
    confirm: '/games/dlt/confirm',
    zones: ['前区', '后区'],
    perBet: [5, 2],
    max: [35, 12],
  },
];

describe.each(ROADS)('$name from 机选 to the order', (road) => {
  it('orders the random pick at multiple 3 and comes back to an empty pick page', async () => {
    const { page, view } = await openPick(road.pick);
    // Takes the digits alone, so a bar with 第24001期 gives 24001. The confirm header, the codes and
    // the statistics are all checked against this value.
    const term = ((await view.getByTestId('term-bar').innerText()).match(/第(\d+)期/) ?? [])[1] ?? '';
    const [first, second] = road.zones.map((zone) => view.getByRole('region', { name: zone }));
    // Indexed results may be undefined to the type checker; the throw narrows both zones to real
    // locators for the rest of the test.
    if (!first || !second) throw new Error('zones missing');
    // Tapping stops when the first zone is full, because a further tap would draw a new set. The
    // second zone and the summary are polled afterwards.
    await tapUntil(view.getByRole('button', { name: '机选' }), counts(chosenBalls(first), road.perBet[0]));
    await soon(() => chosenBalls(first).count()).toBe(road.perBet[0]);
    await soon(() => chosenBalls(second).count()).toBe(road.perBet[1]);
    await soon(() => view.getByTestId('pick-summary').innerText()).toContain('共 1 注， 金额 2.0 元');
    await screenshot(page, `${road.lotteryId === 1 ? 'ssq' : 'dlt'}-pick`);
    const drawn = [await chosenBalls(first).allInnerTexts(), await chosenBalls(second).allInnerTexts()];

    const confirm = routeSlot(page, road.confirm);
    await tapUntil(view.getByRole('button', { name: '选好了' }), confirm);
    await confirm.waitFor();
    await soon(() => confirm.getByTestId('confirm-header').innerText()).toContain(`【第${term}期】`);
    // The multiple starts at 1, so two steps lead to 3. Each round waits for its own figure before
    // the next tap, which keeps a slow page from being tapped past the target.
    for (const multiple of [2, 3]) {
      await tapUntil(
        confirm.getByRole('button', { name: '增加倍数' }),
        reads(confirm.getByTestId('confirm-totals'), `注${multiple}倍`),
      );
    }
    // One bet at 2 yuan times multiple 3 makes 6.0.
    await soon(() => confirm.getByTestId('confirm-totals').innerText()).toBe('共1注3倍 6.0元');
    await screenshot(page, `${road.lotteryId === 1 ? 'ssq' : 'dlt'}-confirm`);

    // The confirm page lists the balls in the order drawn; the pick grid in ascending order.
    const shown = [
      await confirm.getByLabel(road.zones[0]).locator('.bet-ball').allInnerTexts(),
      await confirm.getByLabel(road.zones[1]).locator('.bet-ball').allInnerTexts(),
    ];
    // Both sides are sorted as copies, since sort changes an array in place and the codes below
    // need the confirm page's own order in `shown`.
    expect(shown.map((zone) => [...zone].sort())).toEqual(drawn.map((zone) => [...zone].sort()));
    await confirmOrder(page, confirm);
    const form = await placeFromCheckout(page, road.lotteryId);
    const [a = [], b = []] = shown;
    // Commas join the balls of a zone, a bar parts the zones and the term closes the code. Balls
    // 03 09 12 18 25 31 and 07 in term 24001 give fs-03,09,12,18,25,31|07-24001.
    expect(form.get('codes')).toBe(`fs-${a.join(',')}|${b.join(',')}-${term}`);
    // The statistics carry the same balls with other separators: a bar inside a zone and ^ between
    // the zones, with the term in front.
    expect(form.get('touzhu_statistics')).toBe(`${term}>fs=${a.join('|')}^${b.join('|')}`);
    // Form values are strings, and the money is sent without the decimals the page shows: 6, not
    // 6.0.
    expect([form.get('multiple'), form.get('money'), form.get('type')]).toEqual(['3', '6', road.name]);
    // The plan tab lists the balls as the back end read them from the codes.
    await selectTab(orderDetailSlot(page).getByRole('tab', { name: '方案详情' }));
    const content = orderDetailSlot(page).getByTestId('order-content');
    await content
      .getByText(`${a.join(' ')} + ${b.join(' ')}`)
      .first()
      .waitFor();
    await page.waitForTimeout(1500); // the success toast fades
    await screenshot(page, `${road.lotteryId === 1 ? 'ssq' : 'dlt'}-order-detail`);

    // Going back from the detail leads straight to the pick page, past checkout and the confirm
    // page.
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, road.pick));
    await routeSlot(page, road.pick).waitFor();
    // The count takes in hidden slots too, so the confirm page must be gone from the document and
    // not just covered.
    await soon(() => page.locator(`.page-slot[data-route="${road.confirm}"]`).count()).toBe(0);
    await soon(() => chosenBalls(topPage(page)).count()).toBe(0);
    await soon(() => topPage(page).getByTestId('pick-summary').innerText()).toContain('共 0 注， 金额 0.0 元');
    // If no session had been opened, the optional chain would yield undefined, which does not
    // equal an empty list, so the check would still fail.
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('双色球 by hand', () => {
  it('refuses too few balls, and the confirm page asks before leaving with the selection cleared', async () => {
    const { page, view } = await openPick('/games/ssq');
    const red = view.getByRole('region', { name: '红球区' });
    // exact stops a name from matching as part of a longer label.
    const ball = (zone: Locator, name: string) => zone.getByRole('button', { name, exact: true });
    // Five reds are one short of a bet, and they are tapped out of numerical order so that the
    // confirm page can show whether it keeps the tapping order.
    await chooseBalls(['07', '03', '21', '15', '09'].map((name) => ball(red, name)));
    await chooseBalls([ball(view.getByRole('region', { name: '蓝球区' }), '11')]);
    await soon(() => view.getByTestId('pick-summary').innerText()).toContain('您选择了5 个红球，1个蓝球');
    await tapUntil(view.getByRole('button', { name: '选好了' }), page.getByText('选号不能为空！').first());
    await page.getByText('选号不能为空！').waitFor();

    // The refusal left the five reds selected, so one more completes the bet. Being tapped last,
    // 30 must also come last in the list below.
    await chooseBalls([ball(red, '30')]);
    const confirm = routeSlot(page, '/games/ssq/confirm');
    await tapUntil(view.getByRole('button', { name: '选好了' }), confirm);
    await confirm.waitFor();
    await soon(() => confirm.getByLabel('红球区').locator('.bet-ball').allInnerTexts()).toEqual([
      '07',
      '03',
      '21',
      '15',
      '09',
      '30',
    ]);

    await tapUntil(confirm.getByRole('button', { name: '返回' }), page.getByText('退出会清空列表,是否确认?'));
    await page.getByText('退出会清空列表,是否确认?').waitFor();
    // The question stands over the confirm page until 确定 is tapped, and agreeing both leaves the
    // page and clears the selection.
    await tapUntil(page.getByRole('button', { name: '确定' }), routeSlot(page, '/games/ssq'));
    await routeSlot(page, '/games/ssq').waitFor();
    await soon(() => chosenBalls(topPage(page)).count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('the pick page menu', () => {
  it('opens the order list and the rules of the game', async () => {
    const { page, view } = await openPick('/games/dlt');
    // A locator is looked up again at each use, so this one can still tell after the way back
    // whether a menu is open.
    const menu = view.getByRole('menu');
    const rules = menu.getByRole('menuitem', { name: '玩法介绍' });
    await tapUntil(view.getByRole('button', { name: '菜单' }), rules);
    await rules.waitFor();
    await page.waitForTimeout(300); // the menu slides in
    await screenshot(page, 'dlt-menu');
    const rulesPage = routeSlot(page, '/games/helper/gameHelperWebview/2');
    await tapUntil(rules, rulesPage);
    await rulesPage.waitFor();
    await page.goBack();
    await routeSlot(page, '/games/dlt').waitFor();
    // The entry closed the menu on its way out: back on the page it is closed, so a tap of ⋯ opens it.
    await soon(() => menu.count()).toBe(0);
    const orders = view.getByRole('menuitem', { name: '投注记录' });
    await tapUntil(view.getByRole('button', { name: '菜单' }), orders);
    // Matches any route that begins with /order, whatever its query, and leaves out slots that are
    // in the document but hidden.
    const orderList = page.locator('.page-slot[data-route^="/order"]:not([hidden])');
    await tapUntil(orders, orderList);
    await orderList.waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('the 排列五 menu', () => {
  it('opens 全部订单 from 走势图, as from 投注记录', async () => {
    const { page, view } = await openPick('/games/pl5');
    const orders = routeSlot(page, '/order?action=all');
    // Both entries must reach the same page, and each round returns to the pick page so that the
    // second starts from the same place as the first.
    for (const entry of ['走势图', '投注记录']) {
      const item = view.getByRole('menuitem', { name: entry });
      await tapUntil(view.getByRole('button', { name: '更多' }), item);
      await tapUntil(item, orders);
      await soon(() => orders.getByText('全部订单').count()).toBeGreaterThan(0);
      if (entry === '走势图') await screenshot(page, 'pl5-trend-orders');
      await page.goBack();
      await routeSlot(page, '/games/pl5').waitFor();
    }
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('the term of a number lottery', () => {
  it('shows the retry view after a refused term and the panel once a retry succeeds', async () => {
    // The rule has to be in place before the page opens, because the page asks for the term while
    // loading. It applies once, so the retry further down gets a normal answer.
    await control('addRule', { api: 'actForPhone/pls/ssqinfo', times: 1, res: '{"status":"_0001","message":"系统维护中"}' });
    // openPick is no use here: it waits for a term number, which the refused request leaves blank.
    const { page } = await suite.openSignedIn(ZHANG, '/games/ssq');
    const view = routeSlot(page, '/games/ssq');
    await view.getByRole('button', { name: '重新加载' }).waitFor();
    await soon(() => view.getByText('获取数据超时').count()).toBe(1);
    // The end anchor matters: both the number after 第 and the time after 截止时间： must be blank.
    await soon(() => view.getByTestId('term-bar').innerText()).toMatch(/第期\s*截止时间：$/);
    await screenshot(page, 'ssq-retry');
    // 选好了 can still be tapped without a term, but it answers with a message instead of opening the
    // confirm page.
    await tapUntil(view.getByRole('button', { name: '选好了' }), page.getByText('暂未获取到本期信息，请稍后重试').first());
    await page.getByText('暂未获取到本期信息，请稍后重试').waitFor();

    await tapUntil(view.getByRole('button', { name: '重新加载' }), view.getByRole('region', { name: '红球区' }));
    await view.getByRole('region', { name: '红球区' }).waitFor();
    // The red zone coming back is not enough; the term bar must have its number as well.
    await view
      .getByTestId('term-bar')
      .getByText(/第\d+期/)
      .waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });
});

const summary = (view: Locator) => view.getByTestId('pick-summary').innerText();

/**
 * Returns a check to be called repeatedly, so the summary is read anew after each tap.
 */
const summaryReads = (view: Locator, text: string) => async () => (await summary(view)).includes(text);

/**
 * confirmTitle is kept apart from name because they can differ: 排列三 is ordered under that name,
 * but its confirm page is headed 排列3.
 */
type DigitRoad = { name: string; lotteryId: number; pick: string; confirm: string; confirmTitle: string };

const THREE_DIGIT_ROADS: readonly DigitRoad[] = [
  { name: '福彩3D', lotteryId: 3, pick: '/games/fc3d', confirm: '/games/fc3d/confirm', confirmTitle: '福彩3D' },
  { name: '排列三', lotteryId: 4, pick: '/games/pl3', confirm: '/games/pl3/confirm', confirmTitle: '排列3' },
];

describe.each(THREE_DIGIT_ROADS)('$name', (road) => {
  it('counts the play on screen after taps and swipes, picks at random on each tab and orders 直选', async () => {
    const { page, view } = await openPick(road.pick);
    const term = ((await view.getByTestId('term-bar').innerText()).match(/第(\d+)期/) ?? [])[1] ?? '';
    const randomApi = road.lotteryId === 3 ? 'actForPhone/pls/sdrandom' : 'actForPhone/pls/plsrandom';

    const random = view.getByRole('button', { name: '随机一注' });
    await selectTab(view.getByRole('tab', { name: '组三' }));
    // One random 组三 pick counts as 2 bets, hence 4.0 yuan, while the 组六 and 直选 draws below count
    // as 1 bet each.
    await drawAtRandom(random, summaryReads(view, '共 2 注， 金额 4.0 元'), randomApi);
    await soon(() => summary(view)).toContain('共 2 注， 金额 4.0 元');
    await page.waitForTimeout(300);
    await screenshot(page, `${road.lotteryId === 3 ? 'fc3d' : 'pl3'}-pick`);

    // A swipe to 组六 counts 组六 (nothing picked there), as a tap would.
    const activeTab = view.locator('.adm-tabs-tab-active');
    // A swipe is repeated only while 组三 is still the active tab. Repeating it after the tab has
    // changed could carry the panel past 组六.
    await repeatUntil(() => swipeLeft(page, view.getByTestId('digit-swiper'), 30), reads(activeTab, '组六'), {
      canRepeat: async () => (await activeTab.textContent()) === '组三',
    });
    await page.waitForTimeout(500); // the panel settles
    await soon(() => view.locator('.adm-tabs-tab-active').innerText()).toBe('组六');
    // Zero here shows that the summary follows the visible play; the 2 bets drawn under 组三 must
    // not be counted.
    await soon(() => summary(view)).toContain('共 0 注');
    await drawAtRandom(random, summaryReads(view, '共 1 注， 金额 2.0 元'), randomApi);
    await soon(() => summary(view)).toContain('共 1 注， 金额 2.0 元');

    await selectTab(view.getByRole('tab', { name: '直选' }));
    await soon(() => summary(view)).toContain('共 0 注');
    await drawAtRandom(random, summaryReads(view, '共 1 注， 金额 2.0 元'), randomApi);
    await soon(() => summary(view)).toContain('共 1 注， 金额 2.0 元');
    // Each request's parameters are pairs, turned into a map for the lookup. The list must hold
    // one draw per tab in the order visited, so a surplus tap that reached the server would show
    // up as a fourth entry.
    const sent = (await recordedRequests(randomApi)).map((request) => new Map(request.params).get('lotteryType'));
    expect(sent).toEqual(['zs', 'zl', 'zx']);
    // innerText fails when its locator matches more than one element, so this also proves that
    // each position has a single chosen ball. Promise.all keeps the order 百位, 十位, 个位 that the
    // codes need.
    const digits = await Promise.all(
      ['百位', '十位', '个位'].map((name) =>
        view.getByRole('region', { name }).locator('.bet-ball[aria-pressed="true"]').innerText(),
      ),
    );

    const confirm = routeSlot(page, road.confirm);
    await tapUntil(view.getByRole('button', { name: '选好了' }), confirm);
    await confirm.waitFor();
    // Steps up to the parent element, so that the text includes the value standing beside the
    // label.
    await soon(() => confirm.getByText('投注方式').locator('..').innerText()).toContain('直选');
    await soon(() => confirm.getByRole('banner').innerText()).toContain(road.confirmTitle);
    await screenshot(page, `${road.lotteryId === 3 ? 'fc3d' : 'pl3'}-confirm`);
    await confirmOrder(page, confirm);
    const form = await placeFromCheckout(page, road.lotteryId);
    // Digits 4, 0 and 7 in term 24001 give the code fs-4,0,7-24001 and the statistics
    // 24001>ZX=4|0|7.
    expect(form.get('codes')).toBe(`fs-${digits.join(',')}-${term}`);
    expect(form.get('touzhu_statistics')).toBe(`${term}>ZX=${digits.join('|')}`);
    expect([form.get('type'), form.get('money')]).toEqual([road.name, '2']);
    await selectTab(orderDetailSlot(page).getByRole('tab', { name: '方案详情' }));
    // The plan names the play and keeps the positions apart.
    const content = orderDetailSlot(page).getByTestId('order-content');
    await content.getByText(digits.join(' | ')).first().waitFor();
    await content.getByText('直选', { exact: true }).first().waitFor();
    await page.waitForTimeout(2200); // the success toast fades
    await screenshot(page, `${road.lotteryId === 3 ? 'fc3d' : 'pl3'}-order-detail`);

    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, road.pick));
    await routeSlot(page, road.pick).waitFor();
    await soon(() => summary(topPage(page))).toContain('共 0 注');
    expect(suite.opened?.errors).toEqual([]);
  });
});

/**
 * positions lists the regions in the order their digits appear in the codes, so reordering it
 * would break the comparison. as const keeps the literal types of the entries.
 */
const POSITION_ROADS = [
  {
    name: '排列五',
    lotteryId: 5,
    pick: '/games/pl5',
    confirm: '/games/pl5/confirm',
    positions: ['万位', '千位', '百位', '十位', '个位'],
    randomApi: 'actForPhone/pls/plwrandom',
  },
  {
    name: '七星彩',
    lotteryId: 8,
    pick: '/games/qxc',
    confirm: '/games/qxc/confirm',
    positions: ['第一位', '第二位', '第三位', '第四位', '第五位', '第六位', '第七位'],
    randomApi: undefined, // drawn on the device
  },
] as const;

describe.each(POSITION_ROADS)('$name', (road) => {
  it('orders one random bet and shows it in the order detail', async () => {
    const { page, view } = await openPick(road.pick);
    const term = ((await view.getByTestId('term-bar').innerText()).match(/第(\d+)期/) ?? [])[1] ?? '';
    // For 排列五 a recorded request ends the tapping; 七星彩 passes no api, so there the summary alone
    // decides.
    await drawAtRandom(view.getByRole('button', { name: '机选' }), summaryReads(view, '共 1 注， 金额 2.0 元'), road.randomApi);
    await soon(() => summary(view)).toContain('共 1 注， 金额 2.0 元');
    const picked = await Promise.all(
      road.positions.map((name) => view.getByRole('region', { name }).locator('.bet-ball[aria-pressed="true"]').innerText()),
    );
    await screenshot(page, `${road.lotteryId === 5 ? 'pl5' : 'qxc'}-pick`);

    const confirm = routeSlot(page, road.confirm);
    await tapUntil(view.getByRole('button', { name: '选好了' }), confirm);
    await confirm.waitFor();
    await soon(() => confirm.getByTestId('confirm-totals').innerText()).toBe('共1注1倍 2.0元');
    await screenshot(page, `${road.lotteryId === 5 ? 'pl5' : 'qxc'}-confirm`);
    await confirmOrder(page, confirm);
    const form = await placeFromCheckout(page, road.lotteryId);
    // 七星彩 sets its seventh number apart with a bar: 1 to 7 in term 24001 give
    // fs-1,2,3,4,5,6|7-24001. 排列五 joins all five with commas.
    const codes =
      road.lotteryId === 5 ? `fs-${picked.join(',')}-${term}` : `fs-${picked.slice(0, 6).join(',')}|${picked[6]}-${term}`;
    expect(form.get('codes')).toBe(codes);
    expect(form.get('type')).toBe(road.name);
    await selectTab(orderDetailSlot(page).getByRole('tab', { name: '方案详情' }));
    // The plan lists the numbers as the back end read them from the codes.
    const line = road.lotteryId === 5 ? picked.join(' | ') : `${picked.slice(0, 6).join(' | ')} + ${picked[6]}`;
    await orderDetailSlot(page).getByTestId('order-content').getByText(line).first().waitFor();
    await page.waitForTimeout(2200); // the success toast fades
    await screenshot(page, `${road.lotteryId === 5 ? 'pl5' : 'qxc'}-order-detail`);

    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, road.pick));
    await routeSlot(page, road.pick).waitFor();
    // The top page is looked up anew after the return, and its empty count shows that the ordered
    // numbers were cleared.
    await soon(() => summary(topPage(page))).toContain('共 0 注');
    expect(suite.opened?.errors).toEqual([]);
  });
});
