/*
 * Drives the account pages in a real browser against the local back end and checks each result on
 * screen and, where data changes, in the server's own record. Most tests obtain a token over the
 * socket API and plant it in the app's preferences, so they start signed in on the page under test
 * without passing the login form. Taps and typing go through helpers that name the effect to wait
 * for, and `soon` polls a value until it matches. Plain clicks are kept for cases where the exact
 * number of taps, or a tap with no effect, is the point.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { counts, fillUntil, gone, isActionable, reads, repeatUntil, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { openMainTab, routeSlot, topPage, waitForTop } from './support/pages';
import { browserSuite, LI, recordedRequests, registerAccount, signIn, socketRequest, ZHANG } from './support/session';
import { backendOrigin } from './support/backend';
import { soon } from './support/wait';

const suite = browserSuite();

/**
 * The account as the server holds it, fetched with the token and without the page. Tests use it to
 * show that a change was stored and not merely displayed.
 */
const record = (token: string) => socketRequest('actForPhone/loginForPhone', { version: '35', token, channel: 'android' });

/**
 * Starts the app on `route` with the token already stored. Both names are just 'x', so a real
 * nickname seen later must have come from the server. Returns only when the route is the top page,
 * so callers can use topPage at once.
 */
async function open(token: string, route: string) {
  const app = await suite.open({ preferences: { token, loginName: 'x', nickName: 'x' }, path: `#${route}` });
  await waitForTop(app.page, route);
  return app;
}

/** Opens 我的, closing the day's notice first when it stands over the shell. */
async function openMineTab(page: Page) {
  await openMainTab(page, '我的');
  // The winning notice of the account stands over 我的 until it is acknowledged.
  const award = page.getByRole('dialog', { name: '中奖通知' });
  // The notice may never come, as for an account without an award, so the timeout is swallowed and
  // visibility decides. The wait is still needed: checking at once could miss a notice that opens
  // a moment later and then covers the buttons.
  await award.waitFor().catch(() => {});
  if (await award.isVisible()) await tapUntil(award.locator('.awards-dialog__confirm'), gone(award));
}

/** Taps 返回 on the page on top, back to the home below it. */
async function backHome(page: Page) {
  await tapUntil(topPage(page).getByRole('button', { name: '返回' }), routeSlot(page, '/home'));
}

/**
 * Matched by prefix because the route carries its title and address in the query. Hidden slots are
 * left out, so a covered web page does not match.
 */
const webViewSlot = (page: Page) => page.locator('.page-slot[data-route^="/webView?"]:not([hidden])');

/** The in-app web page on top, with the title and address its route carries. */
async function shownWebPage(page: Page): Promise<{ title: string | null; url: string | null }> {
  const slot = webViewSlot(page);
  await slot.waitFor();
  // URLSearchParams undoes the percent-encoding, so callers compare plain text:
  // `/webView?title=A%20B&url=x` gives title `A B` and url `x`. A parameter that is absent comes
  // back as null.
  const query = new URLSearchParams((await slot.getAttribute('data-route'))?.split('?')[1] ?? '');
  return { title: query.get('title'), url: query.get('url') };
}

/** A 400 × 300 JPEG drawn in the page, as a camera picture would be. */
async function samplePicture(page: Page): Promise<Buffer> {
  // The callback runs inside the browser and can hand back only serialisable values, so the
  // picture crosses as base64 text and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#1e88e5';
    context.fillRect(0, 0, 400, 300);
    context.fillStyle = '#E53935';
    context.beginPath();
    context.arc(200, 150, 110, 0, Math.PI * 2);
    // eslint-disable-next-line no-restricted-syntax -- the canvas's own fill, in the page
    context.fill();
    // A data URL reads `data:image/jpeg;base64,<data>`; the part after the comma is the picture
    // itself.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

describe('from 我的', () => {
  it('the 联系客服 banner opens the configured customer-service page', async () => {
    const { token, nickName } = await signIn(ZHANG);
    // From the splash, so the platform configuration stores its customer-service address.
    const { page } = await suite.open({ preferences: { token, loginName: '张三', nickName, phone: ZHANG } });
    await openMineTab(page);
    await screenshot(page, 'mine');
    const configured = `${backendOrigin()}/pages/chat.html`;
    // Preferences are stored as JSON, so the expected text includes the quotes that JSON.stringify
    // adds. Waiting here makes sure the configuration has arrived before the banner is tapped.
    await soon(() => page.evaluate(() => localStorage.getItem('tarnwick.csurl'))).toBe(JSON.stringify(configured));
    await tapUntil(page.locator('.mine-banner'), webViewSlot(page));
    await soon(() => shownWebPage(page)).toEqual({ title: '联系客服', url: configured });
  });

  it('修改密码 names the signed-in account, says it cannot change the password before asking for one, and opens 忘记密码 with the phone', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/home');
    await openMineTab(page);
    await tapUntil(page.getByRole('button', { name: '修改密码' }), routeSlot(page, '/login/updatePassword'));
    await waitForTop(page, '/login/updatePassword');
    const form = topPage(page);
    await soon(() => form.getByText('设置账号 138****8000').isVisible()).toBe(true);
    await soon(() => form.getByText(/15000000000/).count()).toBe(0);
    await soon(() => form.getByText('暂不支持在线修改密码，请通过短信验证码重置').isVisible()).toBe(true);
    // No input field at all: the page must not collect a password it cannot change.
    await soon(() => form.locator('input').count()).toBe(0);
    await screenshot(page, 'update-password');

    // The phone travels in the route's query, and the reset form must start with it filled in.
    const reset = routeSlot(page, `/login/resetPassword?phone=${ZHANG}`);
    await tapUntil(form.getByRole('button', { name: '短信验证码重置' }), reset);
    await soon(() => reset.getByPlaceholder('请输入手机号').inputValue()).toBe(ZHANG);
    await screenshot(page, 'update-password-reset');
  });

  it('asks before signing out, with the question clear of the dialog edges', async () => {
    const { token } = await signIn(ZHANG);
    const { page } = await open(token, '/home');
    await openMineTab(page);
    const card = page.getByRole('group', { name: '提示' });
    await tapUntil(page.getByRole('button', { name: '退出登录' }), card.getByText('您确定要退出登录吗？'));
    await card.getByText('您确定要退出登录吗？').waitFor();
    // The words themselves, not their box: how far they stand from the card's left and right edges.
    const margins = () =>
      card.evaluate((element) => {
        // Finds the element holding exactly the question, then measures a range around its text.
        // An element's own box may include padding or span the full card, which would hide words
        // touching the edge.
        const text = Array.from(element.querySelectorAll('*')).find((e) => e.textContent === '您确定要退出登录吗？');
        if (!text?.firstChild) return null;
        const range = document.createRange();
        range.selectNodeContents(text.firstChild);
        const words = range.getBoundingClientRect();
        const frame = element.getBoundingClientRect();
        // The smaller of the two gaps: with a card from 40 to 320 and words from 60 to 310, the
        // gaps are 20 and 10, so the result is 10 and the check for 16 fails.
        return Math.min(words.left - frame.left, frame.right - words.right);
      });
    await soon(margins).toBeGreaterThanOrEqual(16);
    await screenshot(page, 'logout-dialog');
  });
});

describe('account pages', () => {
  it('changes the avatar and shows it on 我的 with the nickname', async () => {
    const { token } = await signIn(ZHANG);
    const { page, context, errors } = await open(token, '/certified');
    // The masked phone appears once the account record has loaded, so the avatar is not changed on
    // a half-filled page.
    await soon(() => topPage(page).getByText('138****8000').isVisible()).toBe(true);
    await soon(() => topPage(page).getByText('1****************4').isVisible()).toBe(true); // the ID number shows masked
    await screenshot(page, 'account-info');

    const picture = await samplePicture(page);
    // Listening starts before the tap; a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    let isChoosing = false;
    // Turns the promise into a flag that tapUntil can poll. The second handler keeps a timeout on
    // this branch from becoming an unhandled rejection; the `await chooser` below still reports
    // it.
    void chooser.then(
      () => (isChoosing = true),
      () => undefined,
    );
    await tapUntil(topPage(page).getByRole('button', { name: '更换头像' }), () => isChoosing);
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture });
    const crop = page.getByRole('dialog', { name: '裁剪图片' });
    await crop.waitFor();
    await screenshot(page, 'avatar-crop');
    await tapUntil(page.getByRole('button', { name: '确定' }), gone(crop));
    await tapUntil(topPage(page).getByRole('button', { name: '保存' }), routeSlot(page, '/home'));

    await openMineTab(page);
    const avatar = page.locator('.mine-header__avatar img');
    // Checks the end of the address only, since the host and port belong to the back end of the
    // run.
    await soon(() => avatar.getAttribute('src')).toMatch(/\/avatars\/10001-1\.jpg$/);
    await soon(() => page.locator('.mine-header__name').textContent()).toBe('张三');
    const stored = await record(token);
    expect(stored.tailor_user).toMatch(/\/avatars\/10001-1\.jpg$/);
    // Fetched from the test process, outside the page, so a preview or cached picture in the
    // browser cannot satisfy the check.
    const served = await fetch(String(stored.tailor_user));
    expect(served.headers.get('content-type')).toContain('image/jpeg');
    const bytes = Buffer.from(await served.arrayBuffer());
    // Every JPEG begins with the bytes FF D8 FF. This shows the upload was stored as a binary
    // picture, not as base64 text under an image content type.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await screenshot(page, 'mine-with-avatar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('certifies a real name: a wrong check digit is refused in the app, a grouped paste loses its blanks', async () => {
    const token = await registerAccount('13612345678');
    const { page, context } = await open(token, '/certified/name');
    const form = topPage(page);
    const confirm = form.getByRole('button', { name: '确认' });
    const idField = form.getByLabel('身份证');
    const checkDigit = form.getByRole('alert').getByText('身份证号码校验位错误，请核对后重新输入');
    await fillUntil(form.getByLabel('姓名'), '赵六');
    // Sixteen of the eighteen characters: the button must stay disabled, but no check-digit
    // message may show while the number is still being typed.
    await fillUntil(idField, '1101011990010112');
    await soon(() => confirm.isDisabled()).toBe(true); // 16 digits
    await soon(() => checkDigit.count()).toBe(0); // not a whole number yet
    // Eighteen characters with a wrong last one. The weighted sum of the first 17 digits is 126,
    // and 126 mod 11 is 5, which calls for a 7, not the 1 given here.
    await fillUntil(idField, '110101199001011231');
    await checkDigit.waitFor();
    await soon(() => confirm.isDisabled()).toBe(true);
    await screenshot(page, 'real-name-check-digit');

    // The same number with 7 as its 17th digit: the sum is 134, the remainder 2, and the check
    // character X. The blanks make it 22 characters long, and the field must reduce it to 18.
    await page.evaluate((text) => navigator.clipboard.writeText(text), '1101 0119 9001 0112 7X');
    await repeatUntil(
      async () => {
        // Selecting everything first makes the paste replace the old content, so a repeated
        // attempt does not append a second number.
        await idField.press('Control+A');
        await idField.press('Control+V');
      },
      async () => (await idField.inputValue()) === '11010119900101127X',
      { canRepeat: () => isActionable(idField), what: 'pasting into 身份证' },
    );
    await soon(() => checkDigit.count()).toBe(0);
    await soon(() => confirm.isDisabled()).toBe(false);
    await screenshot(page, 'real-name');
    // Nothing has been sent so far, which shows that the wrong number was refused in the app and
    // not by the server. After the confirmation the count must be exactly one.
    await soon(() => recordedRequests('actForPhone/ajaxcusMaterialForPhone')).toHaveLength(0);
    await tapUntil(confirm, page.getByText('验证成功'));
    await soon(() => page.getByText('验证成功').isVisible()).toBe(true);
    await soon(async () => (await record(token)).real_name).toBe('赵六');
    await soon(async () => (await record(token)).credent_no).toBe('11010119900101127X');
    await soon(() => recordedRequests('actForPhone/ajaxcusMaterialForPhone')).toHaveLength(1);
    await context.close();
  });

  it('follows a fan back', async () => {
    const { token } = await signIn(ZHANG);
    const { page, context } = await open(token, '/fans');
    // One of the two fans is already followed at the start, so the page offers a single follow
    // button and the tap takes the followed labels from one to two.
    await soon(() => topPage(page).getByText('+ 关注').count()).toBe(1);
    await screenshot(page, 'fans');
    await tapUntil(topPage(page).getByRole('button', { name: '关注 王五' }), counts(topPage(page).getByText('已关注'), 2));
    await soon(() => topPage(page).getByText('已关注').count()).toBe(2);
    const fans = (await socketRequest('actForPhone/fans', { version: '35', page: '0', token, channel: 'android' })).list as {
      is_follow: number;
    }[];
    expect(fans.map((f) => f.is_follow)).toEqual([1, 1]);
    await context.close();
  });

  it('shows an FAQ topic without running its script, handler or javascript link', async () => {
    const { token } = await signIn(ZHANG);
    const { page, context, errors } = await open(token, '/faq');
    await topPage(page).getByText('账户安全').waitFor();
    await screenshot(page, 'faq');
    // Waits for the detail route, not just for text, because the list page carries the same topic
    // title.
    await tapUntil(topPage(page).getByText('账户安全'), routeSlot(page, '/faq/detail?id=5'));
    await waitForTop(page, '/faq/detail?id=5');
    const tip = topPage(page).getByText('客服不会向您索要密码');
    await tip.waitFor();
    // eslint-disable-next-line no-restricted-syntax -- a tap on the topic's handler must run nothing
    await tip.click();
    // eslint-disable-next-line no-restricted-syntax -- a tap on the topic's javascript link must run nothing
    await topPage(page).getByText('立即检查').click();
    // The topic's script, click handler and link would each leave a mark on `window`. It is read
    // after both taps, and three undefined values mean that none of them ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__faqScriptRan, w.__faqClicked, w.__faqLinkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    // Beyond not having run, the active parts must be absent from the rendered page, so there is
    // nothing left to trigger later.
    await soon(() => topPage(page).locator('script, [onclick]').count()).toBe(0);
    await screenshot(page, 'faq-detail');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives 50 yuan to another account once, even after a double tap', async () => {
    const { token: zhang } = await signIn(ZHANG);
    const { page, context } = await open(zhang, '/giveaway');
    await fillUntil(topPage(page).getByLabel('赠与账户'), LI);
    const recipient = topPage(page).getByTestId('recipient-name');
    // The form shows who the phone number belongs to before any money moves; the recipient's name
    // is the sign that the lookup has answered.
    await tapUntil(topPage(page).getByRole('button', { name: '检测用户' }), reads(recipient, '李四'));
    await soon(() => recipient.textContent()).toBe('李四');
    await fillUntil(topPage(page).getByLabel('赠送金额'), '50');
    // The recipient gets a 1% bonus on top: 50 × 1.01 = 50.50. The giver pays only the 50.
    await soon(() => topPage(page).getByTestId('credited').textContent()).toBe('50.0*(100%+1.0%) = 50.50');
    await screenshot(page, 'giveaway');
    // eslint-disable-next-line no-restricted-syntax -- a double tap must give once
    await topPage(page).getByRole('button', { name: '确认赠送' }).dblclick();
    // The form is emptied, so the same tap cannot give again, and the page shows what is left.
    await soon(() => topPage(page).getByLabel('赠送金额').inputValue()).toBe('');
    await soon(() => topPage(page).getByTestId('recipient-name').textContent()).toBe('');
    await soon(() => topPage(page).getByText('250.00').isVisible()).toBe(true);
    await backHome(page);

    await openMineTab(page);
    // The balance was 1288.5, so one gift leaves 1238.5; had the double tap given twice, it would
    // be 1188.5.
    await soon(() => page.getByLabel('我的余额').textContent()).toContain('¥1238.5');
    // Counts requests as well as money: the second tap must be stopped in the app, not merely
    // rejected by the server.
    await soon(() => recordedRequests('/actForPhone/giftGing')).toHaveLength(1);
    // The two balances differ in type in the server's record: the first is a number, the second a
    // string with two decimals.
    await soon(() => record(zhang)).toMatchObject({ lotterybalance: 1238.5, tixian_balance: '250.00' });
    await context.close();

    const { token: li } = await signIn(LI);
    // The account page loads the record on a cold start; 我的 then shows it.
    const other = await open(li, '/certified');
    await soon(() => topPage(other.page).getByText('139****9000').isVisible()).toBe(true);
    await backHome(other.page);
    await openMineTab(other.page);
    // The recipient's side of the same gift: 50 plus the bonus of 0.5, shown under 我的彩金 and not
    // under the ordinary balance.
    await soon(() => other.page.getByLabel('我的彩金').textContent()).toContain('¥50.5');
    await other.context.close();
  });

  it('copies the invitation link and shows the code', async () => {
    const { token } = await signIn(ZHANG);
    const { page, context } = await open(token, '/promotion');
    await soon(() => topPage(page).getByLabel('佣金总额').textContent()).toContain('42.5');
    await screenshot(page, 'promotion');
    await tapUntil(topPage(page).getByRole('button', { name: '我的二维码' }), routeSlot(page, '/promotion/share'));
    await waitForTop(page, '/promotion/share');
    await soon(() => topPage(page).getByTestId('invite-code').textContent()).toBe('T10001');
    await tapUntil(topPage(page).getByRole('button', { name: '复制链接' }), page.getByText('复制成功'));
    await soon(() => page.getByText('复制成功').isVisible()).toBe(true);
    // Reads the real clipboard, because the success message alone does not prove what was copied.
    // The link must end in the same code the page shows.
    await soon(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/invite\?agent=T10001$/);
    await screenshot(page, 'promotion-share');
    await context.close();
  });
});
