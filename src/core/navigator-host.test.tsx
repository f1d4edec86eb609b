// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator } from './app-navigator';
import { NavigatorHost } from './navigator-host';
import { useRouteArgs } from './route-args';
import { AppRouter } from './route-module';

/**
 * The count lives only in this component's state, so a remount would start again at 0; finding
 * "count 1" after a pop therefore proves that the page was never unmounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/**
 * Prints the whole pushed name, the first `id` and every `tag` value, so one text check covers all
 * three. For `/item/8?tag=a&tag=b+c`, `id` comes from the path, the repeated key gives two values
 * and "+" reads as a space: "|8|a,b c" follows the name.
 */
function ArgsView() {
  const args = useRouteArgs();
  return (
    <p>
      {args.name}|{args.first('id')}|{(args.params['tag'] ?? []).join(',')}
    </p>
  );
}

function testRouter(): AppRouter {
  const router = new AppRouter();
  router.define('/', () => <p>root</p>);
  router.define('/counter', () => <Counter />);
  router.define('/item/:id', () => <ArgsView />);
  return router;
}

// `AppNavigator` is shared by all tests here, so pages left by one test would lie under the pages
// of the next without this reset.
beforeEach(() => {
  AppNavigator.resetTo('/');
});

describe('NavigatorHost', () => {
  it('shows the top page and keeps the one below mounted with its state', () => {
    render(<NavigatorHost router={testRouter()} />);
    act(() => AppNavigator.push('/counter'));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => AppNavigator.push('/item/8?tag=a&tag=b+c'));
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the accessibility tree
    expect(screen.getByText('/item/8?tag=a&tag=b+c|8|a,b c')).toBeVisible();
    act(() => AppNavigator.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('shows "页面不存在" for an unknown path and logs it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<NavigatorHost router={testRouter()} />);
    // `testRouter` defines no such path, so the push succeeds and the host has to show something
    // for a page it cannot resolve.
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

  it('turns the browser back button into a back press', () => {
    render(<NavigatorHost router={testRouter()} />);
    act(() => AppNavigator.push('/counter'));
    act(() => {
      // The event is dispatched by hand because a real `history.back()` completes asynchronously,
      // after `act` would have returned.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
