/*
 * Checks which guard calls make an earlier ticket stale: `next()` and `invalidate()` move the
 * counter on, while `current()` only reads it.
 */
import { LatestGuard } from './load-state';

describe('LatestGuard', () => {
  it.each([
    ['a newer load', (guard: LatestGuard) => void guard.next(), false],
    ['an invalidation', (guard: LatestGuard) => guard.invalidate(), false],
    ['a look at the current ticket', (guard: LatestGuard) => void guard.current(), true],
    ['nothing', () => {}, true],
  ])('after %s, the first load is latest: %s', (_, between, isLatest) => {
    const guard = new LatestGuard();
    const ticket = guard.next();
    between(guard);
    expect(guard.isLatest(ticket)).toBe(isLatest);
  });

  it('lets work join the newest load without superseding it, until the next one starts', () => {
    const guard = new LatestGuard();
    const refresh = guard.next();
    // Both tickets are 1, since `current()` returns the number `next()` has just handed out; the
    // `next()` below moves the counter to 2.
    const furtherPage = guard.current();
    expect([guard.isLatest(refresh), guard.isLatest(furtherPage)]).toEqual([true, true]);
    guard.next();
    expect(guard.isLatest(furtherPage)).toBe(false);
  });
});
