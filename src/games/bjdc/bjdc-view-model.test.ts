import { BjdcOptimizeViewModel } from './bjdc-optimize-view-model';
import { demoBjdcSlip } from './bjdc-optimize-seed';
import { bjdcPlays } from './bjdc-models';
import { BjdcViewModel } from './bjdc-view-model';

function seededGame(): BjdcViewModel {
  const game = new BjdcViewModel();
  game.seedSlip(demoBjdcSlip());
  return game;
}

/** The game's slip as plain values. */
function slipValues(game: BjdcViewModel) {
  return {
    ids: game.selectedList.map((match) => match.boutIndex),
    passTypes: game.passTypes.map((option) => [option.name, option.select]),
    draft: [game.draft.count, game.draft.money, game.draft.codes, game.draft.jjyh, game.draft.forecast],
    multiples: game.selectedList.map((match) => bjdcPlays.flatMap((play) => match.beisuData.slots(play))),
  };
}

describe('BjdcViewModel slip', () => {
  it('hands the optimiser the seeded slip, whose tickets pay 65 % of the odds', () => {
    const game = seededGame();
    expect(slipValues(game)).toMatchObject({
      ids: ['1', '2', '3'],
      passTypes: [
        ['单关', false],
        ['2串1', true],
        ['3串1', false],
      ],
      draft: [5, 10, '', 3, expect.objectContaining({ maxPrize: 0 })],
    });
    const vm = new BjdcOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    // 1.85 × 2.6 × 2 yuan × 0.65 is the lowest of the five tickets.
    expect(vm.rows.map((row) => row.unitPrize.toFixed(2))).toContain('6.25');
    expect(Math.min(...vm.rows.map((row) => row.unitPrize))).toBeCloseTo(1.85 * 2.6 * 2 * 0.65, 10);
  });

  it('is left as it was by the optimiser opened over it', () => {
    const game = seededGame();
    const before = JSON.stringify(slipValues(game));
    const vm = new BjdcOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    for (let i = 0; i < 5; i++) vm.increaseAmount();
    vm.setMode(2);
    const [row] = vm.rows;
    if (row === undefined) throw new Error('no rows');
    vm.setRowMultipleText(row, '0');
    vm.buildOrderDraft();
    expect(JSON.stringify(slipValues(game))).toBe(before);
  });
});
