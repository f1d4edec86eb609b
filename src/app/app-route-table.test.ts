// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { AppRouteTable, WebViewPage } from './app-route-table';
import { NotFoundPage } from './not-found-page';
import { PlaceholderPage, placeholderRoute } from '@/ui/placeholder-page';
import { routeArgs } from '@/core/nav/route-module';

// Fills the shared router once for the whole file; only the last test fills it again.
beforeAll(() => AppRouteTable.configureRoutes());

/**
 * Matches a path and calls its handler without mounting anything, so tests can inspect the
 * element's type and props. An unknown path still yields a match, with a null pattern.
 */
function open(path: string): { pattern: string | null; element: ReactElement } {
  const match = AppRouteTable.router.match(path);
  if (!match) throw new Error(`no route for ${path}`);
  const element = match.handler(match.args);
  if (!isValidElement(element)) throw new Error('handler gave no element');
  return { pattern: match.pattern, element };
}

describe('AppRouteTable', () => {
  it('registers one module a feature, in order, and each path once', () => {
    expect(AppRouteTable.modules).toHaveLength(8);
    // Development pages come after the app's own; they are left out of release builds.
    const patterns = AppRouteTable.router.patterns.filter((p) => !p.startsWith('/dev/'));
    // A set drops repeats, so the sizes agree only when no path was registered twice.
    expect(new Set(patterns).size).toBe(patterns.length);
    expect(patterns.slice(0, 4)).toEqual(['/', '/home', '/webView', '/login']);
    // The draws module is registered last, so its final path ends the list once the development
    // pages are filtered out.
    expect(patterns.at(-1)).toBe('/drawing/3DLottery/:type/:boutindex');
  });

  // The encoded bank name fills a single segment, and the query of '/order?action=all' plays no
  // part in matching.
  it.each([
    ['/order/section/8801/0', '/order/section/:id/:from'],
    ['/drawing/3DLottery/3d/2024001', '/drawing/3DLottery/:type/:boutindex'],
    ['/games/gglDetail/77/20', '/games/gglDetail/:id/:amount'],
    ['/winner/profile/5/7', '/winner/profile/:id/:dataTypeID'],
    ['/rapidBankAddPage/1/0102/%E5%B7%A5%E5%95%86%E9%93%B6%E8%A1%8C', '/rapidBankAddPage/:bankCardType/:bankID/:bankName'],
    ['/order?action=all', '/order'],
    ['/depost', '/depost'],
  ])('opens %s through %s', (path, pattern) => {
    expect(open(path).pattern).toBe(pattern);
  });

  it('shows a placeholder titled after the page until the page is built', () => {
    // Calls the placeholder factory directly, since the router already has a real page at
    // '/depost'.
    const element = placeholderRoute('充值')(routeArgs('/depost', {}));
    if (!isValidElement(element)) throw new Error('handler gave no element');
    expect(element.type).toBe(PlaceholderPage);
    expect((element.props as { title: string }).title).toBe('充值');
    expect(open('/depost').element.type).not.toBe(PlaceholderPage); // the deposit page is built
  });

  it('opens "/webView" with an empty title when only the url is given', () => {
    const { element } = open('/webView?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1');
    expect(element.type).toBe(WebViewPage.Component); // the web page, loaded with its route
    // The url is percent-decoded, so its own '?y=1' stays inside the value instead of becoming a
    // parameter of the route.
    expect(element.props).toEqual({ title: '', url: 'https://a.cn/x?y=1' });
  });

  // '/order/section/1' fails because the pattern also needs a ':from' segment; '/deposit' differs
  // from the registered '/depost'.
  it.each(['/deposit', '/games', '/order/section/1'])('opens the not-found page for %s and says so', (path) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { pattern, element } = open(path);
    expect(pattern).toBeNull();
    expect(element.type).toBe(NotFoundPage);
    expect(debug).toHaveBeenCalledWith('未找到目标页');
  });

  it('configures the same table when run again', () => {
    // Copied so the comparison keeps the earlier list whatever the router does with its own array.
    // The second run matches because configureRoutes clears the router before defining anything.
    const before = [...AppRouteTable.router.patterns];
    AppRouteTable.configureRoutes();
    expect(AppRouteTable.router.patterns).toEqual(before);
  });
});
