// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Paths } from '@/core/domain/paths';
import { TabPageController, TabPageControllerContext } from '@/core/nav/tab-page-controller';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import { readStoreHomeData, type StoreHomeData } from '../store-home-models';
import * as storeHomeService from '../store-home-service';
import { StoreHomePage } from './store-home-page';

// Only the two requests are replaced; the view model, the user model and the page run for real.
vi.mock('../store-home-service', () => ({ fetchStoreUser: vi.fn(), fetchStoreIndex: vi.fn() }));

/**
 * Goes through the real reader, so the tests write the fields under the reply's own names, such as
 * lottery_list.
 */
const index = (json: Record<string, unknown>): StoreHomeData => readStoreHomeData(json);

/**
 * Renders the page inside its own model cache and tab controller. The index reply comes in as a
 * promise, so a test picks the outcome: pending, resolved or rejected. The user's fields are
 * spread over a "_0000" status, which makes the record one the home accepts unless a test
 * overrides it.
 */
async function show(user: Record<string, unknown>, reply: Promise<StoreHomeData>) {
  await installFakePlatform({ preferences: { token: 't', androidVersion: '1.0.0' } });
  const models = new AppModelCache();
  const controller = new TabPageController(5);
  vi.mocked(storeHomeService.fetchStoreUser).mockResolvedValue(readUserInfo({ status: '_0000', ...user }));
  // Every call gets this same promise, so a retry would meet the same outcome until the test sets
  // another.
  vi.mocked(storeHomeService.fetchStoreIndex).mockReturnValue(reply);
  const view = render(
    <AppModelsProvider registry={models}>
      <TabPageControllerContext.Provider value={controller}>
        <StoreHomePage />
      </TabPageControllerContext.Provider>
    </AppModelsProvider>,
  );
  const settle = () =>
    act(async () => {
      // Counts microtask turns instead of awaiting the load, so it also returns when the reply
      // never settles. Ten turns must cover the awaits between the mocked replies and the model's
      // last notification; a longer chain needs more.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  await settle();
  return { controller, settle, user: models.get(UserViewModel), ...view };
}

// The navigator is shared by the tests, so a route pushed in one would still be on top in the
// next.
beforeEach(() => {
  AppNavigator.resetTo(Paths.home);
});

afterEach(cleanup);

describe('StoreHomePage', () => {
  it('shows neutral placeholders while it loads, never made-up winners', async () => {
    // A promise that never settles keeps the model busy, which holds the loading view on screen.
    await show({}, new Promise(() => {}));
    expect(screen.getByTestId('store-home-loading')).toBeInTheDocument();
    expect(screen.getAllByTestId('skeleton-box').length).toBeGreaterThan(12);
    expect(document.body.textContent).not.toContain('恭喜用户');
  });

  // An empty shop_name counts as missing: '' with the store title '鸿运体彩店' gives that title, while
  // '张记彩店' wins over it.
  it.each([
    ["the user's shop name", { shop_name: '张记彩店' }, { service_data: { store_title: '鸿运体彩店' } }, '张记彩店'],
    [
      'the store title when the shop name is empty',
      { shop_name: '' },
      { service_data: { store_title: '鸿运体彩店' } },
      '鸿运体彩店',
    ],
    ['nothing without either', { shop_name: '' }, {}, ''],
  ])('titles the home with %s', async (_case, user, reply, title) => {
    await show(user, Promise.resolve(index(reply)));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it('opens games by name, the draws by route and the live and winner tabs through the shell', async () => {
    const { controller } = await show(
      {},
      Promise.resolve(index({ lottery_list: [{ type: '双色球', tag: '加奖' }, { type: '顶呱刮' }, {}] })),
    );
    // The entry without a type must not keep the two named games from showing.
    expect(screen.getAllByRole('button', { name: /双色球|顶呱刮/ })).toHaveLength(2);
    expect(screen.getByText('加奖')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /顶呱刮/ }));
    expect(AppNavigator.top?.name).toBe(Paths.football);
    fireEvent.click(screen.getByRole('button', { name: /开奖/ }));
    expect(AppNavigator.top?.name).toBe(Paths.drawing);
    // A plain string must equal the whole accessible name, here the card's aria-label; the other
    // cards are matched by pattern because their names include the caption.
    fireEvent.click(screen.getByRole('button', { name: '直播间' }));
    expect(controller.page).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /连红大神/ }));
    expect(controller.page).toBe(2);
  });

  it('offers a retry after a failed load and shows the new content after it', async () => {
    const { settle } = await show({}, Promise.reject(new Error('unreadable')));
    // Set before the click, because the retry asks for the index at once, without waiting for the
    // user's record.
    vi.mocked(storeHomeService.fetchStoreIndex).mockResolvedValue(index({ lottery_list: [{ type: '大乐透' }] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Checked before settling, while the reload is still under way.
    expect(screen.getByTestId('store-home-loading')).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('button', { name: /大乐透/ })).toBeInTheDocument();
  });

  it('commits the header and the banner before it builds the game grid', async () => {
    const added: Element[] = [];
    const observer = new MutationObserver((records) => {
      // Each record lists just the root of an inserted subtree, so a grid that arrives inside a
      // larger piece is not in the list itself. Text nodes are dropped because they have no
      // matches().
      for (const record of records) added.push(...[...record.addedNodes].filter((node) => node instanceof Element));
    });
    // Must watch before the page renders, or the first insertions go unseen.
    observer.observe(document.body, { childList: true, subtree: true });
    await show(
      {},
      Promise.resolve(index({ lottery_list: [{ type: '双色球' }], banner_list: [{ img_url: 'https://a.cn/b.png' }] })),
    );
    // Disconnecting discards undelivered records; the awaits inside show have already let the
    // callback run.
    observer.disconnect();
    expect(screen.getByTestId('store-banners')).toBeInTheDocument();
    // Built in the same render as the banner, the grid would have come inside the content's root;
    // built after it, it is added to the root already on screen.
    expect(added.some((node) => node.matches('[data-testid="game-grid"]'))).toBe(true);
  });
});
