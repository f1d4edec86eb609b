import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';

const suite = browserSuite();

async function openPick(path: string): Promise<{ page: Page; view: Locator }> {
  const { page } = await suite.openSignedIn(ZHANG, path);
  const view = routeSlot(page, path);
  await view.waitFor({ timeout: 20_000 });
  await view
    .getByTestId('term-bar')
    .getByText(/第\d+期/)
    .waitFor({ timeout: 15_000 });
  return { page, view };
}

/** 投注 on checkout; the order form the back end received once the order's detail shows. */
async function placeFromCheckout(page: Page, lotteryId: number): Promise<Map<string, string>> {
  const checkout = routeSlot(page, '/games/checkout');
  await checkout.waitFor({ timeout: 10_000 });
  await checkout.getByTestId('balance').waitFor({ timeout: 15_000 });
  await checkout.getByRole('button', { name: '投注' }).click();
  await orderDetailSlot(page).waitFor({ timeout: 15_000 });
  expect(await orderDetailSlot(page).getAttribute('data-route')).toMatch(new RegExp(`^/order/section/\\d+/${lotteryId}$`));
  const orders = await recordedRequests('actForPhone/buyIndex');
  expect(orders).toHaveLength(1);
  return new Map(orders[0]?.params);
}

const chosenBalls = (zone: Locator) => zone.locator('.bet-ball[aria-pressed="true"]');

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
    const term = ((await view.getByTestId('term-bar').innerText()).match(/第(\d+)期/) ?? [])[1] ?? '';
    await view.getByRole('button', { name: '机选' }).click();
    const [first, second] = road.zones.map((zone) => view.getByRole('region', { name: zone }));
    if (!first || !second) throw new Error('zones missing');
    expect(await chosenBalls(first).count()).toBe(road.perBet[0]);
    expect(await chosenBalls(second).count()).toBe(road.perBet[1]);
    expect(await view.getByTestId('pick-summary').innerText()).toContain('共 1 注， 金额 2.0 元');
    await screenshot(page, `${road.lotteryId === 1 ? 'ssq' : 'dlt'}-pick`);
    const drawn = [await chosenBalls(first).allInnerTexts(), await chosenBalls(second).allInnerTexts()];

    await view.getByRole('button', { name: '选好了' }).click();
    const confirm = routeSlot(page, road.confirm);
    await confirm.waitFor({ timeout: 10_000 });
    expect(await confirm.getByTestId('confirm-header').innerText()).toContain(`【第${term}期】`);
    await confirm.getByRole('button', { name: '增加倍数' }).click();
    await confirm.getByRole('button', { name: '增加倍数' }).click();
    await expect.poll(() => confirm.getByTestId('confirm-totals').innerText()).toBe('共1注3倍 6.0元');
    await screenshot(page, `${road.lotteryId === 1 ? 'ssq' : 'dlt'}-confirm`);

    // The confirm page lists the balls in the order drawn; the pick grid in ascending order.
    const shown = [
      await confirm.getByLabel(road.zones[0]).locator('.bet-ball').allInnerTexts(),
      await confirm.getByLabel(road.zones[1]).locator('.bet-ball').allInnerTexts(),
    ];
    expect(shown.map((zone) => [...zone].sort())).toEqual(drawn.map((zone) => [...zone].sort()));
    await confirm.getByRole('button', { name: '确认下单' }).click();
    const form = await placeFromCheckout(page, road.lotteryId);
    const [a = [], b = []] = shown;
    expect(form.get('codes')).toBe(`fs-${a.join(',')}|${b.join(',')}-${term}`);
    expect(form.get('touzhu_statistics')).toBe(`${term}>fs=${a.join('|')}^${b.join('|')}`);
    expect([form.get('multiple'), form.get('money'), form.get('type')]).toEqual(['3', '6', road.name]);
    // The plan tab lists the balls as the back end read them from the codes.
    await orderDetailSlot(page).getByRole('tab', { name: '方案详情' }).click();
    const content = orderDetailSlot(page).getByTestId('order-content');
    await content
      .getByText(`${a.join(' ')} + ${b.join(' ')}`)
      .first()
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500); // the success toast fades
    await screenshot(page, `${road.lotteryId === 1 ? 'ssq' : 'dlt'}-order-detail`);

    await orderDetailSlot(page).getByRole('button', { name: '返回' }).click();
    await routeSlot(page, road.pick).waitFor({ timeout: 10_000 });
    expect(await page.locator(`.page-slot[data-route="${road.confirm}"]`).count()).toBe(0);
    expect(await chosenBalls(topPage(page)).count()).toBe(0);
    expect(await topPage(page).getByTestId('pick-summary').innerText()).toContain('共 0 注， 金额 0.0 元');
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('双色球 by hand', () => {
  it('refuses too few balls, and the confirm page asks before leaving with the selection cleared', async () => {
    const { page, view } = await openPick('/games/ssq');
    const red = view.getByRole('region', { name: '红球区' });
    for (const ball of ['07', '03', '21', '15', '09']) await red.getByRole('button', { name: ball, exact: true }).click();
    await view.getByRole('region', { name: '蓝球区' }).getByRole('button', { name: '11', exact: true }).click();
    expect(await view.getByTestId('pick-summary').innerText()).toContain('您选择了5 个红球，1个蓝球');
    await view.getByRole('button', { name: '选好了' }).click();
    await page.getByText('选号不能为空！').waitFor({ timeout: 5_000 });

    await red.getByRole('button', { name: '30', exact: true }).click();
    await view.getByRole('button', { name: '选好了' }).click();
    const confirm = routeSlot(page, '/games/ssq/confirm');
    await confirm.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => confirm.getByLabel('红球区').locator('.bet-ball').allInnerTexts())
      .toEqual(['07', '03', '21', '15', '09', '30']);

    await confirm.getByRole('button', { name: '返回' }).click();
    await page.getByText('退出会清空列表,是否确认?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await routeSlot(page, '/games/ssq').waitFor({ timeout: 10_000 });
    expect(await chosenBalls(topPage(page)).count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('the term of a number lottery', () => {
  it('shows the retry view after a refused term and the panel once a retry succeeds', async () => {
    await control('addRule', { api: 'actForPhone/pls/ssqinfo', times: 1, res: '{"status":"_0001","message":"系统维护中"}' });
    const { page } = await suite.openSignedIn(ZHANG, '/games/ssq');
    const view = routeSlot(page, '/games/ssq');
    await view.getByRole('button', { name: '重新加载' }).waitFor({ timeout: 15_000 });
    expect(await view.getByText('获取数据超时').count()).toBe(1);
    expect(await view.getByTestId('term-bar').innerText()).toMatch(/第期\s*截止时间：$/);
    await screenshot(page, 'ssq-retry');
    await view.getByRole('button', { name: '选好了' }).click();
    await page.getByText('暂未获取到本期信息，请稍后重试').waitFor({ timeout: 5_000 });

    await view.getByRole('button', { name: '重新加载' }).click();
    await view.getByRole('region', { name: '红球区' }).waitFor({ timeout: 10_000 });
    await view
      .getByTestId('term-bar')
      .getByText(/第\d+期/)
      .waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });
});
