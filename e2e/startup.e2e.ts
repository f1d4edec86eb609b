/*
 * Drives the app through start-up in a browser and checks which pages end up on the stack, what
 * reaches the trace log and which crash events the backend receives. Each test opens its own page
 * through the shared `suite`, waits for a route or an event, then polls the page with `soon`,
 * because the app goes on rendering after a route appears. Backend conditions that must shape the
 * first load are set before `suite.open`. Each test closes its context as its last step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tapUntil } from './support/act';
import { control, crashEvents, eventually } from './support/backend';
import { readTraceLogFile, screenshot } from './support/browser';
import { waitForTop } from './support/pages';
import { browserSuite, signIn, ZHANG } from './support/session';
import { PATIENT_MS, soon } from './support/wait';

const TABS = ['首页', '直播', '大神', '聊天', '我的'];
/**
 * The trailing spaces count: log lines are compared whole, so trimming either string would fail
 * every check that uses it.
 */
const HEADER = ['开始初始化 ', '当前版本号为 1.0.0 '];

const suite = browserSuite();

/**
 * Hidden slots match as well, so the count is the depth of the page stack and not just the page in
 * view.
 */
function slots(page: Page) {
  return page.locator('.page-slot');
}

describe('start-up road', () => {
  it('opens the login page as the only page on a cold start without a token', async () => {
    const { page, context, errors } = await suite.open();
    await waitForTop(page, '/login');
    await soon(() => slots(page).count()).toBe(1);
    await soon(() => page.locator('[data-page="splash"]').count()).toBe(0);
    await soon(() => page.getByPlaceholder('请输入您的手机号').count()).toBeGreaterThan(0);
    await screenshot(page, 'startup-login');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the five-tab shell over the splash page when a token is stored', async () => {
    // A live session: the store home refreshes the user at once, and an unknown token would leave for login.
    const { token } = await signIn(ZHANG);
    const { page, context } = await suite.open({ preferences: { token } });
    await waitForTop(page, '/home');
    // Slots are read in document order, so this proves that '/' stays mounted beneath '/home',
    // whereas the login road leaves one slot.
    await soon(() => slots(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')))).toEqual(['/', '/home']);
    await soon(() => page.locator('[data-page="splash"]').count()).toBe(1);
    for (const tab of TABS) await soon(() => page.getByText(tab, { exact: true }).first().isVisible()).toBe(true);
    await screenshot(page, 'startup-home-tabs');
    await context.close();
  });

  it('keeps the logo and retries every 3 s while every configuration domain is down, then recovers', async () => {
    // Both domains go down before the page opens; otherwise the first configuration request could
    // succeed and no failure line would be logged.
    await control('setDomain', { name: 'primary', mode: 'down' });
    await control('setDomain', { name: 'backup', mode: 'down' });
    const { page, context } = await suite.open();
    const failures = async () => (await readTraceLogFile(page)).split('\n').filter((l) => l.endsWith(': xml配置域名全部失效'));
    // Three failures are the fewest that give two gaps to measure.
    await eventually(async () => ((await failures()).length >= 3 ? true : null), PATIENT_MS);
    // The first 23 characters are a date and time with milliseconds; putting 'T' for the space
    // gives a form that Date.parse reads.
    const stamps = (await failures()).map((l) => Date.parse(l.slice(0, 23).replace(' ', 'T')));
    for (let i = 1; i < stamps.length; i++) {
      // The nominal gap is 3000 ms. The lower bound forgives 100 ms of jitter, and the upper one
      // leaves room for the failing attempt itself: stamps 3120 ms apart pass, 4600 ms apart fail.
      expect((stamps[i] ?? 0) - (stamps[i - 1] ?? 0)).toBeGreaterThanOrEqual(2900);
      expect((stamps[i] ?? 0) - (stamps[i - 1] ?? 0)).toBeLessThan(4500);
    }
    await soon(() => page.locator('[data-page="splash"] img[alt="Tarnwick"]').isVisible()).toBe(true);
    await soon(() => slots(page).count()).toBe(1);
    await screenshot(page, 'startup-splash');

    // Only the backup returns and the page is not reloaded, so reaching login shows that the
    // running retry loop also tries the second domain.
    await control('setDomain', { name: 'backup', mode: 'up' });
    await waitForTop(page, '/login');
    await context.close();
  });

  it('shows "页面不存在" for an unknown path', async () => {
    const { token } = await signIn(ZHANG);
    const { page, context } = await suite.open({
      preferences: { token },
      path: '#/deposit',
    });
    await waitForTop(page, '/deposit');
    await soon(() => page.getByText('页面不存在').first().isVisible()).toBe(true);
    await screenshot(page, 'startup-not-found');
    await context.close();
  });

  it('shows the start-up and connection events without secrets, and clearing leaves a fresh file', async () => {
    const { token } = await signIn(ZHANG);
    const { page, context } = await suite.open({
      preferences: { token },
      path: '#/login/viewTraceLog',
    });
    await waitForTop(page, '/login/viewTraceLog');
    const shown = page.getByTestId('trace-log-text');
    // This line is waited for first, so the single snapshot taken next already holds the start-up
    // entries.
    await soon(() => shown.textContent()).toContain('获取的平台名称是 : tarnwick');
    const text = (await shown.textContent()) ?? '';
    expect(text.split('\n').slice(0, 2)).toEqual(HEADER);
    expect(text).toMatch(/开始链接 ws:\/\/127\.0\.0\.1:\d+\/ws/);
    expect(text).not.toContain(token);
    expect(text).not.toContain('Qm7rTz2KxV9pLc4N');
    await screenshot(page, 'startup-trace-log');

    await tapUntil(page.getByRole('button', { name: '清空内容' }), async () => (await shown.textContent()) === '');
    await soon(() => shown.textContent()).toBe('');
    await soon(() => page.getByText('清空内容成功').isVisible()).toBe(true);
    await screenshot(page, 'startup-trace-log-cleared');
    // The view is blank after clearing, but the file begins again with its two header lines. The
    // next check shows that the old entries are gone and not merely pushed down.
    await soon(async () => (await readTraceLogFile(page)).split('\n').slice(0, 2)).toEqual(HEADER);
    await soon(() => readTraceLogFile(page)).not.toContain('获取的平台名称是');

    await tapUntil(page.getByRole('button', { name: '复制内容' }), page.getByText('复制成功').first());
    await soon(() => page.getByText('复制成功').isVisible()).toBe(true);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(`${HEADER.join('\n')}\n`)).toBe(true);
    await context.close();
  });
});

describe('screen adapter', () => {
  it.each([
    [414, 414, 0],
    [320, 320, 0],
    [1280, 375, (1280 - 375) / 2],
  ])('at a viewport %d px wide the app column is %d px wide from x = %d', async (width, columnWidth, left) => {
    const { page, context } = await suite.open();
    await waitForTop(page, '/login');
    // The resize comes after login is up, so the column has to follow a change in a running app.
    await page.setViewportSize({ width, height: 812 });
    await soon(() => page.evaluate(() => document.getElementById('root')?.getBoundingClientRect().width ?? 0)).toBeCloseTo(
      columnWidth,
      0,
    );
    // The fallback is -1 because 0 is an expected value: a missing root must not pass as a column
    // at the left edge.
    const box = await page.evaluate(() => document.getElementById('root')?.getBoundingClientRect().left ?? -1);
    expect(box).toBeCloseTo(left, 0);
    await context.close();
  });
});

describe('crash reports', () => {
  it('receives an uncaught error', async () => {
    const { page, context } = await suite.open();
    await waitForTop(page, '/login');
    await page.evaluate(() => {
      // The timer makes the error uncaught in the page. Thrown directly inside `evaluate`, it
      // would reject that call in the test instead.
      setTimeout(() => {
        throw new Error('e2e uncaught boom');
      }, 0);
    });
    const event = await eventually(async () =>
      (await crashEvents()).find((e) => JSON.stringify(e.exception ?? '').includes('e2e uncaught boom')),
    );
    expect(event).toBeTruthy();
    await context.close();
  });

  it('receives the trace log when no API server can be found', async () => {
    const { page, context } = await suite.open({
      beforeLoad: async (p) => {
        // The configuration is answered with status 200 but an empty server list, a different
        // failure from a domain that is down.
        await p.route('**/api/xml/*.json', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"platformEnName":"tarnwick","api_url":[]}' }),
        );
      },
    });
    const event = await eventually(async () =>
      (await crashEvents()).find((e) => (e.tags as Record<string, string> | undefined)?.event_category === 'network_error'),
    );
    expect(String(event.message)).toContain('没有可用的API');
    // The message must start with the log header, which shows that the report carries the log from
    // its first line.
    expect(String(event.message).startsWith(`${HEADER.join('\n')}\n`)).toBe(true);
    await soon(() => page.locator('[data-page="splash"]').isVisible()).toBe(true);
    await context.close();
  });
});
