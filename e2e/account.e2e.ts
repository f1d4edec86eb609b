import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE } from '../local-backend/account-state';
import { FIXTURE_PASSWORD } from '../local-backend/state';
import { control } from './support/backend';
import { type AppPage, readTraceLogFile, screenshot } from './support/browser';
import { closeHomeNotice, topPage, waitForTop } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

/** Personal values of the fixture account that must never reach the trace log. */
const PERSONAL_VALUES = ['110101199001011234', '6222020200112233445', 'zhangsan@example.com', '"real_name"'];

const suite = browserSuite();

async function routes(page: Page): Promise<(string | null)[]> {
  return page.locator('.page-slot').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));
}

async function signIn(page: Page, phone: string, password: string) {
  const login = topPage(page);
  await login.getByPlaceholder('请输入您的手机号').fill(phone);
  await login.getByPlaceholder('请填写密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

/** Lands on /home and closes the store notice that the main tabs show on opening. */
async function waitForHome(page: Page) {
  await closeHomeNotice(page);
}

/** Opens the app on the login page and signs the fixture user in there, up to /home. */
async function openSignedInThroughLogin(): Promise<AppPage> {
  const app = await suite.open();
  await waitForTop(app.page, '/login');
  await signIn(app.page, ZHANG, FIXTURE_PASSWORD);
  await waitForHome(app.page);
  return app;
}

async function openMine(page: Page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的余额').first().waitFor();
}

async function closeAwardsNotice(page: Page) {
  const dialog = page.getByRole('dialog', { name: '中奖通知' });
  await dialog.waitFor({ timeout: 5_000 }).catch(() => {});
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: '确认' }).click();
}

describe('account road', () => {
  it('registers a new account and lands on 首页', async () => {
    const { page, context, errors } = await suite.open();
    await waitForTop(page, '/login');
    await screenshot(page, 'account-login');
    await page.getByRole('button', { name: '免费注册' }).click();
    await waitForTop(page, '/login/register');
    const form = topPage(page);
    await form.getByPlaceholder('请输入您的手机号').fill('13512345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await soon(() => form.getByText('（', { exact: false }).count()).toBeGreaterThan(0);
    await form.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
    await form.getByPlaceholder('请设置昵称').fill('新彩民');
    await form.getByPlaceholder('6-18位数字与字母').fill('abc123');
    await form.getByPlaceholder('请输入邀请码').fill('888888');
    await page.waitForTimeout(600); // let the loading overlay of the code request fade out
    await screenshot(page, 'account-register');
    await form.getByRole('button', { name: '确认' }).click();
    await waitForHome(page);
    await soon(() => page.getByText('首页', { exact: true }).first().isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in, shows the balances on 我的, and signs out to the login page alone on the stack', async () => {
    const { page, context } = await openSignedInThroughLogin();
    await openMine(page);
    await closeAwardsNotice(page);
    await soon(() => page.getByText('¥1288.5').first().isVisible()).toBe(true);
    await soon(() => page.getByText('¥36.0').first().isVisible()).toBe(true);
    await screenshot(page, 'account-mine');

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, '/login');
    await soon(() => routes(page)).toEqual(['/login']);
    await soon(() => page.evaluate(() => localStorage.getItem('tarnwick.token'))).toBeNull();

    await signIn(page, ZHANG, FIXTURE_PASSWORD);
    await waitForHome(page);
    await openMine(page);
    await soon(() => page.getByText('¥1288.5').first().isVisible()).toBe(true);
    await context.close();
  });

  it('shows the server message for a wrong password and keeps 登录 disabled until an edit', async () => {
    const { page, context } = await suite.open();
    await waitForTop(page, '/login');
    await signIn(page, ZHANG, 'wrong99');
    await soon(() => page.getByText('手机号或密码错误').first().isVisible()).toBe(true);
    const button = topPage(page).getByRole('button', { name: '登录' });
    await soon(() => button.isDisabled()).toBe(true);
    await topPage(page).getByPlaceholder('请填写密码').fill(FIXTURE_PASSWORD);
    await soon(() => button.isDisabled()).toBe(false);
    await context.close();
  });

  it('brings back the login page when the server no longer knows the token', async () => {
    const { page, context } = await openSignedInThroughLogin();
    await control('reset'); // every issued token is gone
    // 我的 asks for the record; a request the home makes on its own may be refused first, and the
    // login page is then already back.
    await page
      .getByText('我的', { exact: true })
      .last()
      .click()
      .catch(() => undefined);
    await waitForTop(page, '/login');
    await context.close();
  });

  it('resets a password and signs in with the new one', async () => {
    const { page, context } = await suite.open();
    await waitForTop(page, '/login');
    await page.getByRole('button', { name: '忘记密码' }).click();
    await waitForTop(page, '/login/resetPassword');
    const form = topPage(page);
    await form.getByPlaceholder('请输入手机号').fill('13900139000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await soon(() => page.getByText('验证码已发送').first().isVisible()).toBe(true);
    await form.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
    await form.getByPlaceholder('请输入密码').fill('n3wpass');
    await screenshot(page, 'account-reset-password');
    await form.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, '/login');
    await signIn(page, '13900139000', FIXTURE_PASSWORD);
    await soon(() => page.getByText('手机号或密码错误').first().isVisible()).toBe(true);
    await topPage(page).getByPlaceholder('请填写密码').fill('n3wpass');
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await waitForHome(page);
    await context.close();
  });

  it('opens the trace log on three logo taps; its login line holds no personal field', async () => {
    const { page, context } = await openSignedInThroughLogin();
    await openMine(page);
    await closeAwardsNotice(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, '/login');

    const logo = topPage(page).getByRole('button', { name: 'logo' });
    for (let i = 0; i < 3; i++) await logo.click();
    await waitForTop(page, '/login/viewTraceLog');
    await soon(() =>
      topPage(page)
        .getByText(/登录成功 /)
        .count(),
    ).toBeGreaterThan(0);
    const shown = (await topPage(page).textContent()) ?? '';
    const loginLine = (await readTraceLogFile(page)).split('\n').find((line) => line.includes('登录成功 ')) ?? '';
    expect(loginLine).toContain('"pet_name"');
    for (const value of [...PERSONAL_VALUES, '"token"']) {
      expect(loginLine).not.toContain(value);
      expect(shown).not.toContain(value);
    }
    await context.close();
  });
});
