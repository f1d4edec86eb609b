// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PageVisibility } from '@/core/nav/page-visible-context';
import { Carousel } from './carousel';

// jsdom has no pointer events: a mouse event with the pointer's id and kind stands in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // `MouseEvent` ignores init members it does not know, so the pointer's id and kind have to be
    // copied over by hand.
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? '';
  }
}

beforeAll(() => {
  if (typeof PointerEvent === 'undefined') vi.stubGlobal('PointerEvent', TestPointerEvent);
});

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does no layout and would report a width of 0; swipes here are measured against 300 px.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount still belongs to
  // the fake clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `act` flushes the state updates and effects a timer sets off, so the DOM can be read right
 * after.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const track = () => screen.getByTestId('carousel-track');
/** The slot the strip stands on: its offset in widths of the carousel. */
const shownSlot = () => -Number(/translateX\((-?[\d.]+)%\)/.exec(track().style.transform)?.[1]) / 100 + 0;
/**
 * jsdom runs no CSS transitions, so the end of a turn has to be sent by hand; until then the strip
 * stays on the slot it turned to, even a copy.
 */
const endTurn = () => fireEvent.transitionEnd(track());

function slidesOf(count: number, onOpen = () => {}) {
  return Array.from({ length: count }, (_, i) => (
    <button key={i} type="button" onClick={onOpen}>
      slide {i}
    </button>
  ));
}

/** A finger from x 200 to `toX`, with the moves a real swipe sends on the way. */
function swipe(toX: number) {
  const area = track().parentElement as HTMLElement;
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 200, pointerType: 'touch' });
  fireEvent.pointerMove(area, { pointerId: 1, clientX: (200 + toX) / 2, pointerType: 'touch' });
  fireEvent.pointerMove(area, { pointerId: 1, clientX: toX, pointerType: 'touch' });
  fireEvent.pointerUp(area, { pointerId: 1, clientX: toX, pointerType: 'touch' });
}

describe('Carousel', () => {
  it('turns to the next slide every interval and goes on past the last one to the first, endlessly', () => {
    render(<Carousel slides={slidesOf(3)} intervalMs={4000} />);
    // Three slides make five slots: 0 is a copy of the last slide, 1 to 3 are the real ones and 4
    // is a copy of the first. The strip therefore starts on 1.
    const slots = [shownSlot()];
    for (let i = 0; i < 4; i++) {
      advance(3999);
      expect(shownSlot()).toBe(slots[slots.length - 1]);
      advance(1);
      slots.push(shownSlot());
      endTurn();
      // Read again after the transition, the slot differs only when the turn ended on a copy: 4
      // becomes 1, while 2 stays 2.
      slots.push(shownSlot());
    }
    // Slot 4 is the copy of the first slide after the last; the strip then stands on the first.
    expect(slots).toEqual([1, 2, 2, 3, 3, 4, 1, 2, 2]);
  });

  it('keeps the copies at either end out of reach of taps and screen readers', () => {
    render(<Carousel slides={slidesOf(2)} intervalMs={4000} />);
    // The role query skips elements hidden from the accessibility tree, so it finds two buttons
    // although the strip has four children.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['slide 0', 'slide 1']);
    expect(track().children).toHaveLength(4);
  });

  it('shows a single slide standing still, without a timer or copies', () => {
    render(<Carousel slides={slidesOf(1)} intervalMs={4000} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(track().children).toHaveLength(1);
    // This drag covers 180 of 300 px, far enough to turn a longer strip. The lone slide stays on
    // slot 0, there being no copy before it.
    swipe(20);
    expect(shownSlot()).toBe(0);
  });

  // A fifth of 300 px is 60 px: moving 100 px either way turns the strip by one slot, while 40 px
  // lets it fall back to slot 1.
  it.each([
    { way: 'left over a fifth of the width', toX: 100, slot: 2 },
    { way: 'right over a fifth of the width', toX: 300, slot: 0 },
    { way: 'too short a way', toX: 160, slot: 1 },
  ])('a swipe $way ends on slot $slot', ({ toX, slot }) => {
    render(<Carousel slides={slidesOf(3)} intervalMs={4000} />);
    swipe(toX);
    expect(shownSlot()).toBe(slot);
  });

  it('goes back from the first slide to the last through the copy before it', () => {
    render(<Carousel slides={slidesOf(3)} intervalMs={4000} />);
    swipe(300);
    endTurn();
    // The swipe goes from slot 1 to slot 0, the copy of the last slide; the end of the transition
    // then puts the strip on slot 3, the real one.
    expect(shownSlot()).toBe(3);
  });

  it('opens a slide on a tap but not at the end of a swipe', () => {
    const onOpen = vi.fn();
    render(<Carousel slides={slidesOf(3, onOpen)} intervalMs={4000} />);
    const slide = screen.getByRole('button', { name: 'slide 0' });
    fireEvent.pointerDown(slide, { pointerId: 1, clientX: 200, pointerType: 'touch' });
    fireEvent.pointerMove(slide, { pointerId: 1, clientX: 110, pointerType: 'touch' });
    fireEvent.pointerUp(slide, { pointerId: 1, clientX: 110, pointerType: 'touch' });
    // A browser sends a click after the finger lifts, and here the test must send it. After a drag
    // of 90 px it must not open the slide.
    fireEvent.click(slide);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.pointerDown(slide, { pointerId: 2, clientX: 200, pointerType: 'touch' });
    // A drift of 3 px still counts as a tap, and the swipe before it must not swallow this click
    // as well.
    fireEvent.pointerMove(slide, { pointerId: 2, clientX: 203, pointerType: 'touch' });
    fireEvent.pointerUp(slide, { pointerId: 2, clientX: 203, pointerType: 'touch' });
    fireEvent.click(slide);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('waits a whole interval again after a swipe', () => {
    render(<Carousel slides={slidesOf(3)} intervalMs={4000} />);
    advance(3000);
    // The swipe comes 3000 ms into the interval. Had the old timer kept running, the next turn
    // would come 1000 ms later, not after a full 4000.
    swipe(100);
    endTurn();
    advance(3999);
    expect(shownSlot()).toBe(2);
    advance(1);
    expect(shownSlot()).toBe(3);
  });

  it('stands on a real slide when its page is hidden in the middle of a turn', () => {
    // Both renders keep the same tree shape, so the rerender changes only the visibility and the
    // carousel keeps its position.
    const view = (visible: boolean) => (
      <PageVisibility visible={visible}>
        <Carousel slides={slidesOf(2)} intervalMs={4000} />
      </PageVisibility>
    );
    const { rerender } = render(view(true));
    advance(4000);
    advance(4000);
    expect(shownSlot()).toBe(3); // on the copy of the first slide, its transition never ending
    rerender(view(false));
    // With two slides, slot 3 is the copy of the first, whose real place is slot 1. Hiding the
    // page must make that jump without a transition end.
    expect(shownSlot()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
