import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/platform';
import { usePageVisible } from '@/ui/use-page-visible';
import './carousel.css';

/** A swipe over this share of the width turns the slide; a shorter one springs back. */
const TURN_SHARE = 0.2;
/** A finger that moves less than this is a tap, not a swipe. */
const TAP_SLOP_PX = 6;

type Drag = { pointerId: number; startX: number; width: number; dx: number };

/**
 * Where the strip stands: `slot` counts the strip's slides, which for an endless loop start with a
 * copy of the last slide and end with a copy of the first; `isMoving` slides there, else it jumps.
 */
type StripState = { slot: number; isMoving: boolean };

/** The slot of a copy moved to the real slide it shows, so the loop can go on from there. */
function settledSlot(slot: number, count: number): number {
  if (count < 2) return 0;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/**
 * One slide at a time across the full width. With more than one slide it turns to the next every
 * `intervalMs` in an endless loop while its page is on screen (each turn or swipe starts the wait
 * afresh), and a sideways swipe turns it either way. The strip is one transformed row, so turning
 * moves a layer and repaints nothing.
 */
export function Carousel({ slides, intervalMs }: { slides: readonly ReactNode[]; intervalMs: number }) {
  const count = slides.length;
  const isLoop = count > 1;
  const isVisible = usePageVisible();
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const wasSwiped = useRef(false);
  const [strip, setStrip] = useState<StripState>({ slot: isLoop ? 1 : 0, isMoving: false });
  const [isDragging, setDragging] = useState(false);

  const settle = () =>
    setStrip((current) => {
      const slot = settledSlot(current.slot, count);
      return slot === current.slot && !current.isMoving ? current : { slot, isMoving: false };
    });
  const turn = (by: number) => setStrip((current) => ({ slot: settledSlot(current.slot, count) + by, isMoving: true }));

  // A page hidden mid-turn never ends its transition: it shows again on the real slide.
  useEffect(() => {
    if (!isVisible) settle();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settle reads the latest count
  }, [isVisible]);

  useEffect(() => {
    if (!isLoop || !isVisible || isDragging) return;
    const clock = platform().clock;
    const timer = clock.setTimeout(() => turn(1), intervalMs);
    return () => clock.clearTimer(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wait restarts after every turn
  }, [isLoop, isVisible, isDragging, intervalMs, strip.slot]);

  const offsetOf = (slot: number, dx = 0) =>
    dx === 0 ? `translateX(${-slot * 100}%)` : `translateX(calc(${-slot * 100}% + ${dx}px))`;
  // The strip follows the finger without a render per move.
  const place = (dx: number) => {
    if (track.current) track.current.style.transform = offsetOf(strip.slot, dx);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isLoop || drag.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    settle();
    drag.current = { pointerId: event.pointerId, startX: event.clientX, width: event.currentTarget.clientWidth, dx: 0 };
    wasSwiped.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    if (!wasSwiped.current && Math.abs(current.dx) < TAP_SLOP_PX) return;
    if (!wasSwiped.current) {
      wasSwiped.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    place(current.dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!wasSwiped.current) return;
    setDragging(false);
    const isTurn = Math.abs(current.dx) > current.width * TURN_SHARE;
    if (isTurn) turn(current.dx < 0 ? 1 : -1);
    else {
      // Springs back from where the finger left it: the transition is on before the strip moves.
      track.current?.classList.add('carousel__track--moving');
      setStrip((state) => ({ ...state, isMoving: true }));
      place(0);
    }
  };

  return (
    <div
      className="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a swipe opens nothing.
        if (!wasSwiped.current) return;
        wasSwiped.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div
        ref={track}
        className={strip.isMoving && !isDragging ? 'carousel__track carousel__track--moving' : 'carousel__track'}
        style={{ transform: offsetOf(strip.slot) }}
        data-testid="carousel-track"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
      >
        <CarouselSlides slides={slides} />
      </div>
    </div>
  );
}

/** The slides in a row; with more than one, a copy of the last before them and of the first after. */
function CarouselSlides({ slides }: { slides: readonly ReactNode[] }) {
  const count = slides.length;
  const row = count > 1 ? [count - 1, ...slides.keys(), 0] : [...slides.keys()];
  return row.map((index, slot) => {
    // The copies at either end only stand in while the loop wraps round.
    const isCopy = count > 1 && (slot === 0 || slot === row.length - 1);
    return (
      <div
        key={isCopy ? `copy-${slot}` : index}
        className="carousel__slide"
        aria-hidden={isCopy || undefined}
        inert={isCopy || undefined}
      >
        {slides[index]}
      </div>
    );
  });
}
