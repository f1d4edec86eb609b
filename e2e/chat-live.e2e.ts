import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { openMainTab, routeSlot, waitForTop } from './support/pages';
import { browserSuite, recordedRequests, signIn, ZHANG } from './support/session';
import { PATIENT_MS, soon } from './support/wait';

const suite = browserSuite();

/**
 * Opens the main tabs signed in as 张三, with the live domain the login stores, and shows `tab`. The
 * back end serves the store's chat and live pages on a port of their own, so they are framed as
 * pages of another origin, as the store's servers are.
 */
async function openTab(tab: '聊天' | '直播'): Promise<Page> {
  const { token, nickName, liveDomain } = await signIn(ZHANG);
  const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG, streamURL: liveDomain } });
  await openMainTab(page, tab);
  return page;
}

/** The frame showing `path` once it has loaded; a frame replaced while it loads is looked for again. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  const end = Date.now() + PATIENT_MS;
  for (;;) {
    const frame = page.frames().find((f) => new URL(f.url(), 'http://x').pathname === path);
    if (frame && !frame.isDetached()) {
      try {
        await frame.waitForLoadState('load');
        if (!frame.isDetached()) return frame;
      } catch {
        // detached while loading: its successor is looked for below
      }
    }
    if (Date.now() > end) throw new Error(`no frame at ${path}`);
    await page.waitForTimeout(100);
  }
}

/** Opens the chat tab and waits until its page is shown in place of the placeholder. */
async function openChat(): Promise<{ page: Page; chat: Frame }> {
  const page = await openTab('聊天');
  const chat = await frameAt(page, '/chat-page/index.html');
  await page.locator('iframe[title="聊天"]').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-placeholder"]')?.getAttribute('aria-hidden') === 'true',
  );
  await page.waitForTimeout(1100); // the cross-fade
  return { page, chat };
}

/** Taps the main tab `name` until it is the selected one. */
async function showTab(page: Page, name: '聊天' | '直播') {
  const tab = page.getByRole('tab', { name });
  await tapUntil(tab, async () => (await tab.getAttribute('aria-selected')) === 'true');
}

const sendTopic = (chat: Frame, topic: string, shareId: string) =>
  chat.evaluate(([t, id]) => (window as unknown as { sendTopic(t: string, id: string): void }).sendTopic(t, id), [
    topic,
    shareId,
  ] as const);

/** Some time for a message to do what it would do. */
const settle = (page: Page) => page.waitForTimeout(600);

describe('chat tab', () => {
  it('loads the chat page of the signed-in user and opens a shared plan from it', async () => {
    const { page, chat } = await openChat();
    const [request] = await recordedRequests('actForPhone/chatmessage');
    expect(request?.params.map(([key]) => key)).toEqual(['version', 'channel', 'uid', 'token']);
    expect(new Map(request?.params).get('uid')).toBe('10001');
    const query = new URL(chat.url()).searchParams;
    expect(query.get('data')).not.toBe('');
    expect(query.get('sign')).not.toBe('');
    await screenshot(page, 'chat-tab');

    await tapUntil(chat.getByRole('button', { name: '查看方案' }), routeSlot(page, '/winner/shareOrder/3001'));
    await waitForTop(page, '/winner/shareOrder/3001');
  });

  it('answers "followers" through the page function', async () => {
    const { chat } = await openChat();
    const answer = chat.getByText('跟单人数查询结果：result');
    await tapUntil(chat.getByRole('button', { name: '跟单人数' }), answer);
    await answer.waitFor();
  });

  it('ignores a share id that is not a number, another origin, and messages while the tab is hidden', async () => {
    const { page, chat } = await openChat();
    await sendTopic(chat, 'shareOrder', '1/../x');
    await settle(page);
    await soon(() => routeSlot(page, '/home').isVisible()).toBe(true);

    // The right frame and message, claimed from another origin.
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="聊天"]')?.contentWindow ?? null;
      const message = encodeURIComponent(JSON.stringify({ topic: 'shareOrder', data: { share_id: '3001' } }));
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'TarnwickBridge', message },
          origin: 'http://evil.example',
          source: frame,
        }),
      );
    });
    // A page of another origin that the app did not load as its chat page.
    await page.evaluate(
      (message) => window.postMessage({ channel: 'TarnwickBridge', message }, '*'),
      encodeURIComponent(JSON.stringify({ topic: 'shareOrder', data: { share_id: '3001' } })),
    );
    await settle(page);
    await soon(() => routeSlot(page, '/home').isVisible()).toBe(true);

    await showTab(page, '直播');
    await sendTopic(chat, 'shareOrder', '3001');
    await settle(page);
    await soon(() => routeSlot(page, '/home').isVisible()).toBe(true);
    await soon(() => page.getByRole('tab', { name: '直播' }).getAttribute('aria-selected')).toBe('true');

    // The same message works once the tab is shown again.
    await showTab(page, '聊天');
    await sendTopic(chat, 'shareOrder', '3001');
    await waitForTop(page, '/winner/shareOrder/3001');
  });
});

describe('live tab', () => {
  it('shows the live room of the signed-in user', async () => {
    const page = await openTab('直播');
    const live = await frameAt(page, '/live-page/live/index.html');
    expect(new URL(live.url()).searchParams.get('uid')).toBe('10001');
    await live.getByText('直播中').waitFor();
    await page.getByRole('tabpanel', { name: '直播' }).locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    await screenshot(page, 'live-tab');
  });
});
