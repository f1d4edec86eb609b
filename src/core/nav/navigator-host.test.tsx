// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator } from './app-navigator';
import { NavigatorHost } from './navigator-host';
import { PageVisibleContext } from './page-visible-context';
import { useRouteArgs } from './route-args';
import { AppRouter } from './route-module';

/**
 * The count lives in React state and is lost on unmounting, so a count that outlasts a push and a
 * pop shows that the page stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/**
 * Joins the full name, the id from the path and all values of tag with bars, so that one text
 * check covers the three sources of arguments.
 */
function ArgsView() {
  const args = useRouteArgs();
  return (
    <p>
      {args.name}|{args.first('id')}|{(args.params['tag'] ?? []).join(',')}
    </p>
  );
}

/**
 * Built anew for each test, because some tests define more routes or a prefetch on it.
 */
function testRouter(): AppRouter {
  const router = new AppRouter();
  router.define('/', () => <p>root</p>);
  router.define('/counter', () => <Counter />);
  router.define('/item/:id', () => <ArgsView />);
  return router;
}

// The stack is module state and outlives a rendered tree; without the reset a host would mount the
// pages left by the test before.
beforeEach(() => {
  AppNavigator.resetTo('/');
});

/**
 * Shows the visibility a page is told through the context, which is separate from the hidden
 * attribute on its slot. getByText also finds text in hidden elements, so "a hidden" can be read
 * while /b is on top.
 */
function VisibilityView({ label }: { label: string }) {
  return (
    <PageVisibleContext.Consumer>
      {(isVisible) => <p>{`${label} ${isVisible ? 'shown' : 'hidden'}`}</p>}
    </PageVisibleContext.Consumer>
  );
}

describe('NavigatorHost', () => {
  it('tells a page below the top that it is hidden, and again that it shows once it is on top', () => {
    const router = testRouter();
    router.define('/a', () => <VisibilityView label="a" />);
    router.define('/b', () => <VisibilityView label="b" />);
    render(<NavigatorHost router={router} />);
    // Pushed in an act of its own, /a is rendered on top first and so is built at once; pushed
    // together with /b it would start beneath and wait.
    act(() => AppNavigator.push('/a'));
    act(() => AppNavigator.push('/b'));
    expect(screen.getByText('a hidden', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('b shown')).toBeInTheDocument();
    act(() => AppNavigator.handleBack());
    expect(screen.getByText('a shown')).toBeInTheDocument();
  });

  it('builds a page opened beneath another once the page on top has settled, or sooner when it comes on top', () => {
    vi.useFakeTimers();
    try {
      const router = testRouter();
      router.define('/a', () => <VisibilityView label="a" />);
      router.define('/b', () => <VisibilityView label="b" />);
      router.define('/c', () => <VisibilityView label="c" />);
      render(<NavigatorHost router={router} />);
      // One act for both pushes: the host first renders /a when /b already covers it, so its
      // isBuilt starts false and its slot stays empty.
      act(() => {
        AppNavigator.push('/a');
        AppNavigator.push('/b');
      });
      expect(screen.queryByText(/^a /)).toBeNull();
      // Goes past BUILD_BELOW_AFTER_MS, which is 5000, with 500 to spare.
      act(() => vi.advanceTimersByTime(5500));
      expect(screen.getByText('a hidden')).toBeInTheDocument();

      act(() => {
        AppNavigator.push('/c');
        AppNavigator.push('/counter');
      });
      expect(screen.queryByText(/^c /)).toBeNull();
      // The clock is not moved here, so /c can only appear because it came on top, not because its
      // delay ran out.
      act(() => AppNavigator.handleBack());
      expect(screen.getByText('c shown')).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, since later tests wait for real history events.
      vi.useRealTimers();
    }
  });

  it("starts a route's first request when its page is pushed, once per page, with its arguments", () => {
    const router = testRouter();
    const prefetch = vi.fn();
    router.definePrefetch('/item/:id', prefetch);
    render(<NavigatorHost router={router} />);
    // Pushed after rendering on purpose: the host takes the keys on the stack at mount as seen and
    // starts no prefetch for them.
    act(() => AppNavigator.push('/item/8'));
    act(() => AppNavigator.push('/counter'));
    // The push of /counter makes the host walk the whole stack again, with /item/8 still on it;
    // its key is in the seen set by then, so there is one call and not two.
    expect(prefetch.mock.calls.map(([args]) => (args as { first(name: string): string }).first('id'))).toEqual(['8']);
  });

  it('shows the top page and keeps the one below mounted with its state', () => {
    render(<NavigatorHost router={testRouter()} />);
    act(() => AppNavigator.push('/counter'));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => AppNavigator.push('/item/8?tag=a&tag=b+c'));
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the accessibility tree
    // A + in a query stands for a blank, so b+c is read as "b c", while the name keeps the path as
    // it was pushed.
    expect(screen.getByText('/item/8?tag=a&tag=b+c|8|a,b c')).toBeVisible();
    act(() => AppNavigator.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('shows "页面不存在" for an unknown path and logs it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<NavigatorHost router={testRouter()} />);
    act(() => AppNavigator.push('/deposit'));
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
    expect(debug).toHaveBeenCalledWith('未找到目标页');
  });

  it('mirrors the top page in the address hash', () => {
    render(<NavigatorHost router={testRouter()} />);
    act(() => AppNavigator.push('/item/3?tag=x'));
    expect(window.location.hash).toBe('#/item/3?tag=x');
    act(() => AppNavigator.pop());
    expect(window.location.hash).toBe('#/');
  });

  /** An address typed into the bar: the browser makes an entry without state and tells the page. */
  function typeAddress(hash: string) {
    // pushState fires no popstate by itself, so the event is dispatched by hand.
    window.history.pushState(null, '', hash);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }

  /** The browser's back button: resolves once the page has been told. */
  function pressBrowserBack(): Promise<void> {
    return new Promise((resolve) => {
      // Moving back is asynchronous, so the listener is in place before the move starts. The host
      // added its own at mount and listeners run in order of adding, so the host has handled the
      // event when this promise resolves.
      window.addEventListener('popstate', () => resolve(), { once: true });
      window.history.back();
    });
  }

  it('opens the page of an address typed into the bar, and takes the back button onto its entry later as a back press', async () => {
    render(<NavigatorHost router={testRouter()} />);
    act(() => typeAddress('#/item/5'));
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/', '/item/5']);
    act(() => AppNavigator.push('/counter'));
    // The typed entry was given a state of the app's own, so landing on it does not open /item/5
    // again: handleBack closes /counter and a new guard goes above. The next back lands on the
    // same entry and closes /item/5.
    await act(() => pressBrowserBack());
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/', '/item/5']);
    expect(window.location.hash).toBe('#/item/5');
    await act(() => pressBrowserBack());
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  describe("where the browser names its moves first, as Chromium's Navigation API does", () => {
    let navigation: EventTarget;
    beforeEach(() => {
      navigation = new EventTarget();
      // Stubbed before a test renders, because the host looks up window.navigation once, when its
      // effect runs.
      vi.stubGlobal('navigation', navigation);
    });
    afterEach(() => vi.unstubAllGlobals());

    /** The popstate of a move of `navigationType`, after its navigate event. */
    function browserMove(navigationType: string) {
      // The order matters: the host stores the type from this event and reads it in popstate, so
      // sent the other way round it would judge by the previous move.
      navigation.dispatchEvent(Object.assign(new Event('navigate'), { navigationType }));
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }

    it('keeps the page on screen when its address was entered again, and one back then leaves it', async () => {
      render(<NavigatorHost router={testRouter()} />);
      act(() => AppNavigator.push('/counter'));
      // The hash gives /counter, which is already on top, so nothing is pushed, and "replace"
      // marks it as entered, so nothing is closed. The current entry is still a guard and no
      // second one is added; that is why one back is enough below.
      act(() => browserMove('replace'));
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/', '/counter']);
      expect(window.location.hash).toBe('#/counter');
      await act(() => pressBrowserBack());
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/']);
    });

    it('takes a traverse as a back press', () => {
      render(<NavigatorHost router={testRouter()} />);
      act(() => AppNavigator.push('/counter'));
      // Hash and event state are as in the replace case; the type "traverse" alone turns the move
      // into a back press.
      act(() => browserMove('traverse'));
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/']);
    });
  });

  it('turns the browser back button into a back press', () => {
    render(<NavigatorHost router={testRouter()} />);
    act(() => AppNavigator.push('/counter'));
    act(() => {
      // No navigate event came first, so the kind of move is unknown, and a hash equal to the top
      // page's path is then taken as a back press.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
