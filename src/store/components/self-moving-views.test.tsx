// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageVisibility } from '@/core/nav/page-visible-context';
import { AutoScrollList, tickerCreep } from './auto-scroll-list';
import { BannerCarousel } from './store-home-sections';
import { WinNoticeMarquee } from './win-notice-marquee';
import type { BannerItem } from '../store-home-models';

// Fake timers go in before a test renders, so the components' waits run on a clock the test moves
// by hand and `vi.getTimerCount()` can count them.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so each view's cleanup clears its timers on the fake clock that holds
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the pixel offset out of the inline transform. A transform that does not match gives NaN,
 * which fails the comparison with a number; the `+ 0` turns -0 into 0, which `toBe` and `toEqual`
 * tell apart.
 */
const offsetOf = (testId: string, axis: 'X' | 'Y') =>
  Number(new RegExp(`translate${axis}\\((-?[\\d.]+)px\\)`).exec(screen.getByTestId(testId).style.transform)?.[1]) + 0;

/**
 * `act` flushes the renders and effects the timers cause before the next assertion reads the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** `view` on a page that is hidden (below the top of the stack) or shown. */
const hiddenWhen = (isHidden: boolean, view: ReactNode) => <PageVisibility visible={!isHidden}>{view}</PageVisibility>;

describe('WinNoticeMarquee', () => {
  it('moves to the next line every 2 s and back to the first after the last', () => {
    render(<WinNoticeMarquee lines={['a', 'b', 'c']} />);
    const offsets = [offsetOf('win-marquee-lines', 'Y')];
    // Each round reads the offset 1 ms before a turn is due and again when it is due, so a turn
    // that comes early or late shows up.
    for (let i = 0; i < 4; i++) {
      advance(1999);
      offsets.push(offsetOf('win-marquee-lines', 'Y'));
      advance(1);
      offsets.push(offsetOf('win-marquee-lines', 'Y'));
    }
    // The start, then four pairs of readings: 0 to -25, -25 to -50, -50 back to 0 because (2 + 1)
    // % 3 is 0, and 0 to -25 again.
    expect(offsets).toEqual([0, 0, -25, -25, -50, -50, 0, 0, -25]);
    expect(screen.getByTestId('win-marquee-lines').style.transition).toBe('transform 500ms cubic-bezier(0.42, 0, 0.58, 1)');
  });

  it('keeps the lines it was first given', () => {
    const { rerender } = render(<WinNoticeMarquee lines={['一']} />);
    rerender(<WinNoticeMarquee lines={['二', '三']} />);
    expect(screen.getByTestId('win-marquee').textContent).toBe('一');
    // A single line stays at 0 even though its timer fires, as (0 + 1) % 1 is 0; with the two
    // later lines the offset would be -25 here.
    advance(2000);
    expect(offsetOf('win-marquee-lines', 'Y')).toBe(0);
  });

  // Both inputs leave no lines, so the interval is given null as its delay and the index is never
  // taken modulo 0.
  it.each([[null], [[]]])('shows no invented winners for %j and runs no timer', (lines) => {
    render(<WinNoticeMarquee lines={lines} />);
    expect(screen.getByTestId('win-marquee').textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still and runs no timer while its page is hidden, and moves on once shown', () => {
    const { rerender } = render(hiddenWhen(true, <WinNoticeMarquee lines={['a', 'b']} />));
    // The count shows that the marquee rests. The offset after 4000 ms could not, since two turns
    // bring two lines back to 0.
    expect(vi.getTimerCount()).toBe(0);
    advance(4000);
    expect(offsetOf('win-marquee-lines', 'Y')).toBe(0);
    rerender(hiddenWhen(false, <WinNoticeMarquee lines={['a', 'b']} />));
    advance(2000);
    expect(offsetOf('win-marquee-lines', 'Y')).toBe(-25);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<WinNoticeMarquee lines={['a', 'b']} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tickerCreep', () => {
  // Time is counted in whole steps: 42 / 14 is 3 steps, so 3 × 350 = 1050 ms, while 43 needs a
  // fourth step and takes 1400 ms. With no distance left to cover the result is null.
  it.each([
    [42, 350, 14, { distance: 42, durationMs: 1050 }],
    [43, 350, 14, { distance: 43, durationMs: 1400 }], // the last step overshoots, as a tick would
    [0, 350, 14, null],
    [-5, 350, 14, null],
  ])('moves %d px at %d ms per %d px as %j', (distance, interval, step, expected) => {
    expect(tickerCreep(distance, interval, step)).toEqual(expected);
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
    // jsdom does no layout and reports 0 for both widths, so the getters are replaced on the
    // prototype. Call this before rendering, so that the list measures these values.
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
    // The edge blanks stand at both ends whatever the count, while gaps stand only between
    // entries: none for one entry, two for three.
    expect(screen.getAllByTestId('edge')).toHaveLength(2);
    expect(screen.queryAllByTestId('gap')).toHaveLength(0);
  });

  const track = () => screen.getByTestId('auto-scroll-track');

  it('creeps 14 px every 350 ms, linearly, to its end and starts over, as an animation without a timer', () => {
    // The track is 342 px wide in a 300 px window, which leaves 42 px to creep: three steps of 14
    // px, 1050 ms in all.
    layOut(300 + 42);
    render(strip(3));
    expect(screen.queryAllByTestId('gap')).toHaveLength(2);
    expect(track().style.animation).toBe('auto-scroll-list-creep 1050ms linear infinite');
    expect(track().style.getPropertyValue('--auto-scroll-distance')).toBe('-42px');
    expect(track().style.animationPlayState).toBe('running');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still while its page is hidden and moves on once shown', () => {
    layOut(300 + 42);
    const { rerender } = render(hiddenWhen(true, strip(3)));
    // The animation is paused, not removed, so it can go on from where it stopped.
    expect(track().style.animationPlayState).toBe('paused');
    rerender(hiddenWhen(false, strip(3)));
    expect(track().style.animationPlayState).toBe('running');
  });

  // `layOut` is not called here: the test needs jsdom's own widths of 0, which leave no distance
  // to creep.
  it('does not move before it is laid out, and runs no timer', () => {
    const { unmount } = render(strip(2));
    expect(track().style.animation).toBe('none');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BannerCarousel', () => {
  const banner = (id: number): BannerItem => ({
    id,
    name: String(id),
    imgUrl: null,
    outUrl: null,
    weight: null,
    type: null,
    boutIndex: null,
    matchType: null,
  });
  // Two banners are the fewest that loop; the carousel sets no timer for a single slide.
  const banners = [banner(1), banner(2)];

  it('turns its banners on a timer while its page is shown and runs none while it is hidden', () => {
    const { rerender } = render(hiddenWhen(false, <BannerCarousel banners={banners} />));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    rerender(hiddenWhen(true, <BannerCarousel banners={banners} />));
    expect(vi.getTimerCount()).toBe(0);
    rerender(hiddenWhen(false, <BannerCarousel banners={banners} />));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
  });
});
