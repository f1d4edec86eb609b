import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { screenshot, VIEWPORT } from './support/browser';
import { browserSuite } from './support/session';
import { soon } from './support/wait';

const GALLERY_PATH = '/__ui-kit-gallery';
const GALLERY_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>html, body, #root { margin: 0; height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/ui/gallery/gallery-main.tsx"></script>
  </body>
</html>`;

// The gallery needs no back end, so nothing is reset between its tests.
const suite = browserSuite({ resetBackend: false });

let server: ViteDevServer;
let origin: string;

// The gallery is development-only, so it is served by a Vite dev server on the project's own config
// rather than from the production build the other browser tests use.
beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [
      {
        name: 'ui-kit-gallery-page',
        configureServer(dev) {
          dev.middlewares.use(GALLERY_PATH, (req, res, next) => {
            dev
              .transformIndexHtml(req.originalUrl ?? GALLERY_PATH, GALLERY_HTML)
              .then((html) => {
                res.setHeader('Content-Type', 'text/html; charset=utf-8');
                res.end(html);
              })
              .catch(next);
          });
        },
      },
    ],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no dev server address');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server?.close();
});

async function openGallery(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await suite.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}${GALLERY_PATH}`);
  await page.getByRole('heading', { name: 'UI kit' }).waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

describe('UI kit gallery', () => {
  it('shows every section without errors', async () => {
    const { page, errors, close } = await openGallery();
    await screenshot(page, 'ui-kit-gallery-top');
    const sections = page.locator('section.gallery-section');
    const count = await sections.count();
    for (let i = 0; i < count; i++) {
      await sections.nth(i).scrollIntoViewIfNeeded();
      await screenshot(page, `ui-kit-gallery-${String(i + 1).padStart(2, '0')}`);
    }

    // The pieces that open over the page.
    await page.getByTestId('dropdown-demo').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '帮助' }).click();
    await page.waitForTimeout(350);
    await screenshot(page, 'ui-kit-help-menu');
    await page.getByTestId('ft_helper_mask').click({ position: { x: 180, y: 150 } });
    await page.getByRole('button', { name: '筛选' }).click();
    await page.waitForTimeout(250);
    await screenshot(page, 'ui-kit-overlay-open');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '打开更新提示' }).click();
    await page.getByRole('dialog', { name: '版本更新' }).waitFor();
    await screenshot(page, 'ui-kit-update-dialog');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '打开公告' }).click();
    await page.getByRole('dialog', { name: '公告' }).waitFor();
    await screenshot(page, 'ui-kit-notice-dialog');
    expect(errors).toEqual([]);
    await close();
  });

  it('the confirm dialog answers 取消 and 确定', async () => {
    const { page, close } = await openGallery();
    const result = page.getByTestId('confirm-result');
    for (const [button, answer] of [
      ['取消', '已取消'],
      ['确定', '已确定'],
    ] as const) {
      await page.getByRole('button', { name: '打开确认框' }).click();
      const dialog = page.getByRole('group', { name: '提示' });
      await dialog.waitFor();
      await soon(() => dialog.getByText('确定要删除这张银行卡吗？').isVisible()).toBe(true);
      if (button === '确定') await screenshot(page, 'ui-kit-confirm-dialog');
      await dialog.getByRole('button', { name: button }).click();
      await soon(() => result.textContent()).toBe(answer);
      await soon(() => dialog.isVisible()).toBe(false);
    }
    await close();
  });

  it('the region picker confirmed untouched returns the first province and city', async () => {
    const { page, close } = await openGallery();
    await page.getByRole('button', { name: '选择属地' }).click();
    const picker = page.getByTestId('region-picker');
    await soon(() => picker.getByText('北京市').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'ui-kit-region-picker');
    await picker.getByRole('button', { name: '确认' }).click();
    await soon(() => page.getByTestId('region-result').textContent()).toBe('北京市 北京市');
    await soon(() => picker.isVisible()).toBe(false);
    await close();
  });

  it('the play-type drop-down opens and closes with its mask', async () => {
    const { page, close } = await openGallery();
    const demo = page.getByTestId('dropdown-demo');
    const mask = page.getByTestId('ft_cate_mask');
    const menu = page.getByTestId('ft_cate');
    await soon(() => mask.isVisible()).toBe(false);

    await demo
      .getByRole('button', { name: /胜平负/ })
      .first()
      .click();
    await soon(() => mask.isVisible()).toBe(true);
    await soon(() => menu.getByRole('menuitemradio').count()).toBe(12);
    await page.waitForTimeout(350);
    await screenshot(page, 'ui-kit-dropdown-open');
    await soon(() => menu.getByRole('menuitemradio', { name: '胜平负', exact: true }).getAttribute('aria-checked')).toBe('true');

    // Tapping the dimmed area below the panel closes the menu.
    const box = await demo.boundingBox();
    if (!box) throw new Error('no demo box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await soon(() => mask.isVisible()).toBe(false);

    // Picking a play type closes the menu and retitles the bar.
    await demo
      .getByRole('button', { name: /胜平负/ })
      .first()
      .click();
    await menu.getByRole('menuitemradio', { name: '比分', exact: true }).click();
    await soon(() => mask.isVisible()).toBe(false);
    await soon(() => demo.getByRole('button', { name: /比分/ }).count()).toBe(1);
    await close();
  });

  it('the collapsible tile builds its rows only while open', async () => {
    const { page, close } = await openGallery();
    const tile = page.getByTestId('group-tile-1');
    const rows = tile.getByTestId('group-row');
    await tile.scrollIntoViewIfNeeded();
    await soon(() => rows.count()).toBe(3);
    const header = tile.getByRole('button', { name: /3场比赛/ });
    await header.click();
    await soon(() => rows.count()).toBe(0);
    await soon(() => header.getAttribute('aria-expanded')).toBe('false');
    await header.click();
    await soon(() => rows.count()).toBe(3);
    await soon(async () => (await rows.nth(2).boundingBox())?.height ?? 0).toBeGreaterThan(30);
    await close();
  });
});
