import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { openSheet, topPage, waitForTop } from './support/pages';
import { browserSuite, recordedRequests, signIn, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';
import { swipeLeft } from './support/gestures';

const suite = browserSuite();

async function open(route: string) {
  const { token, nickName } = await signIn(ZHANG);
  const app = await suite.open({ preferences: { token, loginName: '张三', nickName, phone: ZHANG }, path: `#${route}` });
  await waitForTop(app.page, route);
  return { ...app, token };
}

const accounts = (token: string) => socketRequest('actForPhone/mybanklist', { version: '35', token, channel: 'android' });

async function fill(page: Page, hint: string, text: string) {
  await topPage(page).getByPlaceholder(hint).fill(text);
}

describe('bank cards and Alipay accounts', () => {
  it('binds a card from the account page with the bank and region pickers and the SMS countdown', async () => {
    const { page, token } = await open('/certified');
    await topPage(page).getByRole('button', { name: '银行卡' }).click();
    await waitForTop(page, '/bankCard/certified');
    const list = topPage(page);
    await soon(() => list.getByTestId('account-row').count()).toBe(2);
    await soon(() => list.getByText('**** **** **** 3445').isVisible()).toBe(true);
    await soon(() => list.getByText('6222020200112233445').count()).toBe(0);
    await screenshot(page, 'wallet-bank-cards');

    await list.getByRole('button', { name: '+添加银行卡' }).click();
    await waitForTop(page, '/addBankCard');
    const form = topPage(page);
    await form.getByPlaceholder('请输入开户支行').waitFor();
    await screenshot(page, 'wallet-add-bank-card-empty');
    await form.getByRole('button', { name: '银行' }).click();
    await openSheet(page).getByRole('button', { name: '确定' }).waitFor();
    await page.waitForTimeout(400); // the sheet's slide-in, for the picture
    await screenshot(page, 'wallet-bank-picker');
    await openSheet(page).getByRole('button', { name: '确定' }).click();
    await soon(() => form.getByText('中国工商银行').isVisible()).toBe(true);
    await form.getByRole('button', { name: '地区' }).click();
    await soon(() => openSheet(page).getByTestId('region-picker').getByText('北京市').first().isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'wallet-region-picker');
    await openSheet(page).getByRole('button', { name: '确认' }).click();
    await soon(() => form.getByText(/ - /).isVisible()).toBe(true);
    await fill(page, '请输入银行卡号', '6212260200123456789');
    await fill(page, '请输入开户支行', '中关村支行');
    await fill(page, '请输入银行预留手机号', '1380013800');
    await form.getByTestId('getVerificationCode').click();
    await soon(() => page.getByText('请输入有效的手机号').isVisible()).toBe(true);
    await soon(() => recordedRequests('actForPhone/sendPC')).toHaveLength(0);
    await fill(page, '请输入银行预留手机号', ZHANG);
    await form.getByTestId('getVerificationCode').click();
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await fill(page, '请输入6位验证码', '123456');
    await screenshot(page, 'wallet-add-bank-card');
    await form.getByRole('button', { name: '完成' }).click();

    // Bound from the account page: back on its card list, which shows the new card.
    await waitForTop(page, '/bankCard/certified');
    await soon(() => list.getByTestId('account-row').count()).toBe(3);
    await soon(() => list.getByText('**** **** **** 6789').isVisible()).toBe(true);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/certified');
    const cards = (await accounts(token)).data as Record<string, unknown>[];
    expect(cards.map((card) => card.bank)).toEqual(['中国工商银行', '招商银行', '中国工商银行']);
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
    await list.getByRole('button', { name: '+添加支付宝' }).click();
    await waitForTop(page, '/addAliapy');
    await fill(page, '请输入支付宝账号', 'lisi.pay@example.cn');
    await screenshot(page, 'wallet-add-alipay');
    await fill(page, '请输入银行预留手机号', ZHANG);
    await topPage(page).getByTestId('getVerificationCode').click();
    await soon(() =>
      topPage(page)
        .getByText(/（\d+ s）/)
        .isVisible(),
    ).toBe(true);
    await fill(page, '请输入6位验证码', '123456');
    await topPage(page).getByRole('button', { name: '完成' }).click();

    await waitForTop(page, '/bankAlipay/certified');
    await soon(() => list.getByText('l***@example.cn').isVisible()).toBe(true);
    await soon(() => list.getByText('签 约').count()).toBe(1); // only the new, unsigned account
    await screenshot(page, 'wallet-alipay-list');

    const first = list.getByTestId('account-row').first();
    await swipeLeft(page, first, 20);
    await first.getByRole('button', { name: /删除/ }).click();
    await soon(() => list.getByTestId('account-row').count()).toBe(1);
    expect(((await accounts(token)).ailarr as unknown[]).length).toBe(1);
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
    await form.getByTestId('getVerificationCode').click();
    await soon(() => form.getByText(/（\d+ s）/).isVisible()).toBe(true);
    await fill(page, '请输入6位验证码', '123456');
    await fill(page, '请输入银行预留手机号', '13900139000');
    await form.getByRole('button', { name: '完成' }).click();
    await soon(() => page.getByText('卡号或手机号已修改，请重新获取验证码').isVisible()).toBe(true);
    await soon(() => recordedRequests('actForPhone/confirmBank')).toHaveLength(0);
    await screenshot(page, 'wallet-card-signing');

    await fill(page, '请输入银行预留手机号', ZHANG);
    await form.getByRole('button', { name: '完成' }).click();
    await soon(async () => (await recordedRequests('actForPhone/confirmBank')).length).toBe(1);
    await waitForTop(page, '/home');
  });
});
