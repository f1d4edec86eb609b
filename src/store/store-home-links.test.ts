/*
 * Checks where the links of the store home lead. Tile names are turned into game routes, service
 * data into the customer service address, and an address into either the web page or a refusal.
 * The first two are plain lookups; the last needs a fake platform and a reset navigator, because
 * it changes the route stack and shows toasts.
 */
import { buildSettings } from '@/core/base/build-settings';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Paths, webViewPath } from '@/core/domain/paths';
import { installFakePlatform } from '@/platform/fake-platform';
import { OPEN_LINK_FAILED, openCheckedWebPage } from './open-checked-web-page';
import { routeForLotteryName } from './store-game-paths';
import { customerServiceUrl, EMPTY_STORE_HOME_DATA, readStoreServiceInfo, type StoreHomeData } from './store-home-models';

describe('routeForLotteryName', () => {
  // Paths written out here pin the route itself, while Paths.football only follows the constant.
  // The last three names have no entry and fall back to football.
  it.each([
    ['竞彩足球', Paths.football],
    ['北京单场', '/games/bjdc'],
    ['竞猜冠军', '/games/gjjc'],
    ['竞猜冠亚军', '/games/gyjjc'],
    ['足球任选9', '/games/ft9'],
    ['足球14场', '/games/sfc14'],
    ['6场半全场', '/games/bqc'],
    ['四场进球', '/games/jqc'],
    ['刮刮乐', '/games/ggl'],
    ['顶呱刮', Paths.football],
    ['', Paths.football],
    ['不存在的彩种', Paths.football],
  ])('opens %s at %s', (name, path) => {
    expect(routeForLotteryName(name)).toBe(path);
  });
});

describe('customerServiceUrl', () => {
  const withService = (service: Record<string, unknown> | null): StoreHomeData => ({
    ...EMPTY_STORE_HOME_DATA,
    serviceData: service === null ? null : readStoreServiceInfo(service),
  });

  // Only a switch of 1 uses the address sent, and gives null without one. With 0 or 2 the built-in
  // chat page wins even over a sent address, and without a switch nothing opens.
  it.each([
    ['"cus_switch" 1 with an address', { cus_switch: 1, cus_url: 'https://cs.example/c' }, 'https://cs.example/c'],
    ['"cus_switch" 1 without an address', { cus_switch: 1 }, null],
    ['"cus_switch" 0', { cus_switch: 0, cus_url: 'https://cs.example/c' }, buildSettings.chatPageUrl],
    ['"cus_switch" 2', { cus_switch: 2 }, buildSettings.chatPageUrl],
    ['no "cus_switch"', { cus_url: 'https://cs.example/c' }, null],
    ['no service data', null, null],
  ])('with %s opens %s', (_case, service, url) => {
    expect(customerServiceUrl(withService(service))).toBe(url);
  });
});

describe('openCheckedWebPage', () => {
  it.each([
    ['https://cs.example/chat?a=1&b=2', true],
    ['http://127.0.0.1:8620/store/pages/news-1.html', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['', false],
  ])('opens %s in the web page: %s', async (url, isOpened) => {
    const { overlay } = await installFakePlatform();
    // Starts from a known top route, so a refused address shows as home still being on top.
    AppNavigator.resetTo(Paths.home);
    expect(openCheckedWebPage('客服', url)).toBe(isOpened);
    expect(AppNavigator.top?.name).toBe(isOpened ? webViewPath('客服', url) : Paths.home);
    expect(overlay.toasts.map((t) => t.text)).toEqual(isOpened ? [] : [OPEN_LINK_FAILED]);
  });
});
