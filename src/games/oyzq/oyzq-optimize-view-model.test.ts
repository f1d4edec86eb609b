/*
 * Follows a slip through the 欧亚足球 optimiser, from handover to checkout. The optimiser helper seeds
 * two matches that form two tickets, and each test then raises the amount, changes the mode or
 * edits a row. The expected numbers rest on a bet costing 2 yuan and on the two tickets excluding
 * each other.
 */
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import { OyzqOptimizeViewModel } from './oyzq-optimize-view-model';
import { seededOyzqMatch, seededOyzqSlip } from './oyzq-optimize-view-model';

beforeEach(async () => {
  await installFakePlatform();
  // The route is reset for each test because buying moves on to checkout, and the last test reads
  // the top route.
  AppNavigator.resetTo('/games/oyzq/oyzqOptimizePage');
});

/** Two tickets at 2串1: 胜 2.0 or 负 4.0 with 平 3.2, unit prizes 12.80 and 25.60. */
function optimiser(passMode = true): OyzqOptimizeViewModel {
  const vm = new OyzqOptimizeViewModel();
  const slip = seededOyzqSlip(
    [
      seededOyzqMatch('300618501', [
        ['spf', '胜', 2],
        ['spf', '负', 4],
      ]),
      seededOyzqMatch('300618502', [['bcspf', '平', 3.2]]),
    ],
    [2],
  );
  // passMode replaces the slip's own value, so a test can hand over a slip marked as single-bet.
  vm.handOver({ ...slip, passMode });
  return vm;
}

describe('the 欧亚足球 optimiser', () => {
  it('pays the full odds: one row per ticket at 2 yuan × the odds', () => {
    const vm = optimiser();
    expect(
      vm.rows.map((row) => [row.passLabel, row.options.map((option) => `${option.playCode}:${option.label}`).join('+')]),
    ).toEqual([
      ['2串1', 'spf:胜+bcspf:平'],
      ['2串1', 'spf:负+bcspf:平'],
    ]);
    // 2 × 2.0 × 3.2 = 12.8 and 2 × 4.0 × 3.2 = 25.6. The smallest amount is one bet on each row, 2
    // × 2 = 4 yuan.
    expect(vm.rows.map((row) => row.unitPrize)).toEqual([12.8, 25.6]);
    expect(vm.minOptimizeAmount).toBe(4);
  });

  it.each([
    // 60 / 25.6 = 2.34 rounds up to 3 bets on the outsider; the favourite takes the 27 left.
    [1, [27, 3]],
    // 60 / 12.8 = 4.69 rounds up to 5 bets on the favourite; the outsider takes the 25 left.
    [2, [25, 5]],
  ] as const)('method %d rounds the break-even multiples up', (mode, multiples) => {
    const vm = optimiser();
    // The amount goes up in steps; 60 yuan buys 30 bets, and both expected splits add up to 30.
    while (vm.draft.money < 60) vm.increaseAmount();
    vm.setMode(mode);
    // Sorted from high to low, so the check covers the split but not which row got the larger
    // share.
    expect(vm.rows.map((row) => row.multiple).sort((a, b) => b - a)).toEqual(multiples);
    expect(vm.draft.money).toBe(60);
  });

  it('bets passes even when handed a slip in single-bet mode', () => {
    const vm = optimiser(false);
    expect(vm.passMode).toBe(true);
    while (vm.draft.money < 20) vm.increaseAmount();
    // The two tickets differ in the first match's result, so they never win together.
    const prizes = vm.rows.map((row) => row.prize);
    expect([vm.draft.minPrize, vm.draft.maxPrize]).toEqual([Math.min(...prizes), Math.max(...prizes)]);
    vm.buildOrderDraft();
    // Rows are joined by "^", one code for each of the two tickets.
    expect(vm.draft.codes.split('^')).toHaveLength(2);
    expect(vm.draft.codes).toContain('2*1');
  });

  it('hands checkout a 欧亚足球 order of the rows left in it', () => {
    const vm = optimiser();
    while (vm.draft.money < 20) vm.increaseAmount();
    const [first] = vm.rows;
    if (first === undefined) throw new Error('no rows');
    // A multiple of 0 takes the first row out of the order, so the codes and the forecast below
    // must come from the second row alone.
    vm.setRowMultipleText(first, '0');
    const checkout = new CheckoutViewModel();
    expect(vm.buy(3000, checkout)).toBe(true);
    const draft = checkout.draft;
    expect(AppNavigator.top?.name).toBe('/games/checkout');
    expect([draft.jjyh, draft.touzhuStyle, draft.lotteryId, draft.type, draft.lotteryType]).toEqual([
      0,
      '2串1',
      23,
      '欧亚足球',
      'oyjz',
    ]);
    const codes = draft.codes.split('^');
    expect(codes).toHaveLength(1);
    // The part before the first "|" is the row's multiple; with one row left it equals the money
    // divided by 2 yuan a bet.
    expect(Number(codes[0]?.split('|')[0])).toBe(draft.money / 2);
    // Only the row still ordered can win.
    expect(draft.forecast).toMatchObject({ minPrize: vm.rows[1]?.prize, maxPrize: vm.rows[1]?.prize });
  });
});
