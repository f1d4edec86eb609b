/*
 * Drives the UI kit gallery in a real browser. One Vite dev server, started before the tests and
 * closed after them, answers a made-up page that loads the gallery script. `openGallery` gives
 * each test a browser context of its own, which the test closes at its end. Taps go through
 * helpers that take a probe of the page and tap again until it holds, after which `soon` polls for
 * what else must follow. `origin` is filled in by `beforeAll`, so nothing can open the gallery
 * before that hook is done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { type Effect, gone, reads, repeatUntil, tapUntil } from './support/act';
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
  // Port 0 asks the system for a free port, so the number is known only after `listen`. With `hmr`
  // off, saving a source file doesn't reload the page in the middle of a test.
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [
      {
        name: 'ui-kit-gallery-page',
        // The middleware is added in the hook's body, which puts it ahead of Vite's own. Added
        // from a returned function it would run after them, when the path may already have been
        // dealt with.
        configureServer(dev) {
          dev.middlewares.use(GALLERY_PATH, (req, res, next) => {
            // Connect cuts the mount path off `req.url`, so the full address comes from
            // `originalUrl`. A failed transform is handed to `next`, so that the request gets an
            // error answer instead of hanging.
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
  // `address()` gives null while the server isn't listening and a string for a pipe or socket
  // file; only the object form has a port.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no dev server address');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server?.close();
});

/**
 * `errors` is the live array, still filling after the return, so a test can read it at its end.
 * The heading may take long on the first load, since a dev server transforms modules when they are
 * first asked for.
 */
async function openGallery(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await suite.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so that exceptions thrown while the page loads are caught too. Only
  // uncaught exceptions arrive here; messages written to the console do not.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}${GALLERY_PATH}`);
  await page.getByRole('heading', { name: 'UI kit' }).waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

/** The probe "the drop-down or overlay `stack` reads as open" (or closed): set by the tap's own render. */
const isOpen =
  (stack: Locator, open = true) =>
  async () =>
    (await stack.getAttribute('data-open')) === String(open);

/** The probe "`header` reads as expanded" (or collapsed). */
const isExpanded =
  (header: Locator, expanded = true) =>
  async () =>
    (await header.getAttribute('aria-expanded')) === String(expanded);

/**
 * Taps the page at `point` (a spot of `target` off its centre) with the mouse until `effect` shows,
 * again while `target` still shows.
 */
function tapPointUntil(page: Page, point: { x: number; y: number }, target: Locator, effect: Effect): Promise<void> {
  const tap = async () => {
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await page.mouse.up();
  };
  // A tap repeated after the mask has gone would fall on the page beneath and could press
  // something there.
  return repeatUntil(tap, effect, { canRepeat: () => target.isVisible() });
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
    const help = page.getByTestId('ft_helper');
    await tapUntil(page.getByRole('button', { name: '帮助' }), isOpen(help));
    await page.waitForTimeout(350);
    await screenshot(page, 'ui-kit-help-menu');
    // The mask, below the panel.
    const helpMask = page.getByTestId('ft_helper_mask');
    const maskBox = await helpMask.boundingBox();
    if (!maskBox) throw new Error('no help mask');
    // Offsets count from the mask's top left corner: a mask at (0, 50) is tapped at (180, 200).
    // The menu has to close before the next button is tapped, since an open mask covers the page.
    await tapPointUntil(page, { x: maskBox.x + 180, y: maskBox.y + 150 }, helpMask, isOpen(help, false));
    const filters = page.getByTestId('filter_overlay');
    await tapUntil(page.getByRole('button', { name: '筛选' }), isOpen(filters));
    await page.waitForTimeout(250);
    await screenshot(page, 'ui-kit-overlay-open');
    await tapUntil(page.getByRole('button', { name: '完成' }), isOpen(filters, false));
    const update = page.getByRole('dialog', { name: '版本更新' });
    await tapUntil(page.getByRole('button', { name: '打开更新提示' }), update);
    await update.waitFor();
    await screenshot(page, 'ui-kit-update-dialog');
    await tapUntil(page.getByRole('button', { name: '关闭' }), gone(update));
    const notice = page.getByRole('dialog', { name: '公告' });
    await tapUntil(page.getByRole('button', { name: '打开公告' }), notice);
    await notice.waitFor();
    await screenshot(page, 'ui-kit-notice-dialog');
    expect(errors).toEqual([]);
    await close();
  });

  it('the confirm dialog answers 取消 and 确定', async () => {
    const { page, close } = await openGallery();
    const result = page.getByTestId('confirm-result');
    // Both answers are given in one page. Their texts differ, so the second round can't pass on
    // what the first left behind: the result still reads 已取消 until 确定 changes it.
    for (const [button, answer] of [
      ['取消', '已取消'],
      ['确定', '已确定'],
    ] as const) {
      const dialog = page.getByRole('group', { name: '提示' });
      await tapUntil(page.getByRole('button', { name: '打开确认框' }), dialog);
      await dialog.waitFor();
      await soon(() => dialog.getByText('确定要删除这张银行卡吗？').isVisible()).toBe(true);
      if (button === '确定') await screenshot(page, 'ui-kit-confirm-dialog');
      await tapUntil(dialog.getByRole('button', { name: button }), reads(result, answer));
      await soon(() => result.textContent()).toBe(answer);
      await soon(() => dialog.isVisible()).toBe(false);
    }
    await close();
  });

  it('the region picker confirmed untouched returns the first province and city', async () => {
    const { page, close } = await openGallery();
    const picker = page.getByTestId('region-picker');
    await tapUntil(page.getByRole('button', { name: '选择属地' }), picker);
    // The name is both a province's and a city's, so it can match more than one element. A count
    // accepts that, where `isVisible` on several matches would throw.
    await soon(() => picker.getByText('北京市').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'ui-kit-region-picker');
    const region = page.getByTestId('region-result');
    await tapUntil(picker.getByRole('button', { name: '确认' }), reads(region, '北京市 北京市'));
    await soon(() => region.textContent()).toBe('北京市 北京市');
    await soon(() => picker.isVisible()).toBe(false);
    await close();
  });

  it('the play-type drop-down opens and closes with its mask', async () => {
    const { page, close } = await openGallery();
    const demo = page.getByTestId('dropdown-demo');
    const mask = page.getByTestId('ft_cate_mask');
    const menu = page.getByTestId('ft_cate');
    await soon(() => mask.isVisible()).toBe(false);

    const title = demo.getByRole('button', { name: /胜平负/ }).first();
    await tapUntil(title, isOpen(menu));
    await soon(() => mask.isVisible()).toBe(true);
    await soon(() => menu.getByRole('menuitemradio').count()).toBe(12);
    await page.waitForTimeout(350);
    await screenshot(page, 'ui-kit-dropdown-open');
    await soon(() => menu.getByRole('menuitemradio', { name: '胜平负', exact: true }).getAttribute('aria-checked')).toBe('true');

    // Tapping the dimmed area below the panel closes the menu.
    const box = await demo.boundingBox();
    if (!box) throw new Error('no demo box');
    // Halfway across and 20 px above the demo's lower edge: a box of 400 by 600 at (0, 100) gives
    // (200, 680). The spot must stay below the open panel, or the tap would hit the menu.
    await tapPointUntil(page, { x: box.x + box.width / 2, y: box.y + box.height - 20 }, mask, isOpen(menu, false));
    await soon(() => mask.isVisible()).toBe(false);

    // Picking a play type closes the menu and retitles the bar.
    await tapUntil(title, isOpen(menu));
    // The effect is the new title rather than the closed menu, because a menu closed without a
    // choice must not count as a pick.
    await tapUntil(
      menu.getByRole('menuitemradio', { name: '比分', exact: true }),
      reads(demo.locator('.app-bar__title-button'), '比分'),
    );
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
    await tapUntil(header, isExpanded(header, false));
    // `count` includes hidden elements, so 0 means that the rows have left the DOM and aren't
    // merely folded away.
    await soon(() => rows.count()).toBe(0);
    await soon(() => header.getAttribute('aria-expanded')).toBe('false');
    await tapUntil(header, isExpanded(header));
    await soon(() => rows.count()).toBe(3);
    // A row can exist while the tile is still unfolding, so its height is polled. A missing box
    // counts as 0, and more than 30 px shows the last of the three rows at a real size.
    await soon(async () => (await rows.nth(2).boundingBox())?.height ?? 0).toBeGreaterThan(30);
    await close();
  });
});
