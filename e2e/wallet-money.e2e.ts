import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE } from '../local-backend/account-state';
import { BackendState } from '../local-backend/state';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { openMainTab, orderDetailSlot, topPage, waitForTop } from './support/pages';
import { soon } from './support/wait';
import { balanceOf, browserSuite, recordedRequests, registerAccount, signIn, socketRequest, ZHANG } from './support/session';

const suite = browserSuite();
const ZHANG_ID = 10001;

async function openAs(token: string, nickName: string, route: string) {
  const app = await suite.open({ preferences: { token, loginName: '张三', nickName, phone: ZHANG }, path: `#${route}` });
  await waitForTop(app.page, route);
  return app;
}

async function open(route: string) {
  const { token, nickName } = await signIn(ZHANG);
  return { ...(await openAs(token, nickName, route)), token };
}

const record = (token: string) => socketRequest('actForPhone/loginForPhone', { version: '35', token, channel: 'android' });
const withdrawable = (page: Page) => topPage(page).getByTestId('withdrawable');

async function typeAmount(page: Page, label: string, text: string) {
  await topPage(page).getByLabel(label).fill(text);
}

/** Opens 我的, closing the day's notice first when it stands over the shell. */
async function openMineTab(page: Page) {
  await openMainTab(page, '我的');
  // The winning notice of the account stands over 我的 until it is acknowledged.
  const award = page.getByRole('dialog', { name: '中奖通知' });
  await award.waitFor().catch(() => {});
  if (await award.isVisible()) await award.locator('.awards-dialog__confirm').click();
}

describe('from 我的', () => {
  it.each([
    ['提现', '/withdraw'],
    ['转充', '/transfer'],
    ['账单明细', '/transaction'],
    ['优惠券', '/coupon/normal'],
  ])('%s opens %s', async (label, route) => {
    const { page } = await open('/home');
    await openMineTab(page);
    await page.getByRole('button', { name: label, exact: true }).locator('visible=true').first().click();
    await waitForTop(page, route);
  });
});

describe('withdrawal', () => {
  it('withdraws to a card once after a double tap and shows the withdrawable amount drop once', async () => {
    const { page, token } = await open('/withdraw');
    await soon(() => withdrawable(page).textContent()).toBe('可提现金额 300.00 元');
    await soon(() => topPage(page).getByText('中国工商银行( 3445 )').isVisible()).toBe(true);
    await typeAmount(page, '提现金额', '150');
    await screenshot(page, 'wallet-withdraw');
    await control('addRule', { api: 'actForPhone/tixianForPhone', times: 1, delayMs: 1200 });
    await topPage(page).getByRole('button', { name: '提现', exact: true }).dblclick();
    await soon(() => topPage(page).getByTestId('withdraw').getByRole('button').isDisabled()).toBe(true);
    await soon(() => withdrawable(page).textContent(), 8000).toBe('可提现金额 150.00 元');
    await screenshot(page, 'wallet-withdraw-sent');
    await soon(() => recordedRequests('actForPhone/tixianForPhone')).toHaveLength(1);
    const form = new Map((await recordedRequests('actForPhone/tixianForPhone'))[0]?.params);
    expect([form.get('banktype'), form.get('money'), form.get('bankId')]).toEqual(['1', '150.0', '501']);
    expect((await record(token)).tixian_balance).toBe('150.00');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('picks the card and the Alipay account from their lists, refuses a credit card, and binds a card back to 提现', async () => {
    const { page } = await open('/withdraw');
    await topPage(page).getByRole('button', { name: '选择到账银行卡' }).click();
    await waitForTop(page, '/bankCard/withdraw');
    await topPage(page).getByRole('button', { name: '招商银行 信用卡' }).click();
    await soon(() => page.getByText('信用卡不支持提现！').isVisible()).toBe(true);
    await soon(() => topPage(page).getAttribute('data-route')).toBe('/bankCard/withdraw');

    await topPage(page).getByRole('button', { name: '+添加银行卡' }).click();
    await waitForTop(page, '/addBankCard');
    const form = topPage(page);
    await form.getByRole('button', { name: '银行' }).click();
    await page.locator('.adm-popup-body:visible').getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '地区' }).click();
    await page.locator('.adm-popup-body:visible').getByRole('button', { name: '确认' }).click();
    await form.getByPlaceholder('请输入银行卡号').fill('6212260200987654321');
    await form.getByPlaceholder('请输入开户支行').fill('望京支行');
    await form.getByPlaceholder('请输入银行预留手机号').fill(ZHANG);
    await form.getByTestId('getVerificationCode').click();
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await form.getByPlaceholder('请输入6位验证码').fill(DEV_SMS_CODE);
    await form.getByRole('button', { name: '完成' }).click();
    // Back on the withdrawal page, with the new card chosen.
    await waitForTop(page, '/withdraw');
    await soon(() => topPage(page).getByText('中国工商银行( 4321 )').isVisible()).toBe(true);

    await topPage(page).getByRole('tab', { name: '支付宝' }).click();
    await topPage(page).getByRole('button', { name: '选择支付宝账号' }).click();
    await waitForTop(page, '/bankAlipay/withdraw');
    await topPage(page).getByRole('button', { name: '支付宝', exact: true }).first().click();
    await waitForTop(page, '/withdraw');
    await soon(() => topPage(page).getByText('支付宝( z***@example.com )').isVisible()).toBe(true);
  });

  it('asks an uncertified user to certify, and the dialog closes as the form opens', async () => {
    const phone = '13600136000';
    const token = await registerAccount(phone);
    const { page } = await openAs(token, '136****6000', '/withdraw');
    const dialog = page.getByRole('group', { name: '提示' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, '/certified/name');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/withdraw');
    await soon(() => dialog.isVisible()).toBe(false);
  });
});

describe('transfer and fund flow', () => {
  it('transfers into the balance with the rate, then lists the movements by month on the tabs', async () => {
    const { token, ...transfer } = await open('/transfer');
    const view = topPage(transfer.page);
    await typeAmount(transfer.page, '转充金额', '200');
    await soon(() => view.getByTestId('credited').textContent()).toBe('200.0*(100%+7%) = 214.00');
    await screenshot(transfer.page, 'wallet-transfer');
    await view.getByRole('button', { name: '确认转充' }).dblclick();
    await soon(async () => (await record(token)).tixian_balance).toBe('100.00');
    await soon(() => recordedRequests('actForPhone/recharGing')).toHaveLength(1);

    const flow = await openAs(token, '138****8000', '/transaction');
    const all = topPage(flow.page).getByTestId('transaction0');
    await soon(() => all.getByTestId('record').count()).toBe(10);
    await soon(() => all.getByTestId('record').first().textContent()).toContain('转充');
    // The end of the list loads the next pages until the last one: the seeded fund flow and the transfer.
    const rows = new BackendState().money.entries(ZHANG_ID).length + 1;
    for (let i = 0; i < Math.ceil(rows / 10); i++) {
      await all.getByTestId('flow-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await flow.page.waitForTimeout(400);
    }
    await soon(() => all.getByTestId('record').count()).toBe(rows);
    await soon(() => all.getByText('没有了呦~').isVisible()).toBe(true);
    const pages = (await recordedRequests('actForPhone/ajaxUesDetailForPhone')).filter(
      (r) => new Map(r.params).get('action') === '0',
    );
    const afterEnd = pages.length;
    await all.getByTestId('flow-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await flow.page.waitForTimeout(400);
    expect(
      (await recordedRequests('actForPhone/ajaxUesDetailForPhone')).filter((r) => new Map(r.params).get('action') === '0'),
    ).toHaveLength(afterEnd);

    await topPage(flow.page).getByRole('tab', { name: '收入' }).click();
    const income = topPage(flow.page).getByTestId('transaction1');
    await soon(() => income.getByTestId('record').first().textContent()).toContain('转充');
    await screenshot(flow.page, 'wallet-transactions');
    await soon(() => income.getByTestId('month').first().textContent()).toMatch(/^\d{4}-\d{1,2}/);
  });
});

describe('coupons', () => {
  it('applies a coupon chosen at checkout to the order, and the used coupon leaves the list', async () => {
    const { page, token } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await topPage(page).getByRole('button', { name: '优惠券' }).click();
    await waitForTop(page, '/coupon/checkout');
    await soon(() => topPage(page).getByTestId('coupon').count()).toBe(2);
    await topPage(page).getByRole('button', { name: '新人专享券' }).click();
    await soon(() => topPage(page).getByLabel('已选').count()).toBe(1);
    await screenshot(page, 'wallet-coupons');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/games/checkout');
    await soon(() => topPage(page).getByRole('button', { name: '优惠券' }).textContent()).toContain('5元');
    await topPage(page).getByRole('button', { name: '投注' }).click();
    await orderDetailSlot(page).waitFor({ timeout: 15_000 });
    const form = new Map((await recordedRequests('actForPhone/buyIndex'))[0]?.params);
    expect(form.get('coupon_id')).toBe('CP1001');
    await soon(() => balanceOf(token)).toBe('1273.50'); // 20 yuan less the 5 of the coupon

    const list = await openAs(token, '138****8000', '/coupon/normal');
    await soon(() => topPage(list.page).getByTestId('coupon').count()).toBe(1);
    await soon(() => topPage(list.page).getByText('新人专享券').count()).toBe(0);
  });
});

describe('deposit', () => {
  const balanceShown = (page: Page) => topPage(page).getByTestId('balance');
  const chooseChannel = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true }).click();
  const payButton = (page: Page) => topPage(page).getByTestId('pay').getByRole('button');

  it('deposits through the gateway page once after a double tap, and shows the balance risen once', async () => {
    const { page, token } = await open('/depost');
    await soon(() => balanceShown(page).textContent(), 8000).toBe('1288.5');
    await chooseChannel(page, '网银支付');
    await typeAmount(page, '充值金额', '100');
    await screenshot(page, 'wallet-deposit');
    await payButton(page).dblclick();
    await soon(() => topPage(page).getAttribute('data-route'), 8000).toMatch(/^\/webView/);
    await soon(() => recordedRequests('/actForPhone/chargeForPhoneUnionPay')).toHaveLength(1);
    const form = new Map((await recordedRequests('/actForPhone/chargeForPhoneUnionPay'))[0]?.params);
    expect([form.get('money'), form.get('pay_channel')]).toEqual(['10000', '12']);
    await control('completePayment');
    await topPage(page).getByLabel('返回').click();
    await waitForTop(page, '/depost');
    await soon(() => balanceShown(page).textContent(), 8000).toBe('1388.5');
    expect((await record(token)).lotterybalance).toBe(1388.5);
  });

  it('pays with a signed card and the SMS code in the cashier', async () => {
    const { page } = await open('/depost');
    await chooseChannel(page, '快捷支付');
    await typeAmount(page, '充值金额', '50');
    await payButton(page).click();
    const picker = page.getByTestId('card-picker');
    await picker.waitFor();
    await screenshot(page, 'wallet-deposit-cards');
    await picker.getByRole('button', { name: /选择招商银行5678/ }).click();
    await soon(() => topPage(page).getByText('招商银行储蓄卡(5678)').first().isVisible()).toBe(true);
    await payButton(page).click();
    const cashier = page.getByRole('dialog', { name: '收银台' });
    await cashier.waitFor();
    await cashier.getByPlaceholder('请输入验证码').fill('123456');
    await screenshot(page, 'wallet-deposit-cashier');
    await cashier.getByRole('button', { name: '确认交易' }).click();
    await soon(() => balanceShown(page).textContent(), 8000).toBe('1338.5');
    await soon(() => recordedRequests('actForPhone/ajaxConBankPay')).toHaveLength(1);
  });

  it('redeems a voucher code as typed, and refuses an amount outside the limits or an emptied one', async () => {
    const { page } = await open('/depost');
    await chooseChannel(page, '网银支付');
    await typeAmount(page, '充值金额', '5');
    await payButton(page).click();
    await soon(() => page.getByText('超出单笔充值限额，请输入范围内的数额').isVisible()).toBe(true);
    await typeAmount(page, '充值金额', '');
    await payButton(page).click();
    await soon(() => page.getByText('请输入充值金额').first().isVisible()).toBe(true);
    await soon(() => recordedRequests('/actForPhone/chargeForPhoneUnionPay')).toHaveLength(0);

    await chooseChannel(page, '彩金卷兑换');
    await typeAmount(page, '兑换码', '0012345678901234');
    await payButton(page).click();
    await soon(() => page.getByText('兑换成功').isVisible(), 8000).toBe(true);
    expect(new Map((await recordedRequests('/actForPhone/chargeForOtherType'))[0]?.params).get('code')).toBe('0012345678901234');
  });

  it('signs a savings card from the card picker and lists it after the reload', async () => {
    const { page } = await open('/depost');
    await chooseChannel(page, '快捷支付');
    await typeAmount(page, '充值金额', '50');
    await payButton(page).click();
    const picker = page.getByTestId('card-picker');
    await picker.getByRole('button', { name: '中国建设银行' }).click();
    const route = `/rapidBankAddPage/1/4/${encodeURIComponent('中国建设银行')}`;
    await waitForTop(page, route);
    const form = topPage(page);
    await form.getByPlaceholder('请输入银行卡号').fill('6217000010001234567');
    await form.getByPlaceholder('请输入银行预留手机号').fill(ZHANG);
    await form.getByTestId('getVerificationCode').click();
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await form.getByPlaceholder('请输入6位验证码').fill(DEV_SMS_CODE);
    await form.getByRole('button', { name: '完成' }).click();
    await waitForTop(page, '/depost');
    await soon(async () => (await recordedRequests('actForPhone/getPayChannel')).length, 8000).toBe(2);
    // The card just signed is the chosen one.
    await soon(() => topPage(page).getByText('中国建设银行储蓄卡(4567)').first().isVisible()).toBe(true);
    await screenshot(page, 'wallet-deposit-signed-card');
    await topPage(page)
      .getByRole('button', { name: /更换银行卡/ })
      .click();
    await soon(() =>
      page
        .getByTestId('card-picker')
        .getByRole('button', { name: /选择中国建设银行4567/ })
        .isVisible(),
    ).toBe(true);
  });

  it.each([
    ['100.555', '最多两位小数'],
    ['1.2.3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['123456789012', '最多输入9位'],
  ])('refuses %s in the amount with "%s" and keeps what was there', async (typed, message) => {
    const { page } = await open('/depost');
    await chooseChannel(page, '网银支付');
    await typeAmount(page, '充值金额', '100.5');
    await typeAmount(page, '充值金额', typed);
    await soon(() => page.getByText(message).first().isVisible()).toBe(true);
    await soon(() => topPage(page).getByLabel('充值金额').inputValue()).toBe('100.5');
  });

  it('tells a user without a signed card to sign one', async () => {
    const token = await registerAccount('13655556666');
    const { page } = await openAs(token, '136****6666', '/depost');
    await chooseChannel(page, '快捷支付');
    await typeAmount(page, '充值金额', '50');
    await payButton(page).click();
    const picker = page.getByTestId('card-picker');
    await soon(() => picker.getByText('暂无已签约的银行卡，请在下方选择银行签约').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'wallet-deposit-no-card');
  });
});
