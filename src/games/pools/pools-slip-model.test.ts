/*
 * Checks the slip model alone, against a small fake game and mocked order and checkout callbacks.
 * Typing and the plus and minus buttons change the game's draft through the fake, and the field
 * text is compared with it. Submitting must either show one reason and touch nothing, or build,
 * hand over the draft and open checkout.
 */
import { BetDraft } from '@/betting/bet-draft';
import { AppNavigator } from '@/core/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { PoolsSlipModel, type SlipGame } from './pools-slip-model';

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  // Submitting would otherwise really navigate; the mock records the path and leaves the
  // navigator's stack alone.
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A game of `count` bets whose multiple operations work on its own draft. */
function gameOf(count: number, multiple = 1): SlipGame {
  const draft = new BetDraft();
  const set = (m: number) => {
    draft.multiple = m;
    draft.count = count;
    // Same rule as the real view model: 2 per bet and multiple, so 6 bets at multiple 3 make 36.
    draft.money = count * m * 2;
  };
  set(multiple);
  // An empty or unreadable text counts as 1, which the plus and minus cases below rely on.
  const read = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : 1);
  return {
    draft,
    setMultiple: set,
    increaseMultiple: (text) => set(read(text) + 1),
    // Minus stops at 1, and a 0 stays 0.
    decreaseMultiple: (text) => set(read(text) > 1 ? read(text) - 1 : read(text)),
  };
}

function slipOf(game: SlipGame, check: () => string | null = () => null) {
  const build = vi.fn();
  const setDraft = vi.fn();
  return { slip: new PoolsSlipModel(game, { check, build }, { setDraft }), build, setDraft };
}

describe('the slip multiple field', () => {
  it('starts with the draft multiple and follows plus and minus', () => {
    const game = gameOf(6, 3);
    const { slip } = slipOf(game);
    expect(slip.fieldText).toBe('3');
    slip.increase();
    expect([slip.fieldText, game.draft.multiple]).toEqual(['4', 4]);
    // Emptying the field leaves the draft at 4, but plus starts from the field's text: empty reads
    // as 1, so the result is 2 and not 5.
    slip.type('');
    slip.increase();
    expect(slip.fieldText).toBe('2');
    slip.type('');
    slip.decrease();
    expect(slip.fieldText).toBe('1');
  });

  it.each([
    ['007', '007', 7],
    ['0', '0', 0],
    ['2.5', '1', 1],
    ['1234567', '1', 1],
  ])('typing %j shows %j and sets the multiple %d', (text, shown, multiple) => {
    const game = gameOf(6);
    const { slip } = slipOf(game);
    // The field starts at '1'. A refused text such as '2.5' changes neither field nor multiple, so
    // both still show 1, while '007' is kept as typed and sets 7.
    slip.type(text);
    expect([slip.fieldText, game.draft.multiple]).toEqual([shown, multiple]);
  });

  it('keeps the multiple on an empty field and says so', () => {
    const game = gameOf(6, 2);
    const { slip } = slipOf(game);
    slip.type('');
    expect(overlay.toasts.at(-1)?.text).toBe('倍数不能为空');
    // The money stays at 6 bets × 2 × 2 = 24, as an empty field never reaches `setMultiple`.
    expect([slip.fieldText, game.draft.multiple, game.draft.money]).toEqual(['', 2, 24]);
  });
});

describe('确认下单', () => {
  // The rows follow the order of the checks. In the first one the field is empty as well, so it
  // also shows that the game's own reason wins.
  it.each([
    ['the game refuses', gameOf(6), () => '至少选择9场比赛', '', '至少选择9场比赛'],
    ['the field is empty', gameOf(6), () => null, '', '倍数不能为空'],
    ['the multiple is 0', gameOf(6), () => null, '0', '投注倍数不能为0'],
    ['there is no bet', gameOf(0), () => null, '1', '请至少投注1注'],
  ])('sends nothing when %s', (_, game, check, typed, message) => {
    const { slip, build, setDraft } = slipOf(game, check);
    slip.type(typed);
    // Typing may already have shown a toast, so only the last one belongs to this call.
    expect(slip.submit()).toBe(false);
    expect(overlay.toasts.at(-1)).toMatchObject({ text: message, position: 'center' });
    expect(build).not.toHaveBeenCalled();
    expect(setDraft).not.toHaveBeenCalled();
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });

  it('builds the draft and hands the game draft itself to checkout', () => {
    const game = gameOf(6, 2);
    const { slip, build, setDraft } = slipOf(game);
    expect(slip.submit()).toBe(true);
    // `build` must run before the handover, because it is what fills in the draft's codes.
    expect(build).toHaveBeenCalledOnce();
    expect(setDraft).toHaveBeenCalledWith(game.draft);
    expect(AppNavigator.push).toHaveBeenCalledWith('/games/checkout');
  });
});
