import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY, DEV_SMS_CODE } from '../../local-backend/account-state';
import { RawSocketClient } from '../../local-backend/raw-client';
import { FIXTURE_PASSWORD } from '../../local-backend/state';
import { encryptText } from '../../local-backend/wire';
import { backendOrigin, control } from './backend';
import { type AppPage, launchBrowser, openApp, type StoredPreferences } from './browser';

/** The fixture user 张三: 1288.50 balance, 36.00 mosaic gold. */
export const ZHANG = '13800138000';
/** The fixture user 李四: 200.00 balance. */
export const LI = '13900139000';

/** A request the local back end recorded, with its form in the order it was sent. */
export type RecordedRequest = { api: string; params: [string, string][] };

export type OpenOptions = {
  preferences?: StoredPreferences;
  path?: string;
  beforeLoad?: (page: Page) => Promise<void>;
  /** Where the app is opened; this file's back end by default. */
  origin?: string;
};

export type BrowserSuite = {
  readonly browser: Browser;
  /** The app opened last in the current test, or null before the first. */
  readonly opened: AppPage | null;
  /** Opens the app in a fresh context that is closed before the next test. */
  open(options?: OpenOptions): Promise<AppPage>;
  /**
   * Signs `phone` in over a bare socket and opens the app at `route` with the token, nickname and
   * phone stored as the app would have stored them; `touch` turns on touch input (for pull-downs).
   */
  openSignedIn(phone: string, route: string, options?: { touch?: boolean }): Promise<{ page: Page; token: string }>;
};

/**
 * Installs the hooks of a browser test file: one Chromium for the file, and before each test the
 * apps of the test before closed and (unless `resetBackend` is false) the back end reset.
 */
export function browserSuite(options: { resetBackend?: boolean } = {}): BrowserSuite {
  const resetBackend = options.resetBackend ?? true;
  let browser: Browser | null = null;
  const apps: AppPage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    for (const app of apps.splice(0)) await app.context.close();
    if (resetBackend) await control('reset');
  });

  const suite: BrowserSuite = {
    get browser(): Browser {
      if (browser === null) throw new Error('the browser is not launched yet');
      return browser;
    },
    get opened(): AppPage | null {
      return apps[apps.length - 1] ?? null;
    },
    async open(openOptions = {}) {
      const app = await openApp(suite.browser, openOptions.origin ?? backendOrigin(), openOptions);
      apps.push(app);
      return app;
    },
    async openSignedIn(phone, route, options = {}) {
      const { token, nickName } = await signIn(phone);
      const { page } = await suite.open({
        preferences: { token, nickName, phone },
        path: `#${route}`,
        beforeLoad: options.touch === true ? enableTouch : undefined,
      });
      return { page, token };
    },
  };
  return suite;
}

/** Runs `run` on a bare socket to the local back end, closed afterwards. */
export async function withSocket<T>(run: (client: RawSocketClient) => Promise<T>): Promise<T> {
  const client = await RawSocketClient.connect(`${backendOrigin().replace(/^http/, 'ws')}/ws`);
  try {
    return await run(client);
  } finally {
    await client.close();
  }
}

/** One request over its own bare socket; the reply body. */
export function socketRequest(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  return withSocket((client) => client.request(api, params));
}

/** A credential as the login form sends it. */
export const credential = (plain: string) => encryptText(plain, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV);

/**
 * Signs in over a bare socket, as another device would; the token, the nickname and the live domain
 * the app would have stored.
 */
export async function signIn(
  phone: string,
  password = FIXTURE_PASSWORD,
): Promise<{ token: string; nickName: string; liveDomain: string }> {
  const reply = await socketRequest('actForPhone/login', {
    version: '35',
    channel: 'android',
    name: credential(phone),
    password: credential(password),
  });
  if (typeof reply.token !== 'string' || typeof reply.nick_name !== 'string')
    throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  return { token: reply.token, nickName: reply.nick_name, liveDomain: String(reply.LiveDomain) };
}

/** Registers `phone` over a bare socket (SMS code, invite T10001, password "b123456"); its token. */
export async function registerAccount(phone: string): Promise<string> {
  const reply = await withSocket(async (client) => {
    await client.request('actForPhone/sendPC', { version: '35', channel: 'android', action: '1', name: phone });
    return client.request('actForPhone/regForPhone', {
      name: credential(phone),
      pet_name: '新用户',
      code: DEV_SMS_CODE,
      recommend: 'T10001',
      password: credential('b123456'),
      version: '35',
      channel: 'android',
    });
  });
  if (typeof reply.token !== 'string') throw new Error(`registration failed: ${JSON.stringify(reply.message)}`);
  return reply.token;
}

/** Turns on touch input in `page` before it loads. */
async function enableTouch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
}

/** The lottery balance of the signed-in user, as the back end keeps it. */
export async function balanceOf(token: string): Promise<string> {
  const reply = await socketRequest('actForPhone/exactMessageOfTouZhuForPhone', {
    version: '35',
    type: '竞彩足球',
    channel: 'android',
    token,
  });
  return String(reply.lotterybalance);
}

/** The requests of `api` the back end received since its last reset, in order. */
export async function recordedRequests(api: string): Promise<RecordedRequest[]> {
  const all = await control<RecordedRequest[]>('requests');
  return all.filter((request) => request.api === api);
}

/** The withdrawable money of the signed-in user, as the back end keeps it. */
export async function withdrawableOf(token: string): Promise<string> {
  const reply = await socketRequest('actForPhone/loginForPhone', { version: '35', channel: 'android', token });
  return String(reply.tixian_balance);
}
