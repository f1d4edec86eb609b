/*
 * Opens hash routes whose page code is loaded on demand: one directly on a signed-in cold start,
 * the other with its script held back so that the skeleton can be seen before the page replaces
 * it. Both finish by requiring that the errors collected for the page stay empty.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { routeSlot, topPage } from './support/pages';
import { browserSuite, signIn, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

describe('pages loaded by route', () => {
  it('opens a deep link to a lazily loaded page on a cold start', async () => {
    const { token } = await signIn(ZHANG);
    const { page, errors } = await suite.open({ preferences: { token, phone: ZHANG }, path: '#/faq' });
    await routeSlot(page, '/faq').waitFor({ timeout: 20_000 });
    await topPage(page).getByText('问题中心').waitFor();
    expect(errors).toEqual([]);
  });

  it("shows the page's skeleton while its code is still on its way, then the page", async () => {
    const { token } = await signIn(ZHANG);
    // The promise executor runs at once, so release is already the real resolver when the page
    // opens; the empty function only gives the variable a definite first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, errors } = await suite.open({
      preferences: { token, phone: ZHANG },
      path: '#/promotion',
      // The promotion page's own chunk waits until the test lets it go.
      beforeLoad: async (opening) => {
        await opening.route(/\/assets\/promotion-page-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const slot = routeSlot(page, '/promotion');
    await slot.waitFor({ timeout: 20_000 });
    // Has to come before release(): once the script arrives, the skeleton may vanish before it can
    // be seen.
    await slot.locator('.lazy-page-skeleton').waitFor();
    await screenshot(page, 'lazy-page-skeleton');
    release();
    await slot.getByText('我的推广').first().waitFor();
    await soon(() => slot.locator('.lazy-page-skeleton').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
