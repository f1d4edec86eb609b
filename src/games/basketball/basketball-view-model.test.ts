import { BasketballOptimizeViewModel } from './basketball-optimize-view-model';
import { demoBasketballSlip, seededBasketballMatch, seededBasketballSlip } from './basketball-optimize-seed';
import { basketballPlays } from './basketball-models';
import { BasketballViewModel } from './basketball-view-model';

/** What the optimiser would read of the game's slip, as plain values. */
function slipValues(game: BasketballViewModel) {
  const slip = game.optimizeSlip();
  return {
    ids: [...slip.selectedMap.keys()],
    list: slip.selectedMatches.map((match) => match.boutIndex),
    passTypes: slip.passTypeOptions.map((option) => [option.name, option.select, option.value]),
    passTypeText: slip.passTypeText,
    passMode: slip.passMode,
    draft: [slip.draft.count, slip.draft.multiple, slip.draft.money, slip.draft.lotteryId, slip.draft.type],
    multiples: slip.selectedMatches.map((match) => basketballPlays.flatMap((play) => match.beisuData.slots(play))),
  };
}

describe('BasketballViewModel slip', () => {
  it('hands the optimiser the seeded slip: 12 bets of 2串1 and 3串1 at multiple 2, 48 yuan', () => {
    const game = new BasketballViewModel();
    const notified = vi.fn();
    game.subscribe(notified);
    game.seedSlip(demoBasketballSlip());
    expect(notified).toHaveBeenCalledTimes(1);
    expect(slipValues(game)).toMatchObject({
      ids: ['300618301', '300618302', '300618303'],
      list: ['300618301', '300618302', '300618303'],
      passTypes: [
        ['2串1', true, 2],
        ['3串1', true, 3],
      ],
      passTypeText: '2串1 3串1',
      passMode: true,
      draft: [12, 2, 48, 15, '竞彩篮球'],
    });
    const vm = new BasketballOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    expect([vm.rows.length, vm.draft.money, vm.minOptimizeAmount]).toEqual([12, 48, 24]);
    vm.buildOrderDraft();
    expect([vm.draft.touzhuStyle, vm.draft.lotteryType]).toEqual(['2串1,3串1', 'jclq']);
  });

  it('keeps its own containers, pass types and draft: later changes to the seed change nothing', () => {
    const game = new BasketballViewModel();
    const seed = demoBasketballSlip();
    game.seedSlip(seed);
    const before = slipValues(game);
    (seed.selectedMap as Map<string, unknown>).clear();
    (seed.selectedMatches as unknown[]).length = 0;
    for (const option of seed.passTypeOptions) option.select = !option.select;
    seed.draft.money = 0;
    expect(slipValues(game)).toEqual(before);
  });

  it('replaces the whole slip on a new seed', () => {
    const game = new BasketballViewModel();
    game.seedSlip(demoBasketballSlip());
    game.seedSlip(
      seededBasketballSlip(
        [seededBasketballMatch('300618311', [['sf', '主胜', 1.3]]), seededBasketballMatch('300618312', [['dxf', '小分', 1.9]])],
        [2],
      ),
    );
    expect(slipValues(game)).toMatchObject({
      ids: ['300618311', '300618312'],
      passTypes: [['2串1', true, 2]],
      draft: [1, 1, 2, 15, '竞彩篮球'],
    });
  });

  it('is left as it was by the optimiser opened over it', () => {
    const game = new BasketballViewModel();
    game.seedSlip(demoBasketballSlip());
    const before = slipValues(game);
    const vm = new BasketballOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    vm.setMode(2);
    vm.increaseAmount();
    const [row] = vm.rows;
    if (row === undefined) throw new Error('no rows');
    vm.setRowMultipleText(row, '9');
    vm.buildOrderDraft();
    expect(slipValues(game)).toEqual(before);
    expect([game.draft.codes, game.draft.jjyh]).toEqual(['', 3]);
  });
});
