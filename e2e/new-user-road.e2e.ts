/*
 * Drives a signed-in session through the 竞彩足球 flow in a real browser: three picks on the match
 * list, the slip, checkout, and the detail of the fresh order. The first two tests share that path
 * through openList and placeOrder, and the first then looks up the team lines placeOrder returned
 * in the order's plan. The second cancels the order and compares its state in the order list. The
 * last one stays off the betting path and reloads the 我的 tab to see that name and balance come
 * back.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIXTURE_SPECIALS, footballFixture } from '../local-backend/operations/football';
import { gone, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { confirmToSlip } from './support/checkout';
import { pick } from './support/match-list';
import { openMainTab, orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

const LIST = '/games/jcft';
const SLIP = '/games/jcft/confirm';

const suite = browserSuite();

/** Bout indexes of ordinary first-day matches, in bout order. */
function ordinaryMatchIds(): string[] {
  // The special fixtures are recognised by the end of the id, so a match drops out as soon as its
  // id ends with one of these suffixes.
  const specials: string[] = Object.values(FIXTURE_SPECIALS);
  // The cut to three comes before the sort: the first three ordinary matches in fixture order are
  // kept, and the sort then orders those three as strings.
  return footballFixture(Date.now())
    .map((row) => String(row[0]))
    .filter((id) => !specials.some((suffix) => id.endsWith(suffix)))
    .slice(0, 3)
    .sort();
}

/** Picks 胜 of 胜平负 on the first match, 让球胜 on the second and 负 on the third; returns their team lines. */
async function pickThreeInTwoPlays(page: Page, ids: readonly string[]): Promise<string[]> {
  const teams: string[] = [];
  // Entry i belongs to ids[i], so the second match (i = 1) gets cell 3. An id without an entry
  // would fall back to cell 0.
  const cells = [0, 3, 2]; // 胜平负 胜, 让球胜平负 胜, 胜平负 负
  for (const [i, id] of ids.entries()) {
    const row = await pick(page, id, [cells[i] ?? 0]);
    // Trimmed because the text is later searched for as a substring of the plan, where surrounding
    // whitespace could spoil the match.
    teams.push((await row.locator('.match-row__team').first().innerText()).trim());
  }
  return teams;
}

/** From the list through the slip (3串1) and checkout to the fresh order's detail. */
async function placeOrder(page: Page): Promise<string[]> {
  const ids = ordinaryMatchIds();
  const teams = await pickThreeInTwoPlays(page, ids);
  const slip = await confirmToSlip(page, SLIP);
  await slip.waitFor();
  const checkout = routeSlot(page, '/games/checkout');
  // Waiting for the balance rather than the checkout page itself means 投注 is tapped once the
  // account data is there.
  await tapUntil(slip.getByRole('button', { name: '确认下单' }), checkout.getByTestId('balance'));
  await checkout.getByTestId('balance').waitFor();
  await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
  await orderDetailSlot(page).waitFor();
  return teams;
}

async function openList(): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, LIST);
  await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
  // The picks address single rows, so the list must have rendered its rows before a caller goes
  // on.
  await topPage(page).locator('.match-row').first().waitFor();
  return page;
}

/** Whether a checkout with a live 投注 is on screen. */
async function liveCheckoutShown(page: Page): Promise<boolean> {
  const checkout = routeSlot(page, '/games/checkout');
  // isEnabled would wait for a missing button and then throw, so the absence of a checkout is
  // answered first.
  if ((await checkout.count()) === 0) return false;
  return checkout.getByRole('button', { name: '投注' }).isEnabled();
}

describe('the 竞彩足球 road as a new user walks it', () => {
  it('shows exactly the matches and options bet in the order, and going back never offers 投注 again', async () => {
    const page = await openList();
    const teams = await placeOrder(page);
    const detail = orderDetailSlot(page);
    await tapUntil(detail.getByRole('tab', { name: '方案详情' }), detail.getByRole('tab', { name: '方案详情', selected: true }));
    await detail.getByRole('button', { name: '复制编号' }).waitFor();
    // A function rather than a text, so that each check reads the panel afresh.
    const plan = () => detail.getByRole('tabpanel', { name: '方案详情' }).innerText();
    for (const team of teams) await soon(plan).toContain(team);
    await soon(plan).toContain('让球');
    await page.waitForTimeout(400);
    await screenshot(page, 'new-user-order-plan');

    await page.goBack();
    // The check below expects an absence, which could hold for a moment during the page change;
    // the pause lets a returning checkout appear first.
    await page.waitForTimeout(800);
    await soon(() => liveCheckoutShown(page)).toBe(false);
    await routeSlot(page, LIST).waitFor();
    await page.goBack();
    await page.waitForTimeout(800);
    await soon(() => liveCheckoutShown(page)).toBe(false);
    // One recorded order proves that neither the repeated tapping of 投注 nor the two steps back
    // sent a second one.
    await soon(() => recordedRequests('actForPhone/buyIndex')).toHaveLength(1);
  });

  it('shows a cancellation on the detail and the same state in 全部', async () => {
    const page = await openList();
    await placeOrder(page);
    const detail = orderDetailSlot(page);
    const reasons = page.getByRole('dialog', { name: '请选择撤单原因' });
    await tapUntil(detail.getByRole('button', { name: /自主撤单/ }), reasons);
    await tapUntil(reasons.getByRole('button', { name: '我不想买了' }), detail.getByText('撤单成功').first());
    await detail.getByText('撤单成功').first().waitFor();
    await screenshot(page, 'new-user-order-cancelled');

    // The newest order heads 全部: the one just cancelled, in the state the detail shows.
    const { page: list } = await suite.openSignedIn(ZHANG, '/order?action=all');
    const newest = topPage(list).locator('.order-card').first();
    await newest.waitFor();
    // The card words the state as 已撤单 while the detail said 撤单成功, so each page is matched on its
    // own text.
    await soon(() => newest.innerText()).toContain('已撤单');
  });

  it('shows the name and balances on 我的 after a reload', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/home');
    await openMainTab(page, '我的');
    await page.reload();
    // The notice may or may not stand over the shell again after the reload.
    const notice = page.getByRole('button', { name: '确定' });
    // Without a notice the tapping ends in a rejection, which is an accepted outcome here and is
    // swallowed.
    await tapUntil(notice, gone(notice)).catch(() => undefined);
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 20_000 });
    await soon(() => page.getByLabel('我的余额').textContent()).toContain('¥1288.5');
    await soon(() => page.locator('.mine-header__name').textContent()).toBe('张三');
    await screenshot(page, 'new-user-mine-after-reload');
  });
});
