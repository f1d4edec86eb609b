import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { CRASH_REPORT_HOST } from './crash-host';
import { PATIENT_MS } from './wait';

export const VIEWPORT = { width: 375, height: 812 };
const SCREENSHOT_DIR = 'test-results';

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. No browser is downloaded. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Stored preferences, as the browser preference store keeps them (one JSON value per key). */
export type StoredPreferences = Record<string, string | boolean | number | string[]>;

export type AppPage = { context: BrowserContext; page: Page; errors: string[] };

/**
 * A fresh phone-sized context with the given preferences stored before the app loads, opened at
 * `origin` + `path` (a hash such as "#/deposit" opens a deep link).
 */
export async function openApp(
  browser: Browser,
  origin: string,
  options: { preferences?: StoredPreferences; path?: string; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  context.setDefaultTimeout(PATIENT_MS);
  // The build's crash reports go to a placeholder host: hand them to this file's back end.
  await context.route(`${CRASH_REPORT_HOST}/**`, (route) =>
    route.continue({ url: route.request().url().replace(CRASH_REPORT_HOST, origin) }),
  );
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const entries = Object.entries(options.preferences ?? {}).map(([key, value]) => [`tarnwick.${key}`, JSON.stringify(value)]);
  await context.addInitScript(
    ([appOrigin, pairs]: [string, string[][]]) => {
      // Only in the app (not in a page it frames), before the first load of this context: a reload keeps what the app stored.
      if (location.origin !== appOrigin || sessionStorage.getItem('tw-e2e-seeded') !== null) return;
      sessionStorage.setItem('tw-e2e-seeded', '1');
      for (const [key, value] of pairs) if (key !== undefined && value !== undefined) localStorage.setItem(key, value);
    },
    [new URL(origin).origin, entries] as [string, string[][]],
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await options.beforeLoad?.(page);
  await page.goto(`${origin}/${options.path ?? ''}`);
  return { context, page, errors };
}

/** The trace-log file of today, read from the browser's file store. */
export function readTraceLogFile(page: Page): Promise<string> {
  return page.evaluate(() => {
    const names = Object.keys(localStorage)
      .filter((k) => k.startsWith('tarnwick.file.'))
      .sort();
    const last = names[names.length - 1];
    return last === undefined ? '' : (localStorage.getItem(last) ?? '');
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}
