// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull-to-refresh';

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/** A touch from (100, 100) down through `moves` (each [dx, dy] from the start), then released. */
function pull(target: Element, moves: readonly (readonly [number, number])[]): void {
  fireEvent.touchStart(target, touch(100, 100));
  // Offsets count from the start point, not from the previous move, so [0, 20] then [0, 90] is a
  // pull of 90 px, not 110.
  for (const [dx, dy] of moves) fireEvent.touchMove(target, touch(100 + dx, 100 + dy));
  fireEvent.touchEnd(target, { touches: [] });
}

function renderList(onRefresh: () => unknown) {
  render(
    // eslint-disable-next-line no-restricted-syntax -- the test's scroller has no style sheet
    <div data-testid="scroller" style={{ overflow: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>row</p>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('row');
}

describe('PullToRefresh', () => {
  // Restores real timers even when the fake-timer test fails halfway, so later tests do not
  // inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The first move settles the direction for the whole touch: [30, 5] is more sideways than down
  // and [0, -10] goes up, so the later 90 px in those rows counts for nothing. Once a pull is
  // accepted, its last distance decides: 90 passes 60, 55 does not.
  it.each<[string, readonly (readonly [number, number])[], number]>([
    [
      'a pull past 60 px',
      [
        [0, 20],
        [0, 90],
      ],
      1,
    ],
    [
      'a pull that stays within 60 px',
      [
        [0, 20],
        [0, 55],
      ],
      0,
    ],
    [
      'a sideways move',
      [
        [30, 5],
        [120, 90],
      ],
      0,
    ],
    [
      'a move upwards first',
      [
        [0, -10],
        [0, 90],
      ],
      0,
    ],
  ])('%s refreshes %i times', (_, moves, times) => {
    const onRefresh = vi.fn();
    pull(renderList(onRefresh), moves);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('leaves a list that is scrolled down to its own scrolling', () => {
    const onRefresh = vi.fn();
    const row = renderList(onRefresh);
    // The scroller is an ancestor of the touched row; any ancestor with a `scrollTop` above 0
    // keeps the pull from starting.
    screen.getByTestId('scroller').scrollTop = 30;
    pull(row, [
      [0, 20],
      [0, 90],
    ]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('says what a pull will do, shows 加载中... until the refresh has ended, then 刷新成功, and takes pulls again', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's `resolve` once `onRefresh` runs, so the test decides when the
    // refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const row = renderList(onRefresh);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchStart(row, touch(100, 100));
    fireEvent.touchMove(row, touch(100, 190));
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(row, { touches: [] });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    pull(row, [[0, 90]]); // ignored while refreshing
    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    // Covers the 500 ms of "刷新成功" and the 300 ms fold, 800 in all. The second timer is set only
    // after the first fires, so the async advance is needed to let promises run in between.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    pull(row, [[0, 90]]);
    // The first and last pulls count; the one made during the refresh adds nothing.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
