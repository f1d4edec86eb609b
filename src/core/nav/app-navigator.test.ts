/*
 * Exercises the page stack through AppNavigator and its port, comparing page names from bottom to
 * top after an operation. Stack, back handlers and subscribers are module state shared by the
 * tests, so each test starts from a reset to the root entry, and a subscriber has to be removed by
 * the test that added it. A result callback belongs to the entry it was pushed with and runs only
 * after that entry has left the stack.
 */
import { AppNavigator, appNavigatorPort, deepLinkFromHash, webPagePath } from './app-navigator';
import { AppRouter } from './route-module';

const names = () => AppNavigator.stack.map((e) => e.name);

// The reset makes a new root entry with a new key, which also drops the back handlers of the pages
// removed.
beforeEach(() => {
  AppNavigator.resetTo('/');
});

describe('AppNavigator.push', () => {
  it.each([
    [{}, ['/', '/a', '/b']],
    [{ replace: true }, ['/', '/b']],
    [{ clearStack: true }, ['/b']],
    [{ clearStack: true, replace: true }, ['/b']], // clearStack wins
  ])('with %j', (options, expected) => {
    AppNavigator.push('/a');
    AppNavigator.push('/b', options);
    expect(names()).toEqual(expected);
  });

  it('gives every page its own key, also for the same path', () => {
    AppNavigator.push('/a');
    AppNavigator.push('/a');
    const keys = AppNavigator.stack.map((e) => e.key);
    // Three entries, the root and two of /a, must give three keys: back handlers are stored by
    // key, and the host uses it as the React key, so equal keys would mix up two pages of one
    // path.
    expect(new Set(keys).size).toBe(3);
  });

  it('keeps the last page when popped', () => {
    AppNavigator.pop();
    expect(names()).toEqual(['/']);
  });
});

describe('AppNavigator.pushThen', () => {
  // false counts as a result: close holds back only null and undefined, and a plain truthiness
  // test there would lose it.
  it.each([
    ['a result', 'card-1', ['card-1']],
    ['false', false, [false]],
    ['null', null, []],
  ])('passes %s on when the page closes with it', (_label, result, calls) => {
    const callback = vi.fn();
    AppNavigator.pushThen('/bankCard/certified', callback);
    AppNavigator.popWithResult(result);
    expect(callback.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(names()).toEqual(['/']);
  });

  it('does not call back when the page is closed by back or removed', () => {
    const callback = vi.fn();
    AppNavigator.pushThen('/a', callback);
    AppNavigator.handleBack();
    AppNavigator.pushThen('/b', callback);
    // Replacing drops the entry of /b together with its callback without going through close, so
    // the pop that follows closes /c, which has no callback.
    AppNavigator.push('/c', { replace: true });
    AppNavigator.pop();
    expect(callback).not.toHaveBeenCalled();
  });

  it('hands a result only to the page that closed', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    AppNavigator.pushThen('/a', lower);
    AppNavigator.pushThen('/b', upper);
    AppNavigator.popWithResult(1);
    expect(upper).toHaveBeenCalledWith(1);
    expect(lower).not.toHaveBeenCalled();
  });
});

describe('AppNavigator.pushThenOnClose', () => {
  // The entry is marked as having an optional result, so close calls back even with null, which
  // pushThen would ignore.
  it.each([
    ['the system back', () => AppNavigator.handleBack(), [null]],
    ['a pop without result', () => AppNavigator.pop(), [null]],
    ['a result', () => AppNavigator.popWithResult(true), [true]],
  ])('calls back after %s', (_label, close, calls) => {
    const onClose = vi.fn();
    AppNavigator.pushThenOnClose('/games/bjdc/confirm', onClose);
    close();
    expect(onClose.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(names()).toEqual(['/']);
  });
});

describe('stack operations for non-UI code', () => {
  it('pushAboveRoot removes everything above the root entry', () => {
    AppNavigator.push('/home');
    AppNavigator.push('/order');
    appNavigatorPort.pushAboveRoot('/login');
    expect(names()).toEqual(['/', '/login']);
  });

  it('pushAboveRoot without a root entry leaves only the new page', () => {
    // Leaves ['/home'], so the search for the root entry gives -1 and the base is empty; /home and
    // /order both go.
    AppNavigator.push('/home', { clearStack: true });
    AppNavigator.push('/order');
    appNavigatorPort.pushAboveRoot('/login');
    expect(names()).toEqual(['/login']);
  });

  it.each([
    ['push', ['/', '/home', '/x']],
    ['replace', ['/', '/x']],
    ['resetTo', ['/x']],
  ] as const)('%s', (method, expected) => {
    AppNavigator.push('/home');
    appNavigatorPort[method]('/x');
    expect(names()).toEqual(expected);
  });

  it('notifies subscribers on every change until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = AppNavigator.subscribe(listener);
    AppNavigator.push('/a');
    AppNavigator.pop();
    unsubscribe();
    AppNavigator.push('/b');
    // The push and the pop of /a make two; /b is pushed after the listener was removed.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('back button', () => {
  it("goes to the top page's handler instead of closing it", () => {
    AppNavigator.push('/home');
    const handler = vi.fn();
    const top = AppNavigator.top;
    // The handler is tied to this entry's key, not to its path. /order gets another key and finds
    // no handler, so back pops it while the one of /home stays registered.
    AppNavigator.setBackHandler(top?.key ?? '', handler);
    AppNavigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/home']);

    AppNavigator.push('/order'); // a page above the handler's page closes normally
    AppNavigator.handleBack();
    expect(names()).toEqual(['/', '/home']);
  });
});

describe('openWebPage', () => {
  it('round-trips a title with an ampersand and Chinese and a URL with its own query', () => {
    // An unescaped & in the title, or the & and # of the address, would cut the outer query short
    // or split it. The address also holds %20 of its own, which must come back as %20 and not as a
    // blank, so the values have to be decoded exactly once.
    const title = '活动 & 规则/说明';
    const url = 'https://h5.example.cn/pay?order=12&sign=a+b%20c#top';
    AppNavigator.openWebPage(title, url);
    const name = AppNavigator.top?.name ?? '';
    expect(name).toBe(webPagePath(title, url));
    const router = new AppRouter();
    router.define('/webView', () => null);
    const params = router.match(name)?.args.params;
    expect(params).toEqual({ title: [title], url: [url] });
  });

  it("keeps the marks - _ . ! ~ * ' ( ) and escapes blanks", () => {
    expect(webPagePath("a-_.!~*'() b", '')).toBe("/webView?title=a-_.!~*'()%20b&url=");
  });
});

describe('deepLinkFromHash', () => {
  // "#/" names the root page and "#section" has no slash after the mark, so neither counts as a
  // page to open.
  it.each([
    ['#/deposit', '/deposit'],
    ['#/faq/detail?id=3', '/faq/detail?id=3'],
    ['#/', null],
    ['', null],
    ['#section', null],
  ])('%j → %j', (hash, expected) => {
    expect(deepLinkFromHash(hash)).toBe(expected);
  });
});
