/*
 * Tests which list a play code leads to and when the basketball slip refuses a bet. `slipOf`
 * drives a real `BasketballViewModel` through load, pick, confirm and multiple, with only the
 * match service faked, and then lays the slip over it. The cases call `check()` on that result.
 */
import type { BetDraft } from '@/betting/bet-draft';
import { BasketballMatch, readBasketballMatch } from '../basketball-models';
import * as basketballService from '../basketball-service';
import { BasketballViewModel } from '../basketball-view-model';
import { BasketballBetSlipViewModel, slipKindOf } from './bet-slip-view-model';

// Vitest hoists this call above the imports, so the view model already gets the fake
// `fetchMatches` when it loads.
vi.mock('../basketball-service', () => ({ fetchMatches: vi.fn() }));

const odds = JSON.stringify([
  [1.5, 2.4],
  [-5.5, 1.8, 1.9],
  [210.5, 1.75, 1.85],
  [4, 5, 6, 9, 15, 21, 5, 7, 11, 16, 26, 41],
]);

function matchOf(serial: string, state: string): BasketballMatch {
  const row = [`240501${serial}`, `周三${serial}`, 'NBA', '主队', '客队', '2024-05-01 19:30:00', '2024-05-01 19:25:00', state];
  row.push(...([1, 0, '', '', null, null, 0, odds] as never[]));
  // `Date.UTC` counts months from 0, so 4 is May. The clock stands at the start of the match day,
  // before both times in the row.
  return readBasketballMatch(row, { isTimeout: 0, isRoutine: 0, nowMs: Date.UTC(2024, 4, 1) });
}

/** A slip over `matches` with 主胜 of 胜负 chosen on each, after 选好了, at the given main multiple. */
async function slipOf(states: readonly string[], multiple: number, limit = 3000) {
  // Serials come from the position ("001", "002"), which keeps two matches with the same state
  // apart.
  const matches = states.map((state, i) => matchOf(`00${i + 1}`, state));
  // The answer is queued for one call only, so it must be set before `load()` and again for each
  // slip built.
  vi.mocked(basketballService.fetchMatches).mockResolvedValueOnce(matches);
  const game = new BasketballViewModel();
  await game.load();
  // The very objects handed to the service are toggled, so the picks have to follow the load.
  for (const match of matches) game.toggleOption(match, 'sf', 0);
  game.confirmSelection();
  game.setMultiple(multiple);
  const drafts: BetDraft[] = [];
  const slip = new BasketballBetSlipViewModel(game, { singleMatchBetLimit: limit }, { setDraft: (draft) => drafts.push(draft) });
  return { game, slip, drafts };
}

describe('BasketballBetSlipViewModel', () => {
  it.each([
    ['ht', 'mixed'],
    ['sfc', 'sfc'],
    ['dg', 'single'],
    ['zz', 'single'],
  ])('shows the %s play as the %s list', (code, kind) => {
    expect(slipKindOf(code)).toBe(kind);
  });

  // 单关 in pass mode bets each match alone, so the single-match stake limit holds there too.
  it.each([
    ['pass-mode 单关 above the limit', ['0000'], 1501, { kind: 'refuse', message: '单关投注金额不能超过3000.0' }],
    ['pass-mode 单关 at the limit', ['0000'], 1500, { kind: 'proceed', passSizes: [1] }],
    ['a 2串1 above the limit', ['2222', '2222'], 1501, { kind: 'proceed', passSizes: [2] }],
  ] as const)('%s', async (_name, states, multiple, expected) => {
    // At 2 yuan a bet, multiple 1500 stakes exactly 3000 and passes, while 1501 stakes 3002 and is
    // refused. The 2串1 also stakes 3002 but proceeds, because the limit concerns 单关 only.
    const { slip } = await slipOf(states, multiple);
    expect(slip.check()).toEqual(expected);
  });

  it('refuses a lone match with no pass type chosen, and more than 5000 bets', async () => {
    const lone = await slipOf(['0000'], 1);
    // Clearing the flags is not enough by itself; `applyPassTypes` then makes the game take over
    // the empty choice.
    for (const option of lone.game.passTypes) option.select = false;
    lone.game.applyPassTypes();
    expect(lone.slip.check()).toEqual({ kind: 'refuse', message: '请选择至少2场比赛' });
    const { game, slip } = await slipOf(['2222', '2222'], 1);
    // The count is set by hand, as two matches with one pick each give just one bet, and
    // `updateTotals` then carries it into the totals.
    game.calculator.betCount = 5001;
    game.updateTotals();
    expect(slip.check()).toMatchObject({ message: '投注数量不能超过5000注' });
  });
});
