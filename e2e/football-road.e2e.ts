import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY } from '../local-backend/account-state';
import { FIXTURE_SPECIALS, footballFixture } from '../local-backend/operations/football';
import { RawSocketClient } from '../local-backend/raw-client';
import { FIXTURE_PASSWORD } from '../local-backend/state';
import { encryptText } from '../local-backend/wire';
import { backendOrigin, control } from './support/backend';
import { type AppPage, launchBrowser, openApp, screenshot } from './support/browser';

const LIST = '/games/jcft';
const SLIP = '/games/jcft/confirm';
const PHONE = '13800138000';

type RecordedRequest = { api: string; params: [string, string][] };

let browser: Browser;
let opened: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await opened?.context.close();
  opened = null;
  await control('reset');
});

async function signIn(): Promise<{ token: string; nickName: string }> {
  const client = await RawSocketClient.connect(`${backendOrigin().replace(/^http/, 'ws')}/ws`);
  try {
    const reply = await client.request('actForPhone/login', {
      version: '35',
      channel: 'android',
      name: encryptText(PHONE, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
      password: encryptText(FIXTURE_PASSWORD, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
    });
    if (typeof reply.token !== 'string' || typeof reply.nick_name !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
    return { token: reply.token, nickName: reply.nick_name };
  } finally {
    await client.close();
  }
}

/** A fixture match as the back end serves it: bout index and 胜平负 odds. */
type FixtureMatch = { id: string; spf: number[] };

/** Ordinary matches of the first day, in bout order: every one takes pass bets, the first also singles. */
function ordinaryMatches(): FixtureMatch[] {
  const specials: string[] = Object.values(FIXTURE_SPECIALS);
  return footballFixture(Date.now())
    .map((row) => ({ id: String(row[0]), spf: (JSON.parse(String(row[16])) as number[][])[0] ?? [] }))
    .filter((match) => !specials.some((suffix) => match.id.endsWith(suffix)))
    .slice(0, 3)
    .sort((a, b) => (a.id < b.id ? -1 : 1));
}

/** Odds as the order writes them: a whole number keeps ".0". */
const oddsText = (odds: number | undefined) => (Number.isInteger(odds) ? `${odds}.0` : String(odds));

const top = (page: Page) => page.locator('.page-slot:not([hidden])').last();
const slot = (page: Page, route: string) => page.locator(`.page-slot[data-route="${route}"]:not([hidden])`);
const detailSlot = (page: Page) => page.locator('.page-slot[data-route^="/order/section/"]:not([hidden])');
const sheet = (page: Page) => page.locator('.adm-popup-body:visible');

async function openList(): Promise<Page> {
  const { token, nickName } = await signIn();
  opened = await openApp(browser, backendOrigin(), { preferences: { token, nickName, phone: PHONE }, path: `#${LIST}` });
  const page = opened.page;
  await slot(page, LIST).waitFor({ timeout: 20_000 });
  await top(page).locator('.match-row').first().waitFor({ timeout: 15_000 });
  return page;
}

/** Scrolls the windowed list until the row of `id` is built, and returns it. */
async function revealRow(page: Page, id: string): Promise<Locator> {
  const row = top(page).getByTestId(`match-${id}`);
  const list = top(page).getByTestId('match-list');
  await list.evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 60; step++) {
    if ((await row.count()) > 0) {
      await row.scrollIntoViewIfNeeded();
      return row;
    }
    await list.evaluate((el) => (el.scrollTop += 250));
    await page.waitForTimeout(30);
  }
  throw new Error(`row ${id} never built`);
}

/** Taps the option cells at `cells` (0 胜, 1 平, 2 负 of 胜平负) of each match. */
async function pick(page: Page, id: string, cells: readonly number[]): Promise<void> {
  const row = await revealRow(page, id);
  for (const cell of cells) await row.locator('.bet-cell').nth(cell).click();
}

async function choosePlay(page: Page, name: string): Promise<void> {
  await top(page).locator('.app-bar__title-button').click();
  await top(page).getByTestId('ft_cate').getByRole('button', { name, exact: true }).click();
  await expect.poll(() => top(page).locator('.app-bar__title-button').innerText()).toContain(name);
}

async function confirmToSlip(page: Page): Promise<Locator> {
  await top(page).getByRole('button', { name: '选好了' }).click();
  const view = slot(page, SLIP);
  await view.waitFor({ timeout: 10_000 });
  return view;
}

/** 投注 on checkout; returns the order form the back end received once the order's detail shows. */
async function placeFromCheckout(page: Page): Promise<Map<string, string>> {
  const checkout = slot(page, '/games/checkout');
  await checkout.waitFor({ timeout: 10_000 });
  await checkout.getByTestId('balance').waitFor({ timeout: 15_000 });
  await checkout.getByRole('button', { name: '投注' }).click();
  await detailSlot(page).waitFor({ timeout: 15_000 });
  expect(await detailSlot(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
  const orders = (await control<RecordedRequest[]>('requests')).filter((request) => request.api === 'actForPhone/buyIndex');
  expect(orders).toHaveLength(1);
  return new Map(orders[0]?.params);
}

/** Opens the pass-type sheet and ticks 2串1 beside the preselected 3串1. */
async function choosePasses(page: Page, view: Locator): Promise<void> {
  await view.getByRole('button', { name: '过关方式 3串1' }).click();
  const passSheet = sheet(page).getByTestId('ftChuanBottomSheet');
  await passSheet.waitFor();
  await passSheet.getByRole('button', { name: '2串1' }).click();
  await page.waitForTimeout(400); // the sheet finishes sliding in
  await screenshot(page, 'football-slip-pass-types');
  await passSheet.getByRole('button', { name: '确定' }).click();
  await passSheet.waitFor({ state: 'detached' });
  await view.getByRole('button', { name: '过关方式 2串1 3串1' }).waitFor();
}

describe('竞彩足球 from the match list to the order', () => {
  it('orders 2串1 and 3串1 at multiple 12 with the codes of the slip, and returns to an empty list', async () => {
    const page = await openList();
    const [a, b, c] = ordinaryMatches();
    if (!a || !b || !c) throw new Error('the fixture lacks three ordinary matches');
    for (const match of [a, b, c]) await pick(page, match.id, [0]);
    const view = await confirmToSlip(page);
    expect(await view.getByText('混投投注单').count()).toBe(1);

    await view.getByRole('textbox', { name: '倍数' }).fill('12');
    await choosePasses(page, view);
    // 2串1 gives three bets, 3串1 one: 4 bets × 12 × 2 yuan.
    await expect.poll(() => view.getByTestId('slip-totals').innerText()).toContain('共4注 96.00元');
    await screenshot(page, 'football-slip');

    await view.getByRole('button', { name: '确认下单' }).click();
    const form = await placeFromCheckout(page);
    const ticket = (...ids: string[]) => `SPF|${ids.map((id) => `${id}=3`).join(',')}|${ids.length}*1`;
    expect(form.get('codes')).toBe([ticket(a.id, b.id), ticket(a.id, c.id), ticket(b.id, c.id), ticket(a.id, b.id, c.id)].join('^'));
    expect(form.get('touzhu_statistics')).toBe([a, b, c].map((m) => `${m.id}>SPF=3(${oddsText(m.spf[0])})`).join('|'));
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['12', '96', '2串1,3串1']);

    // The detail's back arrow lands on the match list with nothing chosen and the matches reloaded.
    const loads = (await control<RecordedRequest[]>('requests')).filter((r) => r.api === 'actForPhone/ajaxTermForPhone').length;
    await detailSlot(page).getByRole('button', { name: '返回' }).click();
    await slot(page, LIST).waitFor({ timeout: 10_000 });
    expect(await page.locator(`.page-slot[data-route="${SLIP}"]`).count()).toBe(0);
    await expect.poll(() => top(page).getByTestId('selection-count').innerText()).toContain('已经选择 0 场比赛');
    await expect
      .poll(async () => (await control<RecordedRequest[]>('requests')).filter((r) => r.api === 'actForPhone/ajaxTermForPhone').length)
      .toBeGreaterThan(loads);
    const first = await revealRow(page, a.id);
    expect(await first.locator('.bet-cell[aria-pressed="true"]').count()).toBe(0);
    expect(opened?.errors).toEqual([]);
  });

  it('orders the same slip through 奖金优化', async () => {
    const page = await openList();
    const [a, b, c] = ordinaryMatches();
    if (!a || !b || !c) throw new Error('the fixture lacks three ordinary matches');
    for (const match of [a, b, c]) await pick(page, match.id, [0]);
    const view = await confirmToSlip(page);
    await view.getByRole('textbox', { name: '倍数' }).fill('12');
    await choosePasses(page, view);
    await view.getByRole('button', { name: '奖金优化' }).click();
    const optimiser = slot(page, '/games/ft/ftOptimizePage');
    await optimiser.waitFor({ timeout: 10_000 });
    const stake = Number(await optimiser.getByTestId('optimize-money').innerText());
    expect(stake).toBeGreaterThan(0);
    await optimiser.getByRole('button', { name: '确认下单' }).click();
    const form = await placeFromCheckout(page);
    const codes = (form.get('codes') ?? '').split('^');
    expect(codes).toHaveLength(4);
    expect(codes.reduce((total, code) => total + Number(code.split('|')[0]), 0) * 2).toBe(Number(form.get('money')));
    // The optimiser lists the matches in the order of its rows.
    expect((form.get('touzhu_statistics') ?? '').split('|').sort()).toEqual([a, b, c].map((m) => `${m.id}>SPF=3(${oddsText(m.spf[0])})`));
    expect(form.get('touzhu_style')).toBe('2串1,3串1');
    expect(opened?.errors).toEqual([]);
  });

  it('orders single bets at their own multiples in 单关-胜平负', async () => {
    const page = await openList();
    const [a] = ordinaryMatches();
    if (!a) throw new Error('the fixture lacks an ordinary match');
    await choosePlay(page, '单关-胜平负');
    await pick(page, a.id, [0, 1, 2]);
    const view = await confirmToSlip(page);
    expect(await view.getByText('单关-胜平负投注单').count()).toBe(1);
    expect(await view.getByText('每项都买').count()).toBe(1);

    const [win, drawn, lose] = [0, 1, 2].map((i) => `${['胜', '平', '负'][i]} ${oddsText(a.spf[i])}`);
    await view.getByRole('textbox', { name: `${win} 倍数` }).fill('3');
    await view.getByRole('button', { name: `增加${drawn} 倍数` }).click();
    // Deleting 负 leaves 胜 at 3 and 平 at 2 on their own rows.
    await view.getByRole('button', { name: `删除 ${lose}` }).click();
    expect(await view.getByRole('textbox', { name: `${win} 倍数` }).inputValue()).toBe('3');
    expect(await view.getByRole('textbox', { name: `${drawn} 倍数` }).inputValue()).toBe('2');
    await expect.poll(() => view.getByTestId('slip-totals').innerText()).toContain('共5注 10.00元');
    expect(await view.getByTestId('slip-prizes').innerText()).toMatch(/^最高奖金:/);
    await screenshot(page, 'football-slip-single');

    await view.getByRole('button', { name: '确认下单' }).click();
    const form = await placeFromCheckout(page);
    expect(form.get('codes')).toBe(`3|SPF|${a.id}=3|1*1^2|SPF|${a.id}=1|1*1`);
    expect(form.get('touzhu_statistics')).toBe(`${a.id}>SPF=3(${oddsText(a.spf[0])})/1(${oddsText(a.spf[1])})`);
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['1', '10', '单关']);
    expect(opened?.errors).toEqual([]);
  });

  it('refuses a single-bet stake above the 3000 limit and sends nothing', async () => {
    const page = await openList();
    const [a] = ordinaryMatches();
    if (!a) throw new Error('the fixture lacks an ordinary match');
    await choosePlay(page, '单关-胜平负');
    await pick(page, a.id, [0]);
    const view = await confirmToSlip(page);
    await view.getByRole('textbox', { name: `胜 ${oddsText(a.spf[0])} 倍数` }).fill('1501');
    await view.getByRole('button', { name: '确认下单' }).click();
    await page.getByText('单关投注金额不能超过3000.0').waitFor({ timeout: 5_000 });
    expect(await top(page).getAttribute('data-route')).toBe(SLIP);
  });
});
