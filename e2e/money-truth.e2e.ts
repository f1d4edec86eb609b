/*
 * Drives deposits, withdrawals and several information pages through replies that are lost,
 * unreadable or refused, and checks that each page ends up telling the truth. A backend rule
 * spoils one reply; the test then acts, reads the message, and for the money actions compares the
 * account record and the number of recorded requests, so that nothing is carried out twice. The
 * refusal tests spoil just the first answer, so the retry button gets a normal one. The 支付宝 test
 * instead answers the gateway's address itself and inspects the URL that the page opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillUntil, gone, pressed, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openMainTab, orderDetailSlot, topPage, waitForTop } from './support/pages';
import { browserSuite, recordedRequests, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/**
 * Asks for the account afresh on each call, apart from the page, so its fields show what was
 * really booked. Amounts may be text: mosaic_gold is converted before adding, while tixian_balance
 * is compared as written.
 */
const record = (token: string) => socketRequest('actForPhone/loginForPhone', { version: '35', token, channel: 'android' });
const payButton = (page: Page) => topPage(page).getByTestId('pay').getByRole('button');
async function chooseChannel(page: Page, name: string) {
  // An exact name keeps 支付宝 from also matching a longer button label that contains it.
  const channel = topPage(page).getByRole('button', { name, exact: true });
  await tapUntil(channel, pressed(channel));
}

async function openDeposit(): Promise<{ page: Page; token: string }> {
  const opened = await suite.openSignedIn(ZHANG, '/depost');
  await waitForTop(opened.page, '/depost');
  return opened;
}

describe('money actions whose reply is lost or unreadable', () => {
  it('shows a voucher credited before the socket closed as redeemed, and offers no second redemption', async () => {
    const { page, token } = await openDeposit();
    // Read before redeeming, so the check does not depend on the starting bonus: from 30, the
    // voucher must lead to 80.
    const bonusBefore = Number((await record(token)).mosaic_gold);
    await chooseChannel(page, '彩金卷兑换');
    await fillUntil(topPage(page).getByLabel('兑换码'), '0012345678901234');
    // The server runs the redemption and then closes the socket, so the money is credited although
    // the page gets no reply.
    await control('addRule', { api: '/actForPhone/chargeForOtherType', times: 1, closeSocketAfterRun: true });
    await tapUntil(payButton(page), page.getByText('兑换成功'));
    await soon(() => page.getByText('兑换成功').isVisible()).toBe(true);
    await soon(() => topPage(page).getByLabel('兑换码').inputValue()).toBe('');
    await soon(async () => Number((await record(token)).mosaic_gold)).toBe(bonusBefore + 50);
    // eslint-disable-next-line no-restricted-syntax -- one tap that must send nothing: the code is gone
    await payButton(page).click();
    await soon(() => payButton(page).isEnabled()).toBe(true);
    // This proves that the second tap sent nothing: the first tap accounts for one request, and
    // another would make two.
    await soon(() => recordedRequests('/actForPhone/chargeForOtherType')).toHaveLength(1);
    // Neither message fits a voucher that was credited once: one speaks of a used code, the other
    // of a timeout.
    await soon(() => page.getByText('兑换码已使用').count()).toBe(0);
    await soon(() => page.getByText('网络超时，请稍后重试').count()).toBe(0);
  });

  it('withdraws once when the reply after the withdrawal cannot be read, and empties the amount', async () => {
    const { page, token } = await suite.openSignedIn(ZHANG, '/withdraw');
    const withdrawable = topPage(page).getByTestId('withdrawable');
    // Fixes the starting figure for the sum below: 300.00 less the 150 withdrawn leaves 150.00,
    // first on the page and then in the account record.
    await soon(() => withdrawable.textContent()).toBe('可提现金额 300.00 元');
    await soon(() => topPage(page).getByText('中国工商银行( 3445 )').isVisible()).toBe(true);
    await fillUntil(topPage(page).getByLabel('提现金额'), '150');
    await control('addRule', { api: 'actForPhone/tixianForPhone', times: 1, unreadableAfterRun: true });
    await tapUntil(topPage(page).getByRole('button', { name: '提现', exact: true }), page.getByText('提现申请已提交'));
    await soon(() => page.getByText('提现申请已提交').isVisible()).toBe(true);
    await soon(() => withdrawable.textContent()).toBe('可提现金额 150.00 元');
    await soon(() => topPage(page).getByLabel('提现金额').inputValue()).toBe('');
    await screenshot(page, 'money-withdraw-unreadable');
    // The same tap again sends nothing: the field is empty.
    await tapUntil(topPage(page).getByRole('button', { name: '提现', exact: true }), page.getByText('提现金额不能小于100元'));
    await soon(() => page.getByText('提现金额不能小于100元').isVisible()).toBe(true);
    await soon(() => recordedRequests('actForPhone/tixianForPhone')).toHaveLength(1);
    await soon(async () => (await record(token)).tixian_balance).toBe('150.00');
    await soon(() => page.getByText('提现失败，请稍后重试').count()).toBe(0);
  });
});

describe('支付宝', () => {
  it('opens the payment page with the order text encoded, and says nothing failed', async () => {
    const { page } = await openDeposit();
    await chooseChannel(page, '支付宝');
    await fillUntil(topPage(page).getByLabel('充值金额'), '10');
    // Alipay's gateway stands in here for the real one, which this machine cannot reach.
    await page
      .context()
      .route('https://openapi.alipay.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>支付宝</title>' }),
      );
    const pagesBefore = page.context().pages().length;
    // Starts listening before the tap: the event is not repeated for a listener that comes after
    // the page has opened.
    const popup = page.context().waitForEvent('page');
    await tapUntil(payButton(page), () => page.context().pages().length > pagesBefore);
    const payment = await popup;
    // A new tab can still be at about:blank when its event arrives, so the address is parsed only
    // once it has become an https one.
    await soon(() => payment.url()).toMatch(/^https:/);
    const url = new URL(payment.url());
    expect(url.origin + url.pathname).toBe('https://openapi.alipay.com/gateway.do');
    // get() undoes one layer of encoding. Text encoded twice would still show %7B instead of a
    // brace and fail. The typed 10 must arrive as 10.00, with no other fields in the order text.
    expect(url.searchParams.get('biz_content')).toMatch(/^\{"out_trade_no":"[^"]+","total_amount":"10\.00"\}$/);
    await payment.close();
    await soon(() => payButton(page).isEnabled()).toBe(true);
    await soon(() => page.getByText(/支付宝付款页面未能打开|无法打开支付宝/).count()).toBe(0);
  });
});

describe('a refused reply is shown as a failure with a retry', () => {
  const retry = (page: Page) => topPage(page).getByRole('button', { name: '重新加载' });

  it('订单状态', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/order?action=all');
    await topPage(page).locator('.order-card').first().waitFor({ timeout: 20_000 });
    // Added once the list is showing, just before the card is tapped. The other refusal tests add
    // theirs before signing in, as their pages may ask while opening.
    await control('addRule', { api: 'actForPhone/myOrderDetail', times: 1, status: '_0001', message: '订单状态暂不可查' });
    await tapUntil(topPage(page).locator('.order-card').first(), orderDetailSlot(page));
    await orderDetailSlot(page).getByText('订单状态暂不可查').waitFor({ timeout: 20_000 });
    await screenshot(page, 'order-status-refused');
    await tapUntil(retry(page), gone(retry(page)));
    // The retry button disappearing could also mean an empty page; at least one step shows that
    // the order's status was really loaded.
    await soon(() => orderDetailSlot(page).getByTestId('order-step').count()).toBeGreaterThan(0);
  });

  it('优惠券', async () => {
    await control('addRule', { api: 'actForPhone/MyCoupon', times: 1, status: '_0001', message: '优惠券暂不可查' });
    const { page } = await suite.openSignedIn(ZHANG, '/coupon/normal');
    await topPage(page).getByText('优惠券暂不可查').waitFor({ timeout: 20_000 });
    // A refusal must not look like an empty coupon list, which would tell the customer there is
    // nothing to use.
    await soon(() => topPage(page).getByText('没有数据').count()).toBe(0);
    await tapUntil(retry(page), gone(retry(page)));
    await soon(() => topPage(page).getByText('优惠券暂不可查').count()).toBe(0);
    // Cards or a state view both count as an answer here, so the test does not depend on the
    // account holding coupons.
    await soon(() => topPage(page).locator('.coupon-card, .state-view').count()).toBeGreaterThan(0);
  });

  it('我的彩店', async () => {
    await control('addRule', { api: 'actForPhone/cpinfo', times: 1, status: '_0001', message: '彩店信息暂不可查' });
    const { page } = await suite.openSignedIn(ZHANG, '/store');
    await topPage(page).getByText('彩店信息暂不可查').waitFor({ timeout: 20_000 });
    await screenshot(page, 'my-store-refused');
    await tapUntil(retry(page), gone(retry(page)));
    // The words 彩店名称 alone are 4 characters long and would fail, so a name has to stand beside
    // them. Missing text counts as length 0.
    await soon(async () => ((await topPage(page).getByTestId('彩店名称').textContent()) ?? '').length).toBeGreaterThan(4);
  });

  it('聊天, asking for the address again on retry', async () => {
    await control('addRule', { api: 'actForPhone/chatmessage', times: 1, status: '_0001', message: '聊天暂不可用' });
    const { page } = await suite.openSignedIn(ZHANG, '/home');
    await openMainTab(page, '聊天');
    await page.getByText('聊天暂不可用').waitFor({ timeout: 20_000 });
    await screenshot(page, 'chat-refused');
    await tapUntil(page.getByRole('button', { name: '重新加载' }), page.locator('iframe[title="聊天"]'));
    await page.locator('iframe[title="聊天"]').waitFor({ timeout: 20_000 });
    await soon(() => page.getByText('聊天暂不可用').count()).toBe(0);
    // One refused request and one from the retry: with a single request, the frame would have
    // opened without asking for its address again.
    await soon(() => recordedRequests('actForPhone/chatmessage')).toHaveLength(2);
  });
});
