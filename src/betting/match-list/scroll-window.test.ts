// @vitest-environment jsdom
import { nextTask } from '../next-task';
import { OVERSCAN, rowPoolSize, ScrollWindow, visibleRange, WINDOW_STEP } from './scroll-window';

describe('visibleRange', () => {
  // The same 800 by 100 viewport as in the table, so expected ends such as 4 + pool follow the
  // real pool size.
  const pool = rowPoolSize(800, 100);

  // At 1050 the view touches rows 10 to 18, nine instead of the eight at 1000, yet the window
  // still starts at row 4: a half-row scroll must not move it.
  it.each([
    // viewTop, viewHeight, listTop, count, rowHeight → [first, end)
    ['the top of a long list', 0, 800, 0, 200, 100, [0, pool]],
    ['a list below a header', 0, 800, 40, 200, 100, [0, pool]],
    ['the middle', 1000, 800, 0, 200, 100, [4, 4 + pool]],
    ['a band cutting rows', 1050, 800, 0, 200, 100, [4, 4 + pool]],
    ['the end', 19_500, 800, 0, 200, 100, [188, 200]],
    ['a list wholly above the band', 50_000, 800, 0, 200, 100, [200, 200]],
    ['a list wholly below the band', 0, 800, 5_000, 200, 100, [0, 0]],
    ['a short list', 0, 800, 0, 3, 100, [0, 3]],
    ['no rows', 0, 800, 0, 0, 100, [0, 0]],
  ])('%s', (_, viewTop, viewHeight, listTop, count, rowHeight, expected) => {
    expect(visibleRange(viewTop, viewHeight, listTop, count, rowHeight)).toEqual(expected);
  });

  it('holds the band and the overscan on both sides at every scroll position, moving only in whole steps', () => {
    const rowHeight = 87;
    const viewHeight = 700;
    const listTop = 40;
    const count = 200;
    const firsts = new Set<number>();
    // 7 and 87 share no factor, so the scroll stops at every pixel offset within a row, cut rows
    // included.
    for (let viewTop = 0; viewTop < count * rowHeight; viewTop += 7) {
      const [first, end] = visibleRange(viewTop, viewHeight, listTop, count, rowHeight);
      // Negative until the list reaches the view's top: at viewTop 0 it is -40, which floors to
      // row -1, hence the clamp to 0.
      const top = viewTop - listTop;
      const bandFirst = Math.max(0, Math.floor(top / rowHeight));
      const bandEnd = Math.min(count, Math.ceil((top + viewHeight) / rowHeight));
      expect(first).toBeLessThanOrEqual(Math.max(0, bandFirst - OVERSCAN));
      expect(end).toBeGreaterThanOrEqual(Math.min(count, bandEnd + OVERSCAN));
      // A longer window would need more slots than the pool holds.
      expect(end - first).toBeLessThanOrEqual(rowPoolSize(viewHeight, rowHeight));
      firsts.add(first);
    }
    for (const first of firsts) expect(first % WINDOW_STEP).toBe(0);
  });
});

describe('ScrollWindow', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells its lists of their first measure in a task after the report, and of later ones at once', async () => {
    // Calling `report` plays a resize: the stub's constructor swaps in the observer's callback, so
    // it must be installed before attaching.
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const scroller = document.createElement('div');
    const list = document.createElement('div');
    scroller.append(list);
    const scrollWindow = new ScrollWindow();
    scrollWindow.attach(scroller);
    scrollWindow.register(list);
    const listener = vi.fn();
    scrollWindow.subscribe(listener);

    // jsdom does no layout, so a measured offset is 0, while null means not measured yet.
    report();
    // Measured at once, so a render in between already reads it; the rows wait for the next task.
    expect(scrollWindow.offsetOf(list)).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    await nextTask();
    expect(listener).toHaveBeenCalledTimes(1);

    // Nothing is awaited after this report, so the second call must come synchronously.
    report();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
