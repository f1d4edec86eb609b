/*
 * Tests the confirm page's model against a small in-memory game. The first group types and steps
 * in the multiple field and compares the field's text with the draft's multiple; the second
 * submits and checks either the refusal toast or the hand-over to checkout. Each test gets a new
 * fake platform, whose overlay records the toasts, and a stubbed navigator, so no page opens.
 */
import { BetDraft } from '@/betting/bet-draft';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import {
  type ConfirmGame,
  ConfirmSlipViewModel,
  EMPTY_MULTIPLE_MESSAGE,
  NO_BET_MESSAGE,
  ZERO_MULTIPLE_MESSAGE,
} from './confirm-slip-view-model';

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A game of `count` bets at `multiple`. */
function gameOf(count: number, multiple = 1): ConfirmGame {
  // Money is worked out again on every set, at 2 per bet and multiple: 6 bets at 3 give 36. An
  // edit that never reaches the draft therefore leaves the money unchanged too.
  const draft = new BetDraft();
  const set = (m: number) => {
    draft.multiple = m;
    draft.count = count;
    draft.money = count * m * 2;
  };
  set(multiple);
  return { draft, setMultiple: set };
}

/**
 * The check passes unless a test gives its own; build and setDraft are spies, so a test can tell
 * whether a submit got as far as the order and checkout.
 */
function slipOf(game: ConfirmGame, check: () => string | null = () => null) {
  const build = vi.fn();
  const setDraft = vi.fn();
  return { slip: new ConfirmSlipViewModel(game, { check, build }, { setDraft }), build, setDraft };
}

describe('the multiple field of a confirm page', () => {
  // Each row starts from a multiple of 3, so a refused text such as "2.5" or the seven-digit
  // "1234567" shows 3 again.
  it.each([
    ['007', '7', 7],
    // A 0 stays in the field: the draft keeps the multiple it had.
    ['0', '0', 3],
    ['999999', '999999', 999999],
    ['2.5', '3', 3],
    ['1e3', '3', 3],
    ['-3', '3', 3],
    ['1234567', '3', 3],
    ['12345678901234567890', '3', 3],
  ])('typing %j shows %j and orders %d', (text, shown, multiple) => {
    const game = gameOf(6, 3);
    const { slip } = slipOf(game);
    slip.type(text);
    expect([slip.fieldText, game.draft.multiple, game.draft.money]).toEqual([shown, multiple, 6 * multiple * 2]);
  });

  it('says nothing while the player retypes: a blank keeps the multiple until the next digit', () => {
    const game = gameOf(6, 2);
    const { slip } = slipOf(game);
    slip.type('');
    expect([slip.fieldText, game.draft.multiple]).toEqual(['', 2]);
    slip.type('5');
    expect([slip.fieldText, game.draft.multiple]).toEqual(['5', 5]);
    expect(overlay.toasts).toEqual([]);
  });

  it('steps from the field within 1…999999: a blank or 0 counts as 0, so both plus and minus give 1', () => {
    // One below the top: the first plus reaches 999999 and the second stays there.
    const game = gameOf(1, 999998);
    const { slip } = slipOf(game);
    slip.increase();
    slip.increase();
    expect([slip.fieldText, game.draft.multiple]).toEqual(['999999', 999999]);
    for (const [typed, step] of [
      ['', 'increase'],
      ['', 'decrease'],
      ['0', 'decrease'],
      ['1', 'decrease'],
    ] as const) {
      // Typing a blank or 0 leaves the draft's multiple alone, 999999 in the first round, so
      // ending at 1 shows that the step counts from the field and not from the draft.
      slip.type(typed);
      slip[step]();
      expect([typed, step, slip.fieldText, game.draft.multiple, slip.holdsMultiple]).toEqual([typed, step, '1', 1, true]);
    }
  });

  it('shows the multiple of a draft the game replaced', () => {
    const game = gameOf(6, 4);
    const { slip } = slipOf(game);
    // Set on the game directly, past the slip: the field text is read from the draft each time, so
    // it follows.
    game.setMultiple(1);
    expect(slip.fieldText).toBe('1');
  });
});

describe('确认下单 of a confirm page', () => {
  // The rows also fix the order of the refusals: with a 0 in the field and a game that refuses as
  // well, the 0 is reported.
  it.each([
    ['the game refuses', gameOf(6), () => '至少选择9场比赛', '3', '至少选择9场比赛'],
    ['the field is blank', gameOf(6, 4), () => null, '', EMPTY_MULTIPLE_MESSAGE],
    ['the field holds 0', gameOf(6), () => null, '0', ZERO_MULTIPLE_MESSAGE],
    ['the field holds 0 before the game refuses', gameOf(6), () => '至少选择9场比赛', '0', ZERO_MULTIPLE_MESSAGE],
    ['there is no bet', gameOf(0), () => null, '1', NO_BET_MESSAGE],
  ])('sends nothing when %s', (_, game, check, typed, message) => {
    const { slip, build, setDraft } = slipOf(game, check);
    slip.type(typed);
    expect(slip.submit()).toBe(false);
    expect(overlay.toasts.at(-1)).toMatchObject({ text: message, position: 'center' });
    // A refusal comes before any side effect: the order is not built and checkout gets no draft.
    expect([build.mock.calls.length, setDraft.mock.calls.length]).toEqual([0, 0]);
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });

  it('builds the order and hands the game draft itself to checkout', () => {
    const game = gameOf(6, 2);
    const { slip, build, setDraft } = slipOf(game);
    slip.type('3');
    expect(slip.submit()).toBe(true);
    expect(build).toHaveBeenCalledOnce();
    expect(setDraft).toHaveBeenCalledWith(game.draft);
    // 6 bets × 3 × 2 = 36.
    expect(game.draft).toMatchObject({ multiple: 3, money: 36 });
    expect(AppNavigator.push).toHaveBeenCalledWith('/games/checkout');
  });
});
