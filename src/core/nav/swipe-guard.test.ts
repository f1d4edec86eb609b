// @vitest-environment jsdom
import { guardSwipeNavigation } from './swipe-guard';

let remove: () => void = () => undefined;
afterEach(() => {
  // The guard listens on the document these tests share, so one left installed would go on
  // cancelling moves in later tests. A second call, after a test removed it itself, does nothing.
  remove();
  document.body.innerHTML = '';
});

/**
 * A plain Event has no touches, so the list is defined on it. It must be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
function touch(target: Element, type: string, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

/** The moves of one finger from (x0, y0) by the steps given; whether each move's default was prevented. */
function drag(target: Element, steps: readonly (readonly [number, number])[]): boolean[] {
  touch(target, 'touchstart', 100, 300);
  // Steps are offsets from the start point, not from the previous move: [20, 2] puts the finger at
  // (120, 302).
  const prevented = steps.map(([x, y]) => touch(target, 'touchmove', 100 + x, 300 + y).defaultPrevented);
  touch(target, 'touchend', 0, 0);
  return prevented;
}

/** A box of 200 px that scrolls sideways over 600 px of content, at `scrollLeft`. */
function sidewaysScroller(scrollLeft: number): HTMLElement {
  const box = document.createElement('div');
  box.style.overflowX = 'auto';
  // jsdom does no layout, so the sizes are set by hand; they leave 600 - 200 = 400 px of scroll
  // room.
  Object.defineProperties(box, { scrollWidth: { value: 600 }, clientWidth: { value: 200 }, scrollLeft: { value: scrollLeft } });
  const inner = document.createElement('span');
  box.append(inner);
  document.body.append(box);
  // Returning the inner element makes the guard climb to its parent to find the box.
  return inner;
}

describe('guardSwipeNavigation', () => {
  beforeEach(() => {
    remove = guardSwipeNavigation(document);
  });

  it.each([
    [
      'left to right',
      [
        [20, 2],
        [80, 5],
        [160, 8],
      ],
      [true, true, true],
    ],
    [
      'right to left',
      [
        [-30, 0],
        [-90, 4],
      ],
      [true, true],
    ],
    [
      'a vertical scroll, even when it drifts sideways later',
      [
        [2, -20],
        [60, -40],
      ],
      [false, false],
    ],
  ] as const)('%s on a page that does not scroll sideways', (_, steps, prevented) => {
    const target = document.createElement('p');
    document.body.append(target);
    expect(drag(target, steps)).toEqual(prevented);
  });

  it.each([
    ['can still scroll back', 100, [false, false]],
    ['is at its start', 0, [true, true]],
  ])('leaves a swipe right to a box that %s', (_, scrollLeft, prevented) => {
    // At scrollLeft 100 the first move of +30 finds content to the left and leaves the whole touch
    // to the box; at 0 there is none, so both moves are cancelled.
    expect(
      drag(sidewaysScroller(scrollLeft), [
        [30, 0],
        [90, 0],
      ]),
    ).toEqual(prevented);
  });

  it('stops guarding once removed', () => {
    remove();
    const target = document.createElement('p');
    document.body.append(target);
    expect(drag(target, [[50, 0]])).toEqual([false]);
  });
});
