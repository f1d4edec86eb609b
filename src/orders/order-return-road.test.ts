/*
 * Checks the two halves of leaving an order detail: which confirm page the route's "from" text
 * leads to, and how the page stack is unwound to reach it. The first group passes texts and ids
 * through the lookup functions. The second builds a stack on the real AppNavigator, calls
 * popToConfirmPage with resets that succeed, wait or fail, and then reads the page names and what
 * was recorded. The navigator is shared state, so the order of pushes in a case decides what the
 * search finds.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { CONFIRM_PATHS as CONFIRM_ROUTES } from '@/core/domain/paths';
import { backDecisionOf, lotteryIdOfFrom, popToConfirmPage } from './order-return-road';

const names = () => AppNavigator.stack.map((e) => e.name);

// Without this reset, pages left over from one case would shift the positions in the next one's
// stack.
beforeEach(() => {
  AppNavigator.resetTo('/');
  AppNavigator.push('/home');
});

describe('backDecisionOf', () => {
  // The closing rows get there in different ways. "abc", "", "12.0" and the 20-digit text fail the
  // pattern of at most nine digits and become 0, which has no confirm path. "24" and "-12" do
  // parse, to 24 and -12, but have no path either.
  it.each([
    ['12', { kind: 'returnToGame', lotteryId: 12, confirmRoute: '/games/jcft/confirm' }],
    ['4', { kind: 'returnToGame', lotteryId: 4, confirmRoute: '/games/pl3/confirm' }],
    ['3', { kind: 'returnToGame', lotteryId: 3, confirmRoute: '/games/fc3d/confirm' }],
    ['0', { kind: 'close' }],
    ['24', { kind: 'close' }],
    ['abc', { kind: 'close' }],
    ['', { kind: 'close' }],
    ['-12', { kind: 'close' }],
    ['12.0', { kind: 'close' }],
    ['99999999999999999999', { kind: 'close' }],
  ])('from %j: %j', (from, decision) => {
    expect(backDecisionOf(from)).toEqual(decision);
  });

  it('sends games that share a view model through their own confirm pages', () => {
    expect([10, 11, 20, 21].map((id) => CONFIRM_ROUTES.get(id))).toEqual([
      '/games/ft14/confirm',
      '/games/ft9/confirm',
      '/games/gjjc/confirm',
      '/games/gjjc/confirm',
    ]);
    // 0 has to be without a path, because an unreadable "from" also turns into 0 and must end in a
    // plain close.
    expect([0, 6, 7, 9, 16, 19, 24, 25].filter((id) => CONFIRM_ROUTES.has(id))).toEqual([]);
  });

  // "1e2" would be 100 to Number(), so the digit pattern has to refuse it first. 7 is read as 7
  // although it has no confirm path.
  it.each([
    ['7', 7],
    ['abc', 0],
    ['1e2', 0],
  ])('reads from %j as %d', (from, id) => {
    expect(lotteryIdOfFrom(from)).toBe(id);
  });
});

describe('popToConfirmPage', () => {
  it('closes the pages above the confirm page, resets, then closes it with true', () => {
    const results: unknown[] = [];
    AppNavigator.push('/games/jcft');
    AppNavigator.pushThen('/games/jcft/confirm', (result) => results.push(result));
    AppNavigator.push('/games/ft/ftOptimizePage');
    AppNavigator.push('/games/checkout');
    AppNavigator.push('/order/section/900001/12');
    const topsAtReset: unknown[] = [];
    // The confirm page is at index 3 of seven pages, so three pops bring it to the top before the
    // reset notes it. The reset returns undefined, so the page closes within the same call and
    // nothing has to be awaited.
    popToConfirmPage('/games/jcft/confirm', () => void topsAtReset.push(AppNavigator.top?.name));
    // The reset runs once, with the confirm page on top, before that page closes.
    expect(topsAtReset).toEqual(['/games/jcft/confirm']);
    expect(names()).toEqual(['/', '/home', '/games/jcft']);
    expect(results).toEqual([true]);
  });

  it('only closes the detail when the confirm page is not on the stack, and never empties the stack', () => {
    const reset = vi.fn();
    AppNavigator.push('/order/section/1/12');
    popToConfirmPage('/games/jcft/confirm', reset);
    expect(names()).toEqual(['/', '/home']);
    // With one page the search loop has no index to visit, so this takes the plain pop, which must
    // leave the last page in place.
    AppNavigator.resetTo('/order/section/1/12');
    popToConfirmPage('/games/jcft/confirm', reset);
    expect(names()).toEqual(['/order/section/1/12']);
    expect(reset).not.toHaveBeenCalled();
  });

  it('closes the confirm page only once a reset that loads its game first has run, so the list reloads after it', async () => {
    const events: string[] = [];
    AppNavigator.push('/games/jcft');
    AppNavigator.pushThen('/games/jcft/confirm', () => events.push('confirm closed'));
    AppNavigator.push('/order/section/1/12');
    // The promise's executor runs during popToConfirmPage and puts the real function here, so
    // finish() below settles the reset.
    let finish = () => {};
    popToConfirmPage(
      '/games/jcft/confirm',
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            events.push('reset');
            resolve();
          };
        }),
    );
    // The detail is gone already, but the confirm page stays until the promise settles.
    expect(names()).toEqual(['/', '/home', '/games/jcft', '/games/jcft/confirm']);
    finish();
    await vi.waitFor(() => expect(events).toEqual(['reset', 'confirm closed']));
    expect(names()).toEqual(['/', '/home', '/games/jcft']);
  });

  it('still lands on the pick page when the reset cannot load its game', async () => {
    AppNavigator.push('/games/jcft');
    AppNavigator.push('/games/jcft/confirm');
    AppNavigator.push('/order/section/1/12');
    // The rejection is caught and logged before the closing step is chained, so that step still
    // runs, only later; hence the wait.
    popToConfirmPage('/games/jcft/confirm', () => Promise.reject(new Error('no code')));
    await vi.waitFor(() => expect(names()).toEqual(['/', '/home', '/games/jcft']));
  });

  it('still lands on the pick page when the reset throws', () => {
    AppNavigator.push('/games/jcft');
    AppNavigator.push('/games/jcft/confirm');
    AppNavigator.push('/order/section/1/12');
    // A throw leaves no promise to wait for, so the confirm page has closed by the time the call
    // returns.
    popToConfirmPage('/games/jcft/confirm', () => {
      throw new Error('broken');
    });
    expect(names()).toEqual(['/', '/home', '/games/jcft']);
  });
});
