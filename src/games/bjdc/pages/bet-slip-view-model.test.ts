/*
 * Checks when a slip may be ordered and which message a refusal carries, using a real game view
 * model filled by the helper and a mocked checkout. The cases cover the match minimum, the order
 * of the bet and stake limits, and the titles.
 */
import { bjdcMatch } from '../bjdc-calculator-fixtures';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcBetSlipViewModel, SFGG_SLIP_MESSAGE, slipTitleOf } from './bet-slip-view-model';

/**
 * `play` is the option picked in each match and `listPlay` the list it is picked from; they differ
 * for singles, where 胜平负 options are picked under `dg`.
 */
function slipOf(play: 'spf' | 'sfgg', count: number, listPlay: string = play) {
  const game = new BjdcViewModel();
  game.filterByPlayType(listPlay);
  const ids = Array.from({ length: count }, (_, i) => String(i + 1));
  for (const id of ids) {
    const match = bjdcMatch(id, [[play, '胜']]);
    match.state = '000000';
    game.updateMatchSelection(match);
  }
  game.confirmSelection();
  const setDraft = vi.fn();
  return { game, setDraft, slip: new BjdcBetSlipViewModel(game, { singleMatchBetLimit: 3000 }, { setDraft }) };
}

describe('BjdcBetSlipViewModel 确认下单', () => {
  it('refuses a 胜负过关 slip cut down to two matches, whatever pass type is ticked', () => {
    const { game, slip, setDraft } = slipOf('sfgg', 3);
    const last = game.selectedList[2];
    if (!last) throw new Error('no third match');
    slip.deleteMatch(last);
    // Ticking each pass type rules out a missing one as the cause of the refusal.
    game.passTypes.forEach((option) => (option.select = true));
    expect(slip.check()).toEqual({ kind: 'refuse', message: SFGG_SLIP_MESSAGE });
    expect(slip.submit()).toBe(false);
    expect(setDraft).not.toHaveBeenCalled();
  });

  it.each([
    ['single', 'dg', 5001, 10002, '投注数量不能超过5000注'],
    ['single', 'dg', 1600, 3200, '单关投注金额不能超过3000.0'],
    ['pass', 'spf', 5001, 10002, '投注数量不能超过5000注'],
  ])('in %s mode (%s) counts the bets before the stake limit: %i bets of %i yuan give %s', (_, play, count, money, message) => {
    const { game, slip } = slipOf('spf', 2, play);
    // Overwrites the totals, as two matches would not reach them. 5001 bets for 10002 yuan break
    // both single-mode limits, so the message shows which is tested first.
    Object.assign(game.draft, { count, money });
    expect(slip.check()).toEqual({ kind: 'refuse', message });
  });

  it('lets two 胜平负 matches go as 2串1', () => {
    const { slip } = slipOf('spf', 2);
    expect(slip.check()).toEqual({ kind: 'proceed', passSizes: [2] });
  });

  it.each([
    ['bf', '猜比分投注单'],
    ['sfgg', '胜负过关投注单'],
    ['dg', '单关投注单'],
  ])('titles the slip of %s %s', (code, title) => {
    expect(slipTitleOf(code)).toBe(title);
  });
});
