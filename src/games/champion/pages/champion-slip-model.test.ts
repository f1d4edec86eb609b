/*
 * Checks the slip's multiple field and its order step against a real ChampionViewModel, with the
 * platform, the navigation and the checkout replaced. slipOf builds a game with the given teams
 * chosen and records each draft the slip hands over. The cases cover typed totals, refused text,
 * blocked orders and stepping up from an empty field.
 */
import type { BetDraft } from '@/betting/bet-draft';
import { AppNavigator } from '@/core/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import type { ChampionTeamOdds } from '../champion-models';
import { ChampionViewModel } from '../champion-view-model';
import { ChampionSlipModel } from './champion-slip-model';

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  // The mock keeps submit from really navigating and lets a test assert the path it asked for.
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const team = (boutIndex: number, sp: string): ChampionTeamOdds => ({
  id: boutIndex,
  bout_index: boutIndex,
  team1: `队${boutIndex}`,
  type: 1,
  sp,
  team2: null,
  sale_status: '0',
  league: '世界杯',
  term_no: 'T',
  status: '0',
});

function slipOf(...teams: ChampionTeamOdds[]) {
  const game = new ChampionViewModel();
  game.setMode('冠军');
  game.termNo = 'T';
  for (const t of teams) game.toggleTeam(true, t);
  const handed: BetDraft[] = [];
  // The checkout is a plain recorder, so an empty array afterwards proves that submit handed
  // nothing on.
  const slip = new ChampionSlipModel(game, { setDraft: (draft) => handed.push(draft) });
  return { game, slip, handed };
}

describe('the champion slip', () => {
  it('orders what the field shows: a typed multiple updates the totals the draft carries', () => {
    const { game, slip, handed } = slipOf(team(3, '2.05'), team(12, '15.00'));
    slip.type('3');
    // Two teams at 2 each with multiple 3 cost 2 × 2 × 3 = 12; the smallest prize follows the
    // lower odds, 2.05 × 2 × 3 = 12.30.
    expect([slip.fieldText, game.draft.money, game.guessMinPrize.toFixed(2)]).toEqual(['3', 12, '12.30']);
    expect(slip.submit()).toBe(true);
    expect(handed[0]).toMatchObject({ codes: 'fs-3,12-T', multiple: 3, money: 12, count: 2 });
    expect(AppNavigator.push).toHaveBeenCalledWith('/games/checkout');
  });

  it.each([
    ['2.5', '1'],
    ['1e3', '1'],
    ['1234567', '1'],
  ])('refuses the text %j and keeps the multiple', (text, shown) => {
    const { game, slip } = slipOf(team(3, '2.05'));
    slip.type(text);
    expect([slip.fieldText, String(game.draft.multiple)]).toEqual([shown, shown]);
  });

  it.each([
    ['an empty field', '', '倍数不能为空'],
    ['a multiple of 0', '0', '投注倍数不能为0'],
  ])('does not go to checkout with %s', (_, text, message) => {
    const { slip, handed } = slipOf(team(3, '2.05'));
    slip.type(text);
    expect(slip.submit()).toBe(false);
    expect(handed).toEqual([]);
    // An empty text already raises a toast while typing, so the last toast is the one that submit
    // showed.
    expect(overlay.toasts.at(-1)).toMatchObject({ text: message, position: 'center' });
  });

  it('refuses an order with nothing chosen', () => {
    const { slip, handed } = slipOf();
    expect(slip.submit()).toBe(false);
    expect([handed, overlay.toasts.at(-1)?.text]).toEqual([[], '至少选择1个投注项']);
  });

  it('steps from an emptied field: plus gives 1', () => {
    const { game, slip } = slipOf(team(3, '2.05'));
    slip.type('');
    slip.increase();
    expect([slip.fieldText, game.draft.multiple, game.draft.money]).toEqual(['1', 1, 2]);
  });
});
