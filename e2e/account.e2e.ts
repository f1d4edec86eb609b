/*
 * Walks the login road as a user does: registering, signing in and out, resetting a password,
 * losing a session and opening the trace log. Unlike tests that plant a token, these start on the
 * login page and fill in its form. The shared helpers carry a page from login to home to 我的 and
 * back, and each one waits for its destination before the next step begins. Order matters on 我的,
 * where a waiting award notice has to be closed before anything beneath it can be tapped.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE } from '../local-backend/account-state';
import { FIXTURE_PASSWORD } from '../local-backend/state';
import { type Effect, fillUntil, gone, tapUntil } from './support/act';
import { control } from './support/backend';
import { type AppPage, readTraceLogFile, screenshot } from './support/browser';
import { closeHomeNotice, routeSlot, topPage, waitForTop } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

/** Personal values of the fixture account that must never reach the trace log. */
const PERSONAL_VALUES = ['110101199001011234', '6222020200112233445', 'zhangsan@example.com', '"real_name"'];

const suite = browserSuite();

/**
 * Lists the route of every slot in document order, including covered pages, so a test can check
 * the whole stack and not only the page on top.
 */
async function routes(page: Page): Promise<(string | null)[]> {
  return page.locator('.page-slot').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));
}

/** Signs in on the login page; `landed` is what shows once 登录 went through (the home by default). */
async function signIn(page: Page, phone: string, password: string, landed: Effect = routeSlot(page, '/home')) {
  // Fields are looked up inside the top page, since other pages may remain in the document beneath
  // it.
  const login = topPage(page);
  await fillUntil(login.getByPlaceholder('请输入您的手机号'), phone);
  await fillUntil(login.getByPlaceholder('请填写密码'), password);
  await tapUntil(login.getByRole('button', { name: '登录' }), landed);
}

/**
 * `first()` is needed because Playwright refuses to act on a locator that matches several
 * elements, and the message may be in the document more than once.
 */
const wrongPassword = (page: Page) => page.getByText('手机号或密码错误').first();

/** Lands on /home and closes the store notice that the main tabs show on opening. */
async function waitForHome(page: Page) {
  // The notice has to go before a test taps the tabs beneath it.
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
  const balance = page.getByText('我的余额').first();
  // The exact match keeps 我的余额 and similar labels out, and `last()` picks the final match in
  // document order. The balance label shows that the tab has opened.
  await tapUntil(page.getByText('我的', { exact: true }).last(), balance);
  await balance.waitFor();
}

/** 张三 has an award waiting: the first 我的 of a test shows its notice. */
async function closeAwardsNotice(page: Page) {
  const dialog = page.getByRole('dialog', { name: '中奖通知' });
  // This wait is allowed to fail the test, so call the helper only where a notice is due. Once
  // acknowledged, it is not expected on a later visit.
  await dialog.waitFor();
  await tapUntil(dialog.getByRole('button', { name: '确认' }), gone(dialog));
}

async function signOut(page: Page) {
  // Signing out takes two taps, the button and then the confirmation, and counts as done only when
  // the login route shows.
  const confirm = page.getByRole('button', { name: '确定' });
  await tapUntil(page.getByRole('button', { name: '退出登录' }), confirm);
  await tapUntil(confirm, routeSlot(page, '/login'));
}

describe('account road', () => {
  it('registers a new account and lands on 首页', async () => {
    const { page, context, errors } = await suite.open();
    await waitForTop(page, '/login');
    await screenshot(page, 'account-login');
    await tapUntil(page.getByRole('button', { name: '免费注册' }), routeSlot(page, '/login/register'));
    await waitForTop(page, '/login/register');
    const form = topPage(page);
    await fillUntil(form.getByPlaceholder('请输入您的手机号'), '13512345678');
    // The countdown is recognised by its opening full-width bracket, as the seconds after it keep
    // changing. The match is therefore partial and the check counts matches instead of reading a
    // fixed text.
    const countdown = form.getByText('（', { exact: false });
    await tapUntil(form.getByRole('button', { name: '获取验证码' }), async () => (await countdown.count()) > 0);
    await soon(() => countdown.count()).toBeGreaterThan(0);
    // The local back end accepts a known code, so no message has to be received.
    await fillUntil(form.getByPlaceholder('请输入验证码'), DEV_SMS_CODE);
    await fillUntil(form.getByPlaceholder('请设置昵称'), '新彩民');
    await fillUntil(form.getByPlaceholder('6-18位数字与字母'), 'abc123');
    await fillUntil(form.getByPlaceholder('请输入邀请码'), '888888');
    await page.waitForTimeout(600); // let the loading overlay of the code request fade out
    await screenshot(page, 'account-register');
    await tapUntil(form.getByRole('button', { name: '确认' }), routeSlot(page, '/home'));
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

    await signOut(page);
    await waitForTop(page, '/login');
    // The login page must be the only slot left. If /home were still beneath it, going back would
    // return to a signed-out account's pages.
    await soon(() => routes(page)).toEqual(['/login']);
    // The stored token must be gone too, or the next start could pick up the old session.
    await soon(() => page.evaluate(() => localStorage.getItem('tarnwick.token'))).toBeNull();

    // A second sign-in in the same app shows that signing out left nothing behind that blocks it.
    // The award was acknowledged earlier, so the notice helper is not called again.
    await signIn(page, ZHANG, FIXTURE_PASSWORD);
    await waitForHome(page);
    await openMine(page);
    await soon(() => page.getByText('¥1288.5').first().isVisible()).toBe(true);
    await context.close();
  });

  it('shows the server message for a wrong password and keeps 登录 disabled until an edit', async () => {
    const { page, context } = await suite.open();
    await waitForTop(page, '/login');
    // Passes the error message as the expected effect; with the default, the helper would wait for
    // a home page that never comes.
    await signIn(page, ZHANG, 'wrong99', wrongPassword(page));
    await soon(() => wrongPassword(page).isVisible()).toBe(true);
    const button = topPage(page).getByRole('button', { name: '登录' });
    await soon(() => button.isDisabled()).toBe(true);
    // Any edit lifts the block, so the button is enabled before the server has seen the new
    // password.
    await fillUntil(topPage(page).getByPlaceholder('请填写密码'), FIXTURE_PASSWORD);
    await soon(() => button.isDisabled()).toBe(false);
    await context.close();
  });

  it('brings back the login page when the server no longer knows the token', async () => {
    const { page, context } = await openSignedInThroughLogin();
    // The app still holds its token and does not know that it has become worthless; it finds out
    // at its next request.
    await control('reset'); // every issued token is gone
    // 我的 asks for the record; a request the home makes on its own may be refused first, and the
    // login page is then already back.
    await tapUntil(page.getByText('我的', { exact: true }).last(), routeSlot(page, '/login')).catch(() => undefined);
    await waitForTop(page, '/login');
    await context.close();
  });

  it('resets a password and signs in with the new one', async () => {
    const { page, context } = await suite.open();
    await waitForTop(page, '/login');
    await tapUntil(page.getByRole('button', { name: '忘记密码' }), routeSlot(page, '/login/resetPassword'));
    await waitForTop(page, '/login/resetPassword');
    const form = topPage(page);
    // A different account from the one the other tests sign in with, since its password changes
    // here.
    await fillUntil(form.getByPlaceholder('请输入手机号'), '13900139000');
    const sent = page.getByText('验证码已发送').first();
    await tapUntil(form.getByRole('button', { name: '获取验证码' }), sent);
    await soon(() => sent.isVisible()).toBe(true);
    await fillUntil(form.getByPlaceholder('请输入验证码'), DEV_SMS_CODE);
    await fillUntil(form.getByPlaceholder('请输入密码'), 'n3wpass');
    await screenshot(page, 'account-reset-password');
    await tapUntil(form.getByRole('button', { name: '确定' }), routeSlot(page, '/login'));
    await waitForTop(page, '/login');
    // The old password is tried first and must be refused, which shows that the reset replaced it
    // and did not merely add a second one.
    await signIn(page, '13900139000', FIXTURE_PASSWORD, wrongPassword(page));
    await soon(() => wrongPassword(page).isVisible()).toBe(true);
    // Only the password is typed again; the phone is still in the form, and the edit re-enables
    // the button after the refusal.
    await fillUntil(topPage(page).getByPlaceholder('请填写密码'), 'n3wpass');
    await tapUntil(topPage(page).getByRole('button', { name: '登录' }), routeSlot(page, '/home'));
    await waitForHome(page);
    await context.close();
  });

  it('opens the trace log on three logo taps; its login line holds no personal field', async () => {
    const { page, context } = await openSignedInThroughLogin();
    await openMine(page);
    await closeAwardsNotice(page);
    // The logo that opens the log is on the login page, so the test signs out first. The line
    // written at sign-in has to survive that.
    await signOut(page);
    await waitForTop(page, '/login');

    const logo = topPage(page).getByRole('button', { name: 'logo' });
    // eslint-disable-next-line no-restricted-syntax -- the number of taps is what opens the log
    for (let i = 0; i < 3; i++) await logo.click();
    await waitForTop(page, '/login/viewTraceLog');
    // The log's text may arrive after the page itself, so wait for the login line before reading
    // the whole page.
    await soon(() =>
      topPage(page)
        .getByText(/登录成功 /)
        .count(),
    ).toBeGreaterThan(0);
    const shown = (await topPage(page).textContent()) ?? '';
    // Takes the first login line from the stored file, so that the file is checked as well as what
    // the page displays.
    const loginLine = (await readTraceLogFile(page)).split('\n').find((line) => line.includes('登录成功 ')) ?? '';
    // Guards the loop below: if no login line were found, the text would be empty and every "does
    // not contain" check would pass without proving anything.
    expect(loginLine).toContain('"pet_name"');
    // The quoted entries are JSON field names, so they catch a field that was logged whatever its
    // value. Each entry is checked against both the login line and the entire page.
    for (const value of [...PERSONAL_VALUES, '"token"']) {
      expect(loginLine).not.toContain(value);
      expect(shown).not.toContain(value);
    }
    await context.close();
  });
});
