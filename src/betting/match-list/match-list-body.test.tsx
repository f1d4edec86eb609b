// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, Profiler } from 'react';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { type MatchDayGroup, MatchListBody } from './match-list-body';

afterEach(cleanup);

const ROW_HEIGHT = 100;
let renders: Map<number, number>;
/** The indexes `renderRow` was asked for, in order. */
let asked: number[];

const CountedRow = memo(function CountedRow({ index }: { index: number }) {
  renders.set(index, (renders.get(index) ?? 0) + 1);
  return <div data-testid={`row-${index}`}>{index}</div>;
});

function dayOf(count: number): MatchDayGroup {
  return {
    key: '0',
    title: '2030-01-01（周二）',
    rowCount: count,
    rowKey: (i) => String(i),
    renderRow: (i) => {
      asked.push(i);
      return <CountedRow index={i} />;
    },
  };
}

const renderDay = (count: number) =>
  render(
    <MatchListBody
      isLoading={false}
      networkStatus={NetworkStatus.networkConnected}
      groups={[dayOf(count)]}
      rowHeight={ROW_HEIGHT}
      onReload={async () => {}}
    />,
  );

/** The rows built, by index (the slots keep their order in the page while rows move through them). */
const builtRows = () =>
  screen
    .queryAllByTestId(/^row-/)
    .map((row) => Number(row.textContent))
    .sort((a, b) => a - b);

/** Runs one idle moment of the browser (jsdom has no idle callbacks: a timer stands in). */
const idleMoment = () => act(() => vi.runOnlyPendingTimers());

/** Runs idle moments until the list asks for no more. */
function fillPool() {
  for (let moment = 0; moment < 100 && vi.getTimerCount() > 0; moment++) idleMoment();
}

describe('MatchListBody rows', () => {
  beforeEach(() => {
    renders = new Map();
    asked = [];
    vi.useFakeTimers();
    // jsdom lays nothing out: the list assumes the window's height for its scroller.
    vi.stubGlobal('innerHeight', 800);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('builds the rows on screen first, then the rest of the pool a few rows per idle moment', () => {
    renderDay(200);
    expect(builtRows()).toEqual(Array.from({ length: 8 }, (_, i) => i));
    const sizes: number[] = [];
    while (vi.getTimerCount() > 0 && sizes.length < 100) {
      idleMoment();
      sizes.push(builtRows().length);
    }
    expect(sizes).toEqual([10, 12, 14, 16, 18, 20]);
    // Rows once built are not built again as the pool grows.
    expect([...renders.values()]).toEqual(Array(20).fill(1));
  });

  it('commits the first screen a few rows at a time, so no commit builds a whole screen of rows', () => {
    const committed: number[] = [];
    render(
      <Profiler id="list" onRender={() => committed.push(screen.queryAllByTestId(/^row-/).length)}>
        <MatchListBody
          isLoading={false}
          networkStatus={NetworkStatus.networkConnected}
          groups={[dayOf(200)]}
          rowHeight={ROW_HEIGHT}
          onReload={async () => {}}
        />
      </Profiler>,
    );
    expect(builtRows()).toEqual(Array.from({ length: 8 }, (_, i) => i));
    const added = committed.map((rows, i) => rows - (committed[i - 1] ?? 0)).filter((rows) => rows > 0);
    expect(added.length).toBeGreaterThan(1);
    expect(Math.max(...added)).toBeLessThanOrEqual(3);
    // No idle moment was needed for the screen itself.
    expect(renders.size).toBe(8);
  });

  it('builds the rows scrolled to before the pool is full, and fills the pool around them', () => {
    renderDay(200);
    const scroller = screen.getByTestId('match-list');
    act(() => {
      scroller.scrollTop = 3000;
      fireEvent.scroll(scroller);
    });
    expect(builtRows()).toEqual(Array.from({ length: 8 }, (_, i) => i + 30));
    fillPool();
    expect(builtRows()).toEqual(Array.from({ length: 20 }, (_, i) => i + 24));
  });

  it('stops filling its pool when the page goes', () => {
    const { unmount } = renderDay(200);
    idleMoment();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('builds the rows near the scroll position and keeps the ones that stay without redrawing them', () => {
    renderDay(200);
    fillPool();
    // The visible rows and the overscan below them, widened to the pool of slots.
    expect(builtRows()).toEqual(Array.from({ length: 20 }, (_, i) => i));

    const scroller = screen.getByTestId('match-list');
    asked = [];
    act(() => {
      scroller.scrollTop = 1000;
      fireEvent.scroll(scroller);
    });
    expect(builtRows()).toEqual(Array.from({ length: 20 }, (_, i) => i + 4));
    // Rows 4 … 19 were built before the scroll and stay as they were; only the slots that took
    // another row asked for one.
    expect(Array.from({ length: 16 }, (_, i) => renders.get(i + 4))).toEqual(Array(16).fill(1));
    expect(asked.sort((a, b) => a - b)).toEqual([20, 21, 22, 23]);
    expect(screen.getByTestId('row-15').parentElement?.style.top).toBe('1500px');

    // Within one step of the window, a scroll builds nothing.
    asked = [];
    for (const top of [1050, 1120, 1199]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    expect(asked).toEqual([]);
  });

  it.each([
    // start, a scroll within the window's step, the scroll that moves the window, the rows built ahead
    ['down', 0, 500, 800, [20, 21, 22, 23]],
    ['up', 3000, 2900, 2700, [23, 22, 21, 20]],
  ])(
    'builds the rows of the next step ahead of a scroll %s, one per idle moment, so the step builds none',
    (_, start, move, step, ahead) => {
      renderDay(200);
      const scroller = screen.getByTestId('match-list');
      const scrollTo = (top: number) =>
        act(() => {
          scroller.scrollTop = top;
          fireEvent.scroll(scroller);
        });
      scrollTo(start);
      fillPool();
      scrollTo(move);
      const onScreen = Array.from({ length: 8 }, (_, i) => Math.floor(move / ROW_HEIGHT) + i);
      const askedEach: number[][] = [];
      while (vi.getTimerCount() > 0 && askedEach.length < 100) {
        asked = [];
        idleMoment();
        askedEach.push(asked);
        // A row on screen never gives its slot away.
        expect(builtRows()).toEqual(expect.arrayContaining(onScreen));
      }
      expect(askedEach.filter((rows) => rows.length > 0)).toEqual(ahead.map((row) => [row]));
      asked = [];
      scrollTo(step);
      expect(asked).toEqual([]);
      expect(builtRows()).toEqual(expect.arrayContaining([...ahead, ...onScreen]));
      expect(builtRows()).toHaveLength(20);
    },
  );

  it('gives a row scrolling in the slot and the elements of a row that left, with its own content', () => {
    renderDay(200);
    fillPool();
    const before = new Set(screen.queryAllByTestId(/^row-/));
    const scroller = screen.getByTestId('match-list');
    act(() => {
      scroller.scrollTop = 3000;
      fireEvent.scroll(scroller);
    });
    const row = screen.getByTestId('row-34');
    expect(before.has(row)).toBe(true); // the element of an earlier row, reused
    expect(row.textContent).toBe('34');
    expect(row.parentElement?.style.top).toBe('3400px');
    expect(builtRows()).toEqual(Array.from({ length: 20 }, (_, i) => i + 24));
  });

  it('keeps every slot element in its place among the others while rows move through them', () => {
    renderDay(200);
    fillPool();
    const slots = () => [...document.querySelectorAll('.match-list__row-slot')];
    const before = slots();
    const scroller = screen.getByTestId('match-list');
    for (const top of [250, 1000, 1730, 400]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      expect(slots()).toEqual(before);
      // Assistive technology still reads the rows in the order shown.
      const box = document.querySelector('.match-list__rows');
      const owned = (box?.getAttribute('aria-owns') ?? '').split(' ').map((id) => document.getElementById(id));
      const shown = owned.map((slot) => Number(slot?.textContent));
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      expect(shown).toEqual(builtRows());
    }
  });
});
