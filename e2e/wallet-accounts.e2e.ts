/*
 * Takes cards and Alipay accounts through binding, masked listing, removal by swipe and quick-pay
 * signing in the running app. A test signs in or registers over the backend, then opens the app at
 * a route with that token. A change of page is mostly a tap repeated until the target's slot
 * shows, followed by `waitForTop`, because `topPage` stands for whichever page is on top at the
 * moment it is used. Three of the tests also ask the backend for its stored accounts or its
 * recorded requests, so that the screen alone doesn't decide.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { counts, fillUntil, gone, repeatUntil, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { openSheet, routeSlot, topPage, waitForTop } from './support/pages';
import { browserSuite, recordedRequests, registerAccount, signIn, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';
import { swipeLeft } from './support/gestures';

const suite = browserSuite();

/**
 * Signing in comes first, because the app receives the token as a stored preference and so starts
 * signed in. The token is returned for direct questions to the backend.
 */
async function open(route: string) {
  const { token, nickName } = await signIn(ZHANG);
  const app = await suite.open({ preferences: { token, loginName: '张三', nickName, phone: ZHANG }, path: `#${route}` });
  await waitForTop(app.page, route);
  return { ...app, token };
}

/**
 * Asks the backend directly, past the page: the answer holds the cards under `data` and the Alipay
 * accounts under `ailarr`.
 */
const accounts = (token: string) => socketRequest('actForPhone/mybanklist', { version: '35', token, channel: 'android' });

async function fill(page: Page, hint: string, text: string) {
  await fillUntil(topPage(page).getByPlaceholder(hint), text);
}

/** 获取验证码 on `form`, until `effect` shows: by default its countdown. */
async function getCode(form: Locator, effect: Locator = form.getByText(/（\d+ s）/)) {
  // The default pattern wants full-width brackets, as in （59 s）. Where a refusal is expected the
  // caller must pass the message instead, since no countdown starts then.
  await tapUntil(form.getByTestId('getVerificationCode'), effect);
}

describe('bank cards and Alipay accounts', () => {
  it('binds a card from the account page with the bank and region pickers and the SMS countdown', async () => {
    const { page, token } = await open('/certified');
    await tapUntil(topPage(page).getByRole('button', { name: '银行卡' }), routeSlot(page, '/bankCard/certified'));
    await waitForTop(page, '/bankCard/certified');
    const list = topPage(page);
    await soon(() => list.getByTestId('account-row').count()).toBe(2);
    await soon(() => list.getByText('**** **** **** 3445').isVisible()).toBe(true);
    // `count` also finds hidden text, so the full number must be absent from the page and not just
    // out of sight.
    await soon(() => list.getByText('6222020200112233445').count()).toBe(0);
    await screenshot(page, 'wallet-bank-cards');

    await tapUntil(list.getByRole('button', { name: '+添加银行卡' }), routeSlot(page, '/addBankCard'));
    await waitForTop(page, '/addBankCard');
    const form = topPage(page);
    await form.getByPlaceholder('请输入开户支行').waitFor();
    await screenshot(page, 'wallet-add-bank-card-empty');
    await tapUntil(form.getByRole('button', { name: '银行' }), openSheet(page).getByRole('button', { name: '确定' }));
    await openSheet(page).getByRole('button', { name: '确定' }).waitFor();
    await page.waitForTimeout(400); // the sheet's slide-in, for the picture
    await screenshot(page, 'wallet-bank-picker');
    await tapUntil(openSheet(page).getByRole('button', { name: '确定' }), gone(openSheet(page)));
    await soon(() => form.getByText('中国工商银行').isVisible()).toBe(true);
    // The bank sheet is confirmed with 确定 and this one with 确认, so the button's name also tells
    // that the right sheet has opened.
    await tapUntil(form.getByRole('button', { name: '地区' }), openSheet(page).getByRole('button', { name: '确认' }));
    await soon(() => openSheet(page).getByTestId('region-picker').getByText('北京市').first().isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'wallet-region-picker');
    await tapUntil(openSheet(page).getByRole('button', { name: '确认' }), gone(openSheet(page)));
    await soon(() => form.getByText(/ - /).isVisible()).toBe(true);
    await fill(page, '请输入银行卡号', '6212260200123456789');
    await fill(page, '请输入开户支行', '中关村支行');
    // Ten digits, one short of a mobile number, so asking for the code must be refused. The
    // message is awaited before the requests are counted; a zero read earlier would prove nothing.
    await fill(page, '请输入银行预留手机号', '1380013800');
    await getCode(form, page.getByText('请输入有效的手机号'));
    await soon(() => page.getByText('请输入有效的手机号').isVisible()).toBe(true);
    await soon(() => recordedRequests('actForPhone/sendPC')).toHaveLength(0);
    await fill(page, '请输入银行预留手机号', ZHANG);
    await getCode(form);
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await fill(page, '请输入6位验证码', '123456');
    await screenshot(page, 'wallet-add-bank-card');
    await tapUntil(form.getByRole('button', { name: '完成' }), routeSlot(page, '/bankCard/certified'));

    // Bound from the account page: back on its card list, which shows the new card.
    await waitForTop(page, '/bankCard/certified');
    // `list` was built from `topPage` on the earlier card list, but a locator is looked up anew at
    // each use, so it now finds the rows of the page just returned to.
    await soon(() => list.getByTestId('account-row').count()).toBe(3);
    await soon(() => list.getByText('**** **** **** 6789').isVisible()).toBe(true);
    await tapUntil(topPage(page).getByRole('button', { name: '返回' }), routeSlot(page, '/certified'));
    await waitForTop(page, '/certified');
    const cards = (await accounts(token)).data as Record<string, unknown>[];
    expect(cards.map((card) => card.bank)).toEqual(['中国工商银行', '招商银行', '中国工商银行']);
    // `params` is a list of pairs, so comparing its keys also fixes their order, and a missing,
    // extra or doubled field fails.
    const bind = (await recordedRequests('actForPhone/ajaxbangdingForPhone'))[0];
    expect(bind?.params.map(([key]) => key)).toEqual([
      'token',
      'channel',
      'banktype',
      'credentNo',
      'province',
      'city',
      'bank',
      'subbranch',
      'cardAvailableDate',
      'cvvTwo',
      'bankNumber',
      'bankMobile',
      'code',
      'bankCardType',
      'agreement',
    ]);
  });

  it('binds an Alipay account, shows it masked with its badge, and removes one by swiping', async () => {
    const { page, token } = await open('/bankAlipay/certified');
    const list = topPage(page);
    await soon(() => list.getByText('z***@example.com').isVisible()).toBe(true);
    await tapUntil(list.getByRole('button', { name: '+添加支付宝' }), routeSlot(page, '/addAliapy'));
    await waitForTop(page, '/addAliapy');
    await fill(page, '请输入支付宝账号', 'lisi.pay@example.cn');
    await screenshot(page, 'wallet-add-alipay');
    await fill(page, '请输入银行预留手机号', ZHANG);
    await getCode(topPage(page));
    await soon(() =>
      topPage(page)
        .getByText(/（\d+ s）/)
        .isVisible(),
    ).toBe(true);
    await fill(page, '请输入6位验证码', '123456');
    await tapUntil(topPage(page).getByRole('button', { name: '完成' }), routeSlot(page, '/bankAlipay/certified'));

    await waitForTop(page, '/bankAlipay/certified');
    await soon(() => list.getByText('l***@example.cn').isVisible()).toBe(true);
    await soon(() => list.getByText('签 约').count()).toBe(1); // only the new, unsigned account
    await screenshot(page, 'wallet-alipay-list');

    const first = list.getByTestId('account-row').first();
    const remove = first.getByRole('button', { name: /删除/ });
    // A swipe that lands while the list still settles leaves 删除 outside the row: swipe again.
    const removeShown = async () => {
      const [row, button] = [await first.boundingBox(), await remove.boundingBox()];
      // The button counts as shown once its right edge lies within the row's, with 1 px for
      // rounding: in a row from 0 to 375 a button ending at 376 passes and one ending at 377
      // doesn't. A null box counts as not shown.
      return row !== null && button !== null && button.x + button.width <= row.x + row.width + 1;
    };
    await repeatUntil(() => swipeLeft(page, first, 20), removeShown);
    // Two rows stand here. `remove` belongs to whichever row is first, so after the removal it
    // points at the account that is left; waiting for a count of 1 ends the tapping before that
    // one is touched.
    await tapUntil(remove, counts(list.getByTestId('account-row'), 1));
    await soon(() => list.getByTestId('account-row').count()).toBe(1);
    expect(((await accounts(token)).ailarr as unknown[]).length).toBe(1);
  });

  it('asks for 实名认证 before signing a card, and shows the form in the certified name after it', async () => {
    const token = await registerAccount('13612345679');
    // Encoded once and reused for the hash and the slot lookups, so that the strings match
    // exactly.
    const route = `/rapidBankAddPage/1/4/${encodeURIComponent('中国建设银行')}`;
    const { page } = await suite.open({ preferences: { token, loginName: 'x', nickName: 'x' }, path: `#${route}` });
    await waitForTop(page, route);
    const signing = topPage(page);
    await soon(() => signing.getByText('添加银行卡前，请先完成实名认证。').isVisible()).toBe(true);
    await soon(() => signing.getByText(/请添加/).count()).toBe(0);
    // No input at all may exist yet: the form is to be built only once the name is certified, not
    // hidden behind the notice.
    await soon(() => signing.locator('input').count()).toBe(0);
    await screenshot(page, 'wallet-card-signing-real-name-first');

    await tapUntil(signing.getByRole('button', { name: '去实名认证' }), routeSlot(page, '/certified/name'));
    const certify = routeSlot(page, '/certified/name');
    await fillUntil(certify.getByLabel('姓名'), '赵六');
    await fillUntil(certify.getByLabel('身份证'), '11010119900101127X');
    await tapUntil(certify.getByRole('button', { name: '确认' }), routeSlot(page, route));
    const form = routeSlot(page, route);
    await soon(() => form.locator('.form-heading').innerText()).toBe('请添加赵六的银行卡（请绑定本人银行卡）');
    await soon(() => form.getByText('1****************X').isVisible()).toBe(true);
    await soon(() => form.getByPlaceholder('请输入银行卡号').isVisible()).toBe(true);
  });

  it('signs a quick-pay card with the code of the card and phone on screen', async () => {
    const { page } = await open(`/rapidBankAddPage/2/3/${encodeURIComponent('招商银行')}`);
    const form = topPage(page);
    await soon(() => form.getByText('招商银行   ( 信用卡)').isVisible()).toBe(true);
    await soon(() => form.getByText('1****************4').isVisible()).toBe(true);
    await fill(page, '请输入银行卡号', '6225880212345678');
    await fill(page, '请输入信用卡有效期', '1229');
    await fill(page, '输入CVV2(信用卡签名栏3位)', '123');
    await soon(() => form.getByPlaceholder('输入CVV2(信用卡签名栏3位)').getAttribute('type')).toBe('password');
    await fill(page, '请输入银行预留手机号', ZHANG);
    await getCode(form);
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await fill(page, '请输入6位验证码', '123456');
    // The code was asked for with the first number, so changing the number afterwards must make 完成
    // refuse and send nothing.
    await fill(page, '请输入银行预留手机号', '13900139000');
    await tapUntil(form.getByRole('button', { name: '完成' }), page.getByText('卡号或手机号已修改，请重新获取验证码'));
    await soon(() => page.getByText('卡号或手机号已修改，请重新获取验证码').isVisible()).toBe(true);
    await soon(() => recordedRequests('actForPhone/confirmBank')).toHaveLength(0);
    await screenshot(page, 'wallet-card-signing');

    // With the first number back, the code already typed fits the screen again, and no second one
    // is asked for.
    await fill(page, '请输入银行预留手机号', ZHANG);
    await tapUntil(form.getByRole('button', { name: '完成' }), routeSlot(page, '/home'));
    await soon(async () => (await recordedRequests('actForPhone/confirmBank')).length).toBe(1);
    await waitForTop(page, '/home');
  });
});
