/*
 * Checks the path router from whole paths down to its helpers. Router cases look at the pattern,
 * parameters and handler that match gives back, and preload cases count calls of mocked loaders,
 * so no page code is fetched. The matchPattern and parseQuery cases call the helpers directly,
 * which shows where decoding happens: matchPattern returns raw path text that the router decodes
 * afterwards, while parseQuery decodes names and values itself.
 */
import { AppRouter, compilePattern, matchPattern, parseQuery } from './route-module';

/**
 * Defines the patterns in the order given, which is also the order match tries them in. Each
 * handler returns its own pattern, and with no not-found handler set, an unmatched path yields
 * null.
 */
function routerWith(...patterns: string[]): AppRouter {
  const router = new AppRouter();
  for (const pattern of patterns) router.define(pattern, () => pattern);
  return router;
}

describe('AppRouter.match', () => {
  const router = routerWith('/order', '/order/section/:id/:from', '/faq/detail', '/rapidBankAddPage/:type/:id/:name');

  it.each([
    ['/order', '/order', {}],
    ['/order/section/8801/0', '/order/section/:id/:from', { id: ['8801'], from: ['0'] }],
    ['/faq/detail?id=12', '/faq/detail', { id: ['12'] }],
    // path parameters are decoded; a query after them adds its own names
    [
      '/rapidBankAddPage/1/9/%E4%B8%AD%E5%9B%BD%E9%93%B6%E8%A1%8C?x=1',
      '/rapidBankAddPage/:type/:id/:name',
      { type: ['1'], id: ['9'], name: ['中国银行'], x: ['1'] },
    ],
    ['/rapidBankAddPage/1/9/中国银行', '/rapidBankAddPage/:type/:id/:name', { type: ['1'], id: ['9'], name: ['中国银行'] }],
  ])('%s matches %s', (path, pattern, params) => {
    const match = router.match(path);
    expect(match?.pattern).toBe(pattern);
    expect(match?.args.params).toEqual(params);
    expect(match?.args.name).toBe(path);
  });

  // "/Order" differs in case, "/order/section/8801" has three segments and "/order/section/1/2/3"
  // five where the pattern has four, and the empty path lacks its leading slash.
  it.each(['/Order', '/order/section/8801', '/order/section/1/2/3', '/deposit', ''])('%j matches no route', (path) => {
    expect(router.match(path)).toBeNull();
  });

  it('falls back to the not-found handler with the query still read', () => {
    const withFallback = routerWith('/order');
    withFallback.setNotFoundHandler(() => 'missing');
    const match = withFallback.match('/nowhere?a=1');
    // A null pattern is what tells the fallback from a defined route.
    expect(match?.pattern).toBeNull();
    expect(match?.handler(match.args)).toBe('missing');
    expect(match?.args.first('a')).toBe('1');
  });

  it('gives the first value of a name, or an empty text for a missing one', () => {
    const args = routerWith('/webView').match('/webView?url=a&url=b')?.args;
    expect(args?.first('url')).toBe('a');
    expect(args?.first('title')).toBe('');
  });
});

describe('AppRouter.preload', () => {
  // Builds fresh mocks on each call, because the assertions compare call counts. "/order" is
  // routed but has no preload, which the fetch-nothing cases rely on.
  function routerWithPreloads() {
    const router = routerWith('/games/jcft/confirm', '/drawing/sport/:type', '/order');
    const loads = { slip: vi.fn(() => Promise.resolve()), results: vi.fn(() => Promise.resolve()) };
    router.definePreload('/games/jcft/confirm', loads.slip);
    router.definePreload('/drawing/sport/:type', loads.results);
    return { router, loads };
  }

  it.each([
    ['/games/jcft/confirm', 'slip'],
    ['/games/jcft/confirm?from=list', 'slip'],
    ['/drawing/sport/jczq', 'results'],
    ['/drawing/sport/:type', 'results'], // a pattern of the path table names its page too
  ] as const)('%s fetches the code of its page', async (path, page) => {
    const { router, loads } = routerWithPreloads();
    await router.preload(path);
    // Comparing both counts also catches a preload that starts the other page's loader. With
    // "?from=list" the path is no key of the preloads, so its pattern is found through match,
    // which cuts the query.
    expect([loads.slip.mock.calls.length, loads.results.mock.calls.length]).toEqual(page === 'slip' ? [1, 0] : [0, 1]);
  });

  it.each(['/order', '/nowhere'])('%s, without a lazily loaded page, fetches nothing', async (path) => {
    const { router, loads } = routerWithPreloads();
    await expect(router.preload(path)).resolves.toBeUndefined();
    expect(loads.slip.mock.calls.length + loads.results.mock.calls.length).toBe(0);
  });

  it('forgets its preloads when cleared', async () => {
    const { router, loads } = routerWithPreloads();
    router.clear();
    await router.preload('/games/jcft/confirm');
    expect(loads.slip).not.toHaveBeenCalled();
  });
});

describe('matchPattern', () => {
  it.each([
    ['/', '/', {}],
    ['/', '//', {}],
    ['/home', '/home/', {}], // trailing slashes are allowed
    ['home', '/home', {}], // the pattern's leading slash may be left out
    ['/order/section/:id/:from', '/order/section/8801/0', { id: '8801', from: '0' }],
    ['/winner/profile/:id/:dataTypeID', '/winner/profile/7/2', { id: '7', dataTypeID: '2' }],
    ['/a/:bank-name', '/a/%E4%B8%AD%2F1', { 'bank-name': '%E4%B8%AD%2F1' }], // raw, decoded by the router
    ['/drawing/3DLottery/:type', '/drawing/3DLottery/3d', { type: '3d' }],
    ['/a-:id', '/a-:id', {}], // a colon inside a segment is plain text
  ])('%s takes %s as %j', (pattern, path, params) => {
    // An empty object still means a match, one without parameters; null means no match. "//" is
    // trimmed to nothing and so fits "/", which compiles to zero segments.
    expect(matchPattern(compilePattern(pattern), path)).toEqual(params);
  });

  it.each([
    ['/home', '/Home'], // case-sensitive
    ['/home', 'home'], // a path starts with a slash
    ['/home', ''],
    ['/order/:id', '/order/'], // a parameter is never empty
    ['/order/:id/:from', '/order//0'],
    ['/order/:id', '/order/1/2'],
    ['/order/section', '/order'],
    ['/', '/home'],
  ])('%s does not take %s', (pattern, path) => {
    // "/order//0" splits into "order", "" and "0": the count fits, and the parameter then refuses
    // the empty part. "/order/" loses its slash first and fails on the count, one part against
    // two.
    expect(matchPattern(compilePattern(pattern), path)).toBeNull();
  });

  it.each([
    ['/bank/%E4%B8%AD%E5%9B%BD', '中国'],
    ['/bank/a%2Fb', 'a/b'], // an escaped slash stays inside its segment
    ['/bank/100%', '100%'], // a malformed escape stays as written
    ['/bank/a+b', 'a+b'], // "+" is a blank only in the query
  ])('the router decodes the parameter of %s to %j', (path, name) => {
    // Decoding comes after the split at slashes, so "a%2Fb" is one segment when matched and
    // becomes "a/b" only in the parameter.
    expect(routerWith('/bank/:name').match(path)?.args.first('name')).toBe(name);
  });
});

describe('parseQuery', () => {
  it.each([
    ['title=a+b', { title: ['a b'] }],
    ['title=%E5%85%AC+%E5%91%8A', { title: ['公 告'] }],
    ['a=1&a=2&b=3', { a: ['1', '2'], b: ['3'] }],
    ['url=https%3A%2F%2Fx.cn%2Fp%3Fa%3D1%26b%3D2', { url: ['https://x.cn/p?a=1&b=2'] }],
    ['plus=%2B', { plus: ['+'] }],
    ['flag&empty=', { flag: [''], empty: [''] }],
    // a malformed escape is kept as written instead of failing the page
    ['bad=%E4%B8', { bad: ['%E4%B8'] }],
    ['&&', {}],
  ])('%s', (query, expected) => {
    // Splitting at "&" and the first "=" comes before decoding, which keeps the escaped "&" and
    // "=" of the url case inside one value.
    expect(parseQuery(query)).toEqual(expected);
  });
});

describe('AppRouter.preloadCode', () => {
  it("starts the code load of the path's route only, and swallows its failure", async () => {
    const router = new AppRouter();
    const loadItem = vi.fn(() => Promise.reject(new Error('offline')));
    const loadOther = vi.fn(() => Promise.resolve());
    router.define('/item/:id', () => null);
    router.define('/other', () => null);
    router.definePreload('/item/:id', loadItem);
    router.definePreload('/other', loadOther);
    // The loader is called before preloadCode returns, and there is no promise to await; the await
    // below lets the catch of the rejection run.
    router.preloadCode('/item/7?from=home');
    router.preloadCode('/missing');
    await Promise.resolve();
    expect(loadItem).toHaveBeenCalledTimes(1);
    expect(loadOther).not.toHaveBeenCalled();
  });
});
