/*
 * Follows money through the running app: from the 我的 tab into the wallet pages, then withdrawals,
 * transfers into the balance, a coupon at checkout and deposits. Tests sign in or register over
 * the backend, open the app at a route and tap until an effect shows; the outcome is read from the
 * page and often also from the account record or the recorded requests. Double taps use a plain
 * `dblclick`, because a helper that taps again could send the second request by itself. Amounts
 * start from seeded balances, so a test must not inherit the movements of another.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEV_SMS_CODE } from '../local-backend/account-state';
import { BackendState } from '../local-backend/state';
import { type Effect, fillUntil, gone, pressed, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { scrollToEnd } from './support/gestures';
import { openMainTab, openSheet, orderDetailSlot, routeSlot, topPage, waitForTop } from './support/pages';
import { soon } from './support/wait';
import { balanceOf, browserSuite, recordedRequests, registerAccount, signIn, socketRequest, ZHANG } from './support/session';

const suite = browserSuite();
/**
 * Must be the id of the account behind `ZHANG`: the seeded fund flow counted by it is compared
 * with the rows that account sees.
 */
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

/**
 * The login request serves as a way to read the account: its answer carries `tixian_balance` as
 * text, such as '150.00', and `lotterybalance` as a number, such as 1388.5.
 */
const record = (token: string) => socketRequest('actForPhone/loginForPhone', { version: '35', token, channel: 'android' });
const withdrawable = (page: Page) => topPage(page).getByTestId('withdrawable');

/** Types `text` into the field `label`; a text the field refuses shows `effect` (its reason) instead. */
async function typeAmount(page: Page, label: string, text: string, effect?: Effect) {
  await fillUntil(topPage(page).getByLabel(label), text, effect);
}

const selected = (tab: Locator) => async () => (await tab.getAttribute('aria-selected')) === 'true';

/** 获取验证码 on `form`, until its countdown runs. */
async function getCode(form: Locator) {
  await tapUntil(form.getByTestId('getVerificationCode'), form.getByText(/（\d+ s）/));
}

/** Opens 我的, closing the day's notice first when it stands over the shell. */
async function openMineTab(page: Page) {
  await openMainTab(page, '我的');
  // The winning notice of the account stands over 我的 until it is acknowledged.
  const award = page.getByRole('dialog', { name: '中奖通知' });
  // The notice may not come at all. The wait then runs into its timeout, the rejection is
  // swallowed and `isVisible` decides, so an account without a notice pays the full wait but
  // doesn't fail.
  await award.waitFor().catch(() => {});
  if (await award.isVisible()) await tapUntil(award.locator('.awards-dialog__confirm'), gone(award));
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
    // The label can stand on pages that are mounted but hidden. `visible=true` drops those and
    // `first` settles what is left, since a tap needs a single element.
    await tapUntil(
      page.getByRole('button', { name: label, exact: true }).locator('visible=true').first(),
      routeSlot(page, route),
    );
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
    // Delays the next withdrawal alone by 1.2 seconds, so that the second tap falls while the
    // first request is under way and the disabled button can be seen. The rule has to be in place
    // before the tap.
    await control('addRule', { api: 'actForPhone/tixianForPhone', times: 1, delayMs: 1200 });
    // eslint-disable-next-line no-restricted-syntax -- the double tap is what must send one withdrawal
    await topPage(page).getByRole('button', { name: '提现', exact: true }).dblclick();
    await soon(() => topPage(page).getByTestId('withdraw').getByRole('button').isDisabled()).toBe(true);
    // 300.00 less one withdrawal of 150 leaves 150.00; a second one would bring it to 0.00.
    await soon(() => withdrawable(page).textContent()).toBe('可提现金额 150.00 元');
    await screenshot(page, 'wallet-withdraw-sent');
    await soon(() => recordedRequests('actForPhone/tixianForPhone')).toHaveLength(1);
    // With no recorded request `?.` yields undefined and the map is empty, so the comparison below
    // fails on missing values instead of throwing here.
    const form = new Map((await recordedRequests('actForPhone/tixianForPhone'))[0]?.params);
    expect([form.get('banktype'), form.get('money'), form.get('bankId')]).toEqual(['1', '150.0', '501']);
    expect((await record(token)).tixian_balance).toBe('150.00');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('picks the card and the Alipay account from their lists, refuses a credit card, and binds a card back to 提现', async () => {
    const { page } = await open('/withdraw');
    await tapUntil(topPage(page).getByRole('button', { name: '选择到账银行卡' }), routeSlot(page, '/bankCard/withdraw'));
    await waitForTop(page, '/bankCard/withdraw');
    await tapUntil(topPage(page).getByRole('button', { name: '招商银行 信用卡' }), page.getByText('信用卡不支持提现！'));
    await soon(() => page.getByText('信用卡不支持提现！').isVisible()).toBe(true);
    // The message alone isn't enough: the list must also stay open, since a refused card may not
    // be taken back to 提现.
    await soon(() => topPage(page).getAttribute('data-route')).toBe('/bankCard/withdraw');

    await tapUntil(topPage(page).getByRole('button', { name: '+添加银行卡' }), routeSlot(page, '/addBankCard'));
    await waitForTop(page, '/addBankCard');
    const form = topPage(page);
    // The bank and the region, each as its picker opens them.
    for (const [row, confirm] of [
      ['银行', '确定'],
      ['地区', '确认'],
    ]) {
      // The sheet's confirm button first tells that the sheet is open and then closes it. Nothing
      // is picked in between, so the sheet's preselected entries are taken.
      const sheetConfirm = openSheet(page).getByRole('button', { name: confirm });
      await tapUntil(form.getByRole('button', { name: row }), sheetConfirm);
      await tapUntil(sheetConfirm, gone(openSheet(page)));
    }
    await fillUntil(form.getByPlaceholder('请输入银行卡号'), '6212260200987654321');
    await fillUntil(form.getByPlaceholder('请输入开户支行'), '望京支行');
    await fillUntil(form.getByPlaceholder('请输入银行预留手机号'), ZHANG);
    await getCode(form);
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await fillUntil(form.getByPlaceholder('请输入6位验证码'), DEV_SMS_CODE);
    // The card list was opened from 提现, so 完成 goes straight back there, past the list, and the new
    // card is chosen without another tap.
    await tapUntil(form.getByRole('button', { name: '完成' }), routeSlot(page, '/withdraw'));
    // Back on the withdrawal page, with the new card chosen.
    await waitForTop(page, '/withdraw');
    await soon(() => topPage(page).getByText('中国工商银行( 4321 )').isVisible()).toBe(true);

    const alipayTab = topPage(page).getByRole('tab', { name: '支付宝' });
    await tapUntil(alipayTab, selected(alipayTab));
    await tapUntil(topPage(page).getByRole('button', { name: '选择支付宝账号' }), routeSlot(page, '/bankAlipay/withdraw'));
    await waitForTop(page, '/bankAlipay/withdraw');
    // Names such as +添加支付宝 contain the same word; `exact` keeps them out, and `first` takes the
    // first account in the list.
    await tapUntil(topPage(page).getByRole('button', { name: '支付宝', exact: true }).first(), routeSlot(page, '/withdraw'));
    await waitForTop(page, '/withdraw');
    await soon(() => topPage(page).getByText('支付宝( z***@example.com )').isVisible()).toBe(true);
  });

  it('asks an uncertified user to certify, and the dialog closes as the form opens', async () => {
    const phone = '13600136000';
    const token = await registerAccount(phone);
    const { page } = await openAs(token, '136****6000', '/withdraw');
    const dialog = page.getByRole('group', { name: '提示' });
    await dialog.waitFor();
    await tapUntil(dialog.getByRole('button', { name: '确定' }), routeSlot(page, '/certified/name'));
    await waitForTop(page, '/certified/name');
    await tapUntil(topPage(page).getByRole('button', { name: '返回' }), routeSlot(page, '/withdraw'));
    await waitForTop(page, '/withdraw');
    // Checked after coming back, because a dialog left open under the form would show again here.
    await soon(() => dialog.isVisible()).toBe(false);
  });
});

describe('transfer and fund flow', () => {
  it('transfers into the balance with the rate, then lists the movements by month on the tabs', async () => {
    const { token, ...transfer } = await open('/transfer');
    const view = topPage(transfer.page);
    await typeAmount(transfer.page, '转充金额', '200');
    // 200 × 1.07 = 214.00, with the entry written to one decimal and the result to two.
    await soon(() => view.getByTestId('credited').textContent()).toBe('200.0*(100%+7%) = 214.00');
    await screenshot(transfer.page, 'wallet-transfer');
    // eslint-disable-next-line no-restricted-syntax -- the double tap is what must send one transfer
    await view.getByRole('button', { name: '确认转充' }).dblclick();
    await soon(async () => (await record(token)).tixian_balance).toBe('100.00');
    // The balance can't prove this by itself: the 100.00 left wouldn't cover a second transfer of
    // 200, which might then be turned down unseen. Hence the count of requests.
    await soon(() => recordedRequests('actForPhone/recharGing')).toHaveLength(1);

    const flow = await openAs(token, '138****8000', '/transaction');
    const all = topPage(flow.page).getByTestId('transaction0');
    const records = all.getByTestId('record');
    await soon(() => records.count()).toBe(10);
    await soon(() => records.first().textContent()).toContain('转充');
    // The end of the list loads the next pages until the last one: the seeded fund flow and the transfer.
    const rows = new BackendState().money.entries(ZHANG_ID).length + 1;
    const list = all.getByTestId('flow-list');
    for (let shown = 10; shown < rows; shown += 10) {
      // Pages bring ten rows. With 23 rows the targets are 20 and then 23: `shown` 10 gives
      // min(20, 23), 20 gives min(30, 23), and 30 ends the loop. The + 1 in `rows` is there
      // because a new `BackendState` holds the seed alone, without the transfer just made.
      const next = Math.min(shown + 10, rows);
      await repeatUntil(
        () => scrollToEnd(list),
        async () => (await records.count()) >= next,
      );
    }
    // The empty page after the last ends the list.
    await repeatUntil(() => scrollToEnd(list), all.getByText('没有了呦~'));
    await soon(() => records.count()).toBe(rows);
    await soon(() => all.getByText('没有了呦~').isVisible()).toBe(true);
    const pages = (await recordedRequests('actForPhone/ajaxUesDetailForPhone')).filter(
      (r) => new Map(r.params).get('action') === '0',
    );
    const afterEnd = pages.length;
    await scrollToEnd(list);
    // An absence can't be polled for: a count taken at once would pass before an unwanted request
    // had time to arrive. The pause gives it that time.
    await flow.page.waitForTimeout(400);
    expect(
      (await recordedRequests('actForPhone/ajaxUesDetailForPhone')).filter((r) => new Map(r.params).get('action') === '0'),
    ).toHaveLength(afterEnd);

    const incomeTab = topPage(flow.page).getByRole('tab', { name: '收入' });
    await tapUntil(incomeTab, selected(incomeTab));
    const income = topPage(flow.page).getByTestId('transaction1');
    await soon(() => income.getByTestId('record').first().textContent()).toContain('转充');
    await screenshot(flow.page, 'wallet-transactions');
    // The month may have one digit or two, as in 2024-3 or 2024-12, and text may follow, since the
    // pattern has no end anchor.
    await soon(() => income.getByTestId('month').first().textContent()).toMatch(/^\d{4}-\d{1,2}/);
  });
});

describe('coupons', () => {
  it('applies a coupon chosen at checkout to the order, and the used coupon leaves the list', async () => {
    const { page, token } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await tapUntil(topPage(page).getByRole('button', { name: '优惠券' }), routeSlot(page, '/coupon/checkout'));
    await waitForTop(page, '/coupon/checkout');
    await soon(() => topPage(page).getByTestId('coupon').count()).toBe(2);
    const coupon = topPage(page).getByRole('button', { name: '新人专享券' });
    await tapUntil(coupon, pressed(coupon));
    await soon(() => topPage(page).getByLabel('已选').count()).toBe(1);
    await screenshot(page, 'wallet-coupons');
    await tapUntil(topPage(page).getByRole('button', { name: '返回' }), routeSlot(page, '/games/checkout'));
    await waitForTop(page, '/games/checkout');
    await soon(() => topPage(page).getByRole('button', { name: '优惠券' }).textContent()).toContain('5元');
    await tapUntil(topPage(page).getByRole('button', { name: '投注' }), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    const form = new Map((await recordedRequests('actForPhone/buyIndex'))[0]?.params);
    expect(form.get('coupon_id')).toBe('CP1001');
    // Taken from the seeded 1288.50: 1288.50 − 15.00 = 1273.50.
    await soon(() => balanceOf(token)).toBe('1273.50'); // 20 yuan less the 5 of the coupon

    // A new session loads the coupons afresh: of the two offered at checkout one is left, and its
    // name is not that of the used one.
    const list = await openAs(token, '138****8000', '/coupon/normal');
    await soon(() => topPage(list.page).getByTestId('coupon').count()).toBe(1);
    await soon(() => topPage(list.page).getByText('新人专享券').count()).toBe(0);
  });
});

describe('deposit', () => {
  const balanceShown = (page: Page) => topPage(page).getByTestId('balance');
  const chooseChannel = async (page: Page, name: string) => {
    const channel = topPage(page).getByRole('button', { name, exact: true });
    await tapUntil(channel, pressed(channel));
  };
  // Found by its place rather than by its label, so it holds for whichever channel is chosen.
  const payButton = (page: Page) => topPage(page).getByTestId('pay').getByRole('button');
  /** 支付, until `effect` shows. */
  const pay = (page: Page, effect: Effect) => tapUntil(payButton(page), effect);

  it('deposits through the gateway page once after a double tap, and shows the balance risen once', async () => {
    const { page, token } = await open('/depost');
    await soon(() => balanceShown(page).textContent()).toBe('1288.5');
    await chooseChannel(page, '网银支付');
    await typeAmount(page, '充值金额', '100');
    await screenshot(page, 'wallet-deposit');
    // eslint-disable-next-line no-restricted-syntax -- the double tap is what must ask for one charge
    await payButton(page).dblclick();
    await soon(() => topPage(page).getAttribute('data-route')).toMatch(/^\/webView/);
    await soon(() => recordedRequests('/actForPhone/chargeForPhoneUnionPay')).toHaveLength(1);
    const form = new Map((await recordedRequests('/actForPhone/chargeForPhoneUnionPay'))[0]?.params);
    // Money goes out here in hundredths, so 100 typed is sent as 10000, while the withdrawal
    // request above sends 150 as 150.0.
    expect([form.get('money'), form.get('pay_channel')]).toEqual(['10000', '12']);
    // The payment page doesn't settle the charge by itself in the test; the backend is told to.
    // This has to happen before going back, because the page's balance is expected to have risen
    // on return.
    await control('completePayment');
    await tapUntil(topPage(page).getByLabel('返回'), routeSlot(page, '/depost'));
    await waitForTop(page, '/depost');
    await soon(() => balanceShown(page).textContent()).toBe('1388.5');
    expect((await record(token)).lotterybalance).toBe(1388.5);
  });

  it('pays with a signed card and the SMS code in the cashier', async () => {
    const { page } = await open('/depost');
    await chooseChannel(page, '快捷支付');
    await typeAmount(page, '充值金额', '50');
    const picker = page.getByTestId('card-picker');
    // With no card chosen yet, 支付 opens the picker; once a card is chosen the same button opens
    // the cashier. The two taps therefore wait for different effects.
    await pay(page, picker);
    await picker.waitFor();
    await screenshot(page, 'wallet-deposit-cards');
    await tapUntil(picker.getByRole('button', { name: /选择招商银行5678/ }), gone(picker));
    await soon(() => topPage(page).getByText('招商银行储蓄卡(5678)').first().isVisible()).toBe(true);
    const cashier = page.getByRole('dialog', { name: '收银台' });
    await pay(page, cashier);
    await cashier.waitFor();
    await fillUntil(cashier.getByPlaceholder('请输入验证码'), '123456');
    await screenshot(page, 'wallet-deposit-cashier');
    await tapUntil(cashier.getByRole('button', { name: '确认交易' }), gone(cashier));
    // 1288.5 + 50 = 1338.5, and the single request below rules out a second confirmation.
    await soon(() => balanceShown(page).textContent()).toBe('1338.5');
    await soon(() => recordedRequests('actForPhone/ajaxConBankPay')).toHaveLength(1);
  });

  it('redeems a voucher code as typed, and refuses an amount outside the limits or an emptied one', async () => {
    const { page } = await open('/depost');
    await chooseChannel(page, '网银支付');
    // 5 lies outside the limits, and afterwards the field is emptied, so both refusals are seen
    // before the requests are counted as zero.
    await typeAmount(page, '充值金额', '5');
    await pay(page, page.getByText('超出单笔充值限额，请输入范围内的数额'));
    await soon(() => page.getByText('超出单笔充值限额，请输入范围内的数额').isVisible()).toBe(true);
    await typeAmount(page, '充值金额', '');
    await pay(page, page.getByText('请输入充值金额').first());
    await soon(() => page.getByText('请输入充值金额').first().isVisible()).toBe(true);
    await soon(() => recordedRequests('/actForPhone/chargeForPhoneUnionPay')).toHaveLength(0);

    await chooseChannel(page, '彩金卷兑换');
    // The leading zeros are the point: read as a number the code would lose them and go out as
    // 12345678901234.
    await typeAmount(page, '兑换码', '0012345678901234');
    await pay(page, page.getByText('兑换成功'));
    await soon(() => page.getByText('兑换成功').isVisible()).toBe(true);
    expect(new Map((await recordedRequests('/actForPhone/chargeForOtherType'))[0]?.params).get('code')).toBe('0012345678901234');
  });

  it('signs a savings card from the card picker and lists it after the reload', async () => {
    const { page } = await open('/depost');
    await chooseChannel(page, '快捷支付');
    await typeAmount(page, '充值金额', '50');
    const picker = page.getByTestId('card-picker');
    await pay(page, picker);
    const route = `/rapidBankAddPage/1/4/${encodeURIComponent('中国建设银行')}`;
    await tapUntil(picker.getByRole('button', { name: '中国建设银行' }), routeSlot(page, route));
    await waitForTop(page, route);
    const form = topPage(page);
    await fillUntil(form.getByPlaceholder('请输入银行卡号'), '6217000010001234567');
    await fillUntil(form.getByPlaceholder('请输入银行预留手机号'), ZHANG);
    await getCode(form);
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await fillUntil(form.getByPlaceholder('请输入6位验证码'), DEV_SMS_CODE);
    await tapUntil(form.getByRole('button', { name: '完成' }), routeSlot(page, '/depost'));
    await waitForTop(page, '/depost');
    // One request from the first opening and one from the return: the second shows that the cards
    // were loaded again rather than kept.
    await soon(async () => (await recordedRequests('actForPhone/getPayChannel')).length).toBe(2);
    // The card just signed is the chosen one.
    await soon(() => topPage(page).getByText('中国建设银行储蓄卡(4567)').first().isVisible()).toBe(true);
    await screenshot(page, 'wallet-deposit-signed-card');
    const signedCard = page.getByTestId('card-picker').getByRole('button', { name: /选择中国建设银行4567/ });
    await tapUntil(topPage(page).getByRole('button', { name: /更换银行卡/ }), signedCard);
    await soon(() => signedCard.isVisible()).toBe(true);
  });

  // The four entries fail in different ways: three decimals, a second point, a minus sign, and
  // twelve digits where nine are allowed.
  it.each([
    ['100.555', '最多两位小数'],
    ['1.2.3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['123456789012', '最多输入9位'],
  ])('refuses %s in the amount with "%s" and keeps what was there', async (typed, message) => {
    const { page } = await open('/depost');
    await chooseChannel(page, '网银支付');
    // Put in first so that there is a valid amount to keep; a refused entry must leave it
    // untouched instead of clearing or cutting it.
    await typeAmount(page, '充值金额', '100.5');
    await typeAmount(page, '充值金额', typed, page.getByText(message).first());
    await soon(() => page.getByText(message).first().isVisible()).toBe(true);
    await soon(() => topPage(page).getByLabel('充值金额').inputValue()).toBe('100.5');
  });

  it('tells a user without a signed card to sign one', async () => {
    const token = await registerAccount('13655556666');
    const { page } = await openAs(token, '136****6666', '/depost');
    await chooseChannel(page, '快捷支付');
    await typeAmount(page, '充值金额', '50');
    const picker = page.getByTestId('card-picker');
    // Even without a signed card 支付 opens the picker; the note inside it is the effect waited for.
    await pay(page, picker.getByText('暂无已签约的银行卡，请在下方选择银行签约'));
    await soon(() => picker.getByText('暂无已签约的银行卡，请在下方选择银行签约').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'wallet-deposit-no-card');
  });
});
