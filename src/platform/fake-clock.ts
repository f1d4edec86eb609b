/*
 * Simulates time for tests: timers wait in a map, and `advance` fires those that fall due while
 * moving the time to each one. Promise callbacks are flushed around the firings, so work they
 * start can add timers that still fire within the same advance.
 */
import type { Clock, TimerHandle } from './clock';

/**
 * A null `period` marks a one-shot timer.
 */
type Timer = { id: number; due: number; period: number | null; callback: () => void };

/** A clock for tests: time moves only through `advance`. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<number, Timer>();

  constructor(startMs = Date.UTC(2026, 11, 21, 4, 0, 0)) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // At least 1 ms, because an interval of 0 would stay due at the same instant and `advance`
    // would never finish.
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimer(handle: TimerHandle | null | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing due timers in order and letting promise chains settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await flushMicrotasks();
      // Picked afresh on each round, since callbacks may add or clear timers. Timers due at the
      // same moment fire in the order they were created.
      const next = [...this.timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = Math.max(this.time, next.due);
      // Removed or rescheduled before the callback runs, so a callback that clears its own
      // interval really stops it.
      if (next.period === null) this.timers.delete(next.id);
      else next.due += next.period;
      next.callback();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private add(callback: () => void, ms: number, period: number | null): TimerHandle {
    const id = this.nextId++;
    // A negative delay counts as 0, and even then the timer waits for the next pass of `advance`.
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), period, callback });
    return { id };
  }
}

/** Lets queued promise callbacks run (several hops deep). */
export async function flushMicrotasks(rounds = 200): Promise<void> {
  // Each await lets the promise callbacks already queued run, so a chain of up to about 200 hops
  // settles.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
