/*
 * Checks how a slip is seeded into the game's state and handed on to the optimiser.
 */
import { OyzqOptimizeViewModel } from './oyzq-optimize-view-model';
import { demoOyzqSlip } from './oyzq-optimize-seed';
import { OyzqViewModel } from './oyzq-view-model';

describe('OyzqViewModel slip', () => {
  it('hands the optimiser the seeded slip: 8 tickets of 2串1 at multiple 3', () => {
    const game = new OyzqViewModel();
    game.seedSlip(demoOyzqSlip());
    const vm = new OyzqOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    // The money is 8 tickets × multiple 3 × 2 yuan = 48.
    expect([vm.rows.length, vm.draft.money, vm.passTypeText, vm.passTypeLabels()]).toEqual([8, 48, '2串1', ['2串1']]);
  });

  it('takes a slip in single-bet mode as a pass slip', () => {
    const game = new OyzqViewModel();
    game.seedSlip({ ...demoOyzqSlip(), passMode: false });
    // The game is pass-only, so the seed's false does not survive.
    expect(game.optimizeSlip().passMode).toBe(true);
  });

  it('keeps its own containers and draft: later changes to the seed change nothing', () => {
    const game = new OyzqViewModel();
    const seed = demoOyzqSlip();
    game.seedSlip(seed);
    // The seed is changed only after the hand-over; a holder that kept references would now show 0
    // matches, 0 money and an unselected pass type.
    (seed.selectedMap as Map<string, unknown>).clear();
    seed.draft.money = 0;
    const [option] = seed.passTypeOptions;
    if (option !== undefined) option.select = false;
    expect([game.selectedMatches.size, game.draft.money, game.passTypes[0]?.select]).toEqual([3, 48, true]);
  });
});
