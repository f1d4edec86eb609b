/*
 * Checks that the 北京单场 optimiser applies the 65 % share throughout and shares out stakes by the
 * nearest break-even multiple. Both tests start from the same slip of two tickets, handed over as
 * the slip page would.
 */
import { BjdcOptimizeViewModel } from './bjdc-optimize-view-model';
import { seededBjdcMatch, seededBjdcSlip } from './bjdc-optimize-view-model';

/**
 * Two results in match 1 and one in match 2 at 2串1 make two tickets, at odds 2 × 3 and 4 × 3.
 */
function optimiser() {
  const vm = new BjdcOptimizeViewModel();
  vm.handOver(
    seededBjdcSlip(
      [
        seededBjdcMatch('1', [
          ['spf', '胜', 2],
          ['spf', '负', 4],
        ]),
        seededBjdcMatch('2', [['spf', '平', 3]]),
      ],
      [2],
    ),
  );
  return vm;
}

describe('the 北京单场 optimiser', () => {
  it('pays 65 % of the odds, as the slip shows them, in rows, prize range and forecast', () => {
    const vm = optimiser();
    // At 2 yuan a bet these are 7.8 and 15.6.
    expect(vm.rows.map((row) => row.unitPrize)).toEqual([2 * 2 * 3 * 0.65, 2 * 4 * 3 * 0.65]);
    for (let i = 0; i < 8; i++) vm.increaseAmount();
    const prizes = vm.rows.map((row) => row.prize);
    // The two tickets differ in match 1's result, so they never win together.
    expect([vm.draft.minPrize, vm.draft.maxPrize]).toEqual([Math.min(...prizes), Math.max(...prizes)]);
    vm.buildOrderDraft();
    expect(vm.draft.forecast).toMatchObject({ minPrize: vm.draft.minPrize, maxPrize: vm.draft.maxPrize });
    expect([vm.draft.lotteryId, vm.draft.type, vm.draft.lotteryType]).toEqual([22, '北京单场', 'bd']);
  });

  it('rounds the break-even multiples to the nearest whole number', () => {
    const vm = optimiser();
    // 60 yuan buys 30 bets; 8 and 4 use 12 of them, and 8 + 18 gives the 26 below.
    while (vm.draft.money < 60) vm.increaseAmount();
    vm.setMode(1);
    // 60 / 7.8 = 7.7 and 60 / 15.6 = 3.8 round to 8 and 4; the favourite takes the 18 bets left.
    expect(vm.rows.map((row) => row.multiple)).toEqual([26, 4]);
  });
});
