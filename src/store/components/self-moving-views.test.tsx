// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { AutoScrollList, nextTickerOffset } from './auto-scroll-list';
import { WinNoticeMarquee } from './win-notice-marquee';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const offsetOf = (testId: string, axis: 'X' | 'Y') =>
  Number(new RegExp(`translate${axis}\\((-?[\\d.]+)px\\)`).exec(screen.getByTestId(testId).style.transform)?.[1]) + 0;

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('WinNoticeMarquee', () => {
  it('moves to the next line every 2 s and back to the first after the last', () => {
    render(<WinNoticeMarquee lines={['a', 'b', 'c']} />);
    const offsets = [offsetOf('win-marquee-lines', 'Y')];
    for (let i = 0; i < 4; i++) {
      advance(1999);
      offsets.push(offsetOf('win-marquee-lines', 'Y'));
      advance(1);
      offsets.push(offsetOf('win-marquee-lines', 'Y'));
    }
    expect(offsets).toEqual([0, 0, -25, -25, -50, -50, 0, 0, -25]);
    expect(screen.getByTestId('win-marquee-lines').style.transition).toBe('transform 500ms cubic-bezier(0.42, 0, 0.58, 1)');
  });

  it('keeps the lines it was first given', () => {
    const { rerender } = render(<WinNoticeMarquee lines={['一']} />);
    rerender(<WinNoticeMarquee lines={['二', '三']} />);
    expect(screen.getByTestId('win-marquee').textContent).toBe('一');
    advance(2000);
    expect(offsetOf('win-marquee-lines', 'Y')).toBe(0);
  });

  it.each([[null], [[]]])('shows no invented winners for %j and runs no timer', (lines) => {
    render(<WinNoticeMarquee lines={lines} />);
    expect(screen.getByTestId('win-marquee').textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<WinNoticeMarquee lines={['a', 'b']} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('nextTickerOffset', () => {
  it.each([
    [0, 100, 14, { offset: 14, animate: true }],
    [98, 100, 14, { offset: 112, animate: true }],
    [112, 100, 14, { offset: 0, animate: false }], // at the end it jumps back without animation
    [100, 100, 14, { offset: 0, animate: false }],
  ])('moves from %d (end %d, step %d) to %j', (offset, max, step, expected) => {
    expect(nextTickerOffset(offset, max, step)).toEqual(expected);
  });
});

describe('AutoScrollList', () => {
  const strip = (count: number) => (
    <AutoScrollList
      itemCount={count}
      itemBuilder={(i) => <span>notice {i}</span>}
      separatorBuilder={() => <span data-testid="gap" />}
      edgeBuilder={() => <span data-testid="edge" />}
      intervalMs={350}
      step={14}
    />
  );

  /** Lays the strip out: a 300 px window over `trackWidth` px of entries. */
  function layOut(trackWidth: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(trackWidth);
  }

  it('shows nothing and runs no timer without entries', () => {
    const { container } = render(strip(0));
    expect(container.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts blanks around one entry and no gap', () => {
    render(strip(1));
    expect(screen.getAllByTestId('edge')).toHaveLength(2);
    expect(screen.queryAllByTestId('gap')).toHaveLength(0);
  });

  it('creeps 14 px every 350 ms, linearly, and starts over at its end', () => {
    layOut(300 + 42);
    render(strip(3));
    expect(screen.queryAllByTestId('gap')).toHaveLength(2);
    const offsets: number[] = [];
    for (let i = 0; i < 5; i++) {
      advance(350);
      offsets.push(offsetOf('auto-scroll-track', 'X'));
    }
    expect(offsets).toEqual([-14, -28, -42, 0, -14]);
    expect(screen.getByTestId('auto-scroll-track').style.transition).toBe('transform 350ms linear');
  });

  it('does not move before it is laid out, and stops its timer when removed', () => {
    const { unmount } = render(strip(2));
    advance(1050);
    expect(offsetOf('auto-scroll-track', 'X')).toBe(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
