/*
 * Drives the football bet slip model on top of a real game model, with only the socket replaced
 * and the platform faked. `slipOf` runs the whole path to a slip: it queues a match reply, loads
 * it, sets a play, toggles options and confirms. Tests then act through the slip and read the
 * results back from the game's draft, the recorded toasts, the top of the navigation stack and the
 * drafts handed to checkout. Pass plays combine matches under one multiple, while single-match
 * plays give each option its own. Overlay, drafts and navigation stack are shared between tests,
 * so each test starts by renewing them.
 */
import { BetDraft } from '@/betting/bet-draft';
import type { BetOption } from '@/betting/bet-option';
import { AppNavigator } from '@/core/nav/app-navigator';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import type { FootballMatch } from '../football-models';
import { replyOf, type RowPlan } from '../football-test-fixtures';
import { FootballViewModel } from '../football-view-model';
import { FootballBetSlipViewModel, optionKey, slipTitleOf, slipViewOf } from './bet-slip-view-model';

// Vitest hoists this call above the imports, so the game model already gets the mock when its own
// modules load.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

let overlay: RecordingOverlay;
let drafts: BetDraft[];

beforeEach(async () => {
  // Drops replies a previous test queued but did not use; a leftover one would answer the next
  // `load`.
  sendMessage.mockReset();
  ({ overlay } = await installFakePlatform());
  drafts = [];
  // The stack is static and outlives a test. Popping down to the root entry lets the assertions on
  // `topPath()` expect '/' when an order was refused.
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});

/**
 * Ids keep nine digits only up to a count of 9: the first is 300101001, while a tenth would become
 * 3001010010.
 */
const rows = (count: number): RowPlan[] => Array.from({ length: count }, (_, i) => ({ id: `30010100${i + 1}` }));

/** A loaded game with options picked on the shown matches, then 选好了, and the slip over it. */
async function slipOf(
  playCode: string,
  picks: readonly [number, 'spf' | 'rqspf' | 'jqs', number][],
  options: { matches?: number; limit?: number } = {},
): Promise<{ slip: FootballBetSlipViewModel; game: FootballViewModel; matches: FootballMatch[] }> {
  // Must be queued before `load` runs. It answers one request only, so a second load in a test
  // needs its own reply.
  sendMessage.mockResolvedValueOnce(replyOf(...rows(options.matches ?? 3)));
  const game = new FootballViewModel();
  await game.load();
  const type = { code: playCode, name: playCode };
  game.filterByPlayType(playCode);
  game.setCurrentPlay(type);
  // Read after the play filter is set, so the first number of each pick is an index into the
  // matches listed for that play, across all days.
  const matches = game.dayGroups.flatMap((group) => group.matches);
  for (const [at, play, slot] of picks) game.toggleOption(matches[at] as FootballMatch, play, slot);
  // Makes a bad set of picks fail here, before any slip exists, and not later in an unrelated
  // assertion.
  expect(game.confirmSelection().kind).toBe('open');
  const slip = new FootballBetSlipViewModel(
    game,
    { singleMatchBetLimit: options.limit ?? 3000 },
    { setDraft: (d) => drafts.push(d) },
  );
  return { slip, game, matches };
}

const lastToast = () => overlay.toasts.at(-1);

/**
 * Throws on a missing row, so a test stops at the wrong index and does not pass `undefined` on to
 * the slip.
 */
function nth<T>(list: readonly T[], at: number): T {
  const item = list[at];
  if (item === undefined) throw new Error(`no item ${at}`);
  return item;
}
const topPath = () => AppNavigator.top?.name;

describe('slip titles and views', () => {
  it.each([
    ['ht', '混投投注单', 'mixed'],
    ['bf', '比分投注单', 'score'],
    ['bqc', '半全场投注单', 'halfFull'],
    ['dgjqs', '单关-进球数投注单', 'single'],
    ['dght', '单关-混投投注单', 'single'],
  ])('%s reads %s and shows the %s view', (code, title, view) => {
    expect([slipTitleOf(code), slipViewOf(code)]).toEqual([title, view]);
  });
});

describe('the main multiple field', () => {
  it('shows and uses a typed 12: money is 24 × the bets', async () => {
    const { slip, game } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
      [2, 'spf', 0],
    ]);
    slip.typeMultiple('12');
    // One bet costs 2 yuan, so a multiple of 12 makes 24 yuan for each bet in the draft.
    expect([slip.multipleText, game.multiple, game.draft.money]).toEqual(['12', 12, 24 * game.draft.count]);
  });

  it('keeps the multiple and the totals when emptied, and refuses to order while it is empty', async () => {
    const { slip, game } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
    ]);
    slip.typeMultiple('5');
    slip.typeMultiple('');
    // Nothing pops over the totals while the player retypes.
    expect(overlay.toasts.map((toast) => toast.text)).not.toContain('倍数不能为空');
    // Only the text is empty; the multiple of 5 still stands. Two matches with one option each
    // make one 2串1 bet, so the money stays 1 × 2 × 5 = 10.
    expect([slip.multipleText, game.multiple, game.draft.money]).toEqual(['', 5, 10]);
    expect(slip.submit()).toBe(false);
    expect(lastToast()).toMatchObject({ text: '倍数不能为空', position: 'center' });
    expect(drafts).toHaveLength(0);
    slip.increaseMultiple(); // an empty field reads as 0
    // Plus starts from the emptied field and not from the kept 5, so the result is 1 and not 6.
    expect([slip.multipleText, game.multiple]).toEqual(['1', 1]);
  });

  it.each([
    ['12a3', '只能输入数字'],
    ['2.5', '只能输入数字'],
    ['−50', '只能输入数字'],
    ['99999999999999999999', '最多输入6位'],
  ])('refuses %j and keeps the multiple: %s', async (typed, message) => {
    const { slip, game } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
    ]);
    // A valid 7 comes first so that a refusal which fell back to the initial 1 would be noticed.
    slip.typeMultiple('7');
    slip.typeMultiple(typed);
    expect(lastToast()).toMatchObject({ text: message });
    expect([slip.multipleText, game.multiple]).toEqual(['7', 7]);
  });

  it("shows the multiple in use, not the draft's, after the draft was replaced", async () => {
    const { slip, game } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
    ]);
    slip.typeMultiple('7');
    game.draft = new BetDraft(); // multiple 1, as after a play change
    expect(slip.multipleText).toBe('7');
  });
});

describe('per-option steppers in single-match mode', () => {
  // Three options of one match, each a bet of its own at multiple 1. `options` is a function
  // because the rows have to be read again after every change; a list taken earlier may show old
  // multiples.
  async function singles() {
    const opened = await slipOf('dgspf', [
      [0, 'spf', 0],
      [0, 'spf', 1],
      [0, 'spf', 2],
    ]);
    const match = opened.matches[0] as FootballMatch;
    return { ...opened, match, options: () => opened.slip.optionsOf(match) };
  }

  it('steps down to 0 and no lower; the row stays and adds no bet', async () => {
    const { slip, game, match, options } = await singles();
    expect(game.draft.count).toBe(3);
    slip.decreaseOption(match, nth(options(), 0));
    // The draft counts the sum of the option multiples here: 0 + 1 + 1 = 2, although three rows
    // are still listed.
    expect([options().length, options()[0]?.multiple, game.draft.count]).toEqual([3, 0, 2]);
    slip.decreaseOption(match, nth(options(), 0));
    expect(options()[0]?.multiple).toBe(0);
  });

  it('reads an emptied field as 0 for plus, and takes a typed 0 without a toast', async () => {
    const { slip, match, options } = await singles();
    // Compared by number, so toasts raised while the slip was opened do not matter.
    const toasts = overlay.toasts.length;
    slip.typeOptionMultiple(match, nth(options(), 1), '0');
    expect([options()[1]?.multiple, overlay.toasts.length]).toEqual([0, toasts]);
    slip.typeOptionMultiple(match, nth(options(), 2), '');
    // Emptying leaves the stored multiple at 1 and changes the text alone, just as in the main
    // field.
    expect([slip.optionText(nth(options(), 2)), options()[2]?.multiple, overlay.toasts.length]).toEqual(['', 1, toasts]);
    // One empty option field is enough to refuse the whole slip, even though its stored multiple
    // is still usable.
    expect(slip.check()).toEqual({ kind: 'refuse', message: '倍数不能为空' });
    slip.increaseOption(match, nth(options(), 2));
    // Counting from the kept 1 would give 2; counting from the empty field gives 1.
    expect([slip.optionText(nth(options(), 2)), options()[2]?.multiple]).toEqual(['1', 1]);
  });

  it("refuses a typed option multiple that is not digits, keeping the option's multiple", async () => {
    const { slip, game, match, options } = await singles();
    slip.typeOptionMultiple(match, nth(options(), 0), '3');
    slip.typeOptionMultiple(match, nth(options(), 0), '2.5');
    expect([slip.optionText(nth(options(), 0)), options()[0]?.multiple, lastToast()?.text]).toEqual(['3', 3, '只能输入数字']);
    // The refused 2.5 left the earlier 3 in place: 3 + 1 + 1 = 5 bets.
    expect(game.draft.count).toBe(5);
  });

  it('deleting a row never moves a multiple onto another option', async () => {
    const { slip, game, match, options } = await singles();
    const [win, drawn, lose] = options();
    // Three different multiples make a mix-up visible: if they were held by row position, deleting
    // the first row would show 3 and 5 instead of 5 and 7.
    slip.typeOptionMultiple(match, win as BetOption, '3');
    slip.typeOptionMultiple(match, drawn as BetOption, '5');
    slip.typeOptionMultiple(match, lose as BetOption, '7');
    slip.deleteOption(match, nth(options(), 0));
    expect(options().map((o) => [o.label, o.multiple, slip.optionText(o)])).toEqual([
      ['平', 5, '5'],
      ['负', 7, '7'],
    ]);
    // Deleting also clears the option in the match's own selection. What remains is 5 + 7 = 12
    // bets at 2 yuan, so 24.
    expect([match.ftStateStore.isSelected('spf', 0), game.draft.count, game.draft.money]).toEqual([false, 12, 24]);
  });

  it("a main multiple becomes every option's multiple, and every field shows it", async () => {
    const { slip, game, match, options } = await singles();
    // One option gets its own multiple and another an empty text, so both kinds of per-option
    // state must give way to the main 4. The count becomes 3 × 4 = 12.
    slip.typeOptionMultiple(match, nth(options(), 0), '9');
    slip.typeOptionMultiple(match, nth(options(), 1), '');
    slip.typeMultiple('4');
    expect(options().map((o) => slip.optionText(o))).toEqual(['4', '4', '4']);
    expect(game.draft.count).toBe(12);
  });

  it('keys an option by match, play and slot', async () => {
    const { options } = await singles();
    // Play and slot repeat from match to match, so the match id has to be part of the key.
    expect(options().map(optionKey)).toEqual(['300101001|spf|0', '300101001|spf|1', '300101001|spf|2']);
  });
});

describe('确认下单', () => {
  // The limit itself is still allowed: 1500 × 2 is exactly 3000, while 1501 × 2 = 3002 is refused.
  // A single option keeps the amount equal to its multiple times 2.
  it.each([
    [1500, true],
    [1501, false],
  ])('single-match mode at %d × 2 yuan against the 3000 limit: proceeds %s', async (multiple, proceeds) => {
    const { slip, match, options } = await (async () => {
      const opened = await slipOf('dgspf', [[0, 'spf', 0]]);
      const m = opened.matches[0] as FootballMatch;
      return { ...opened, match: m, options: () => opened.slip.optionsOf(m) };
    })();
    slip.typeOptionMultiple(match, nth(options(), 0), String(multiple));
    expect(slip.submit()).toBe(proceeds);
    if (proceeds) {
      expect([drafts[0]?.money, drafts[0]?.touzhuStyle, topPath()]).toEqual([3000, '单关', '/games/checkout']);
    } else {
      expect(lastToast()).toMatchObject({ text: '单关投注金额不能超过3000.0', position: 'center' });
      // A refusal must have no side effects: no draft reaches checkout and the page stays where it
      // was.
      expect([drafts.length, topPath()]).toEqual([0, '/']);
    }
  });

  it('hands a 2串1 and 3串1 order at multiple 12 to checkout', async () => {
    const { slip, game } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
      [1, 'spf', 1],
      [2, 'spf', 0],
    ]);
    slip.typeMultiple('12');
    slip.openPassTypes();
    // Toggles only what is not chosen yet, because some pass type may already be selected and a
    // blind toggle would switch it off.
    game.passTypes.forEach((option, i) => {
      if (!option.select) slip.togglePassType(i);
    });
    expect(game.passLabel).toBe('2串1 3串1');
    // 2串1: 1×2 + 1×1 + 2×1 = 5 bets, 3串1: 2 bets
    expect(game.draft.count).toBe(7);
    expect(slip.submit()).toBe(true);
    const draft = drafts[0];
    // In pass mode the count leaves the multiple out: 7 bets × 2 yuan × 12 = 168. The order joins
    // its pass types with a comma, the label with a space.
    expect([draft?.touzhuStyle, draft?.multiple, draft?.money, draft?.count]).toEqual(['2串1,3串1', 12, 168, 7]);
    // Checkout receives the game's own draft object, not a copy, so a later change to it would be
    // seen on both sides.
    expect(draft).toBe(game.draft);
  });

  it('keeps the optimiser closed for a slip beyond 5000 bets and opens it at the limit', async () => {
    // Every result of 8 matches: 3^8 = 6561 bets at 8串1 alone.
    const picks = Array.from({ length: 8 }, (_, at) =>
      [0, 1, 2].map((slot) => [at, 'spf', slot] as [number, 'spf', number]),
    ).flat();
    // The default of three matches would leave picks 3 to 7 without a match.
    const { slip, game } = await slipOf('spf', picks, { matches: 8 });
    slip.openPassTypes();
    // Toggles just the entries whose state differs from the wanted one, which leaves 8串1 as the
    // only choice whatever was selected before.
    game.passTypes.forEach((option, i) => {
      if (option.select !== (option.value === 8)) slip.togglePassType(i);
    });
    expect(game.draft.count).toBe(6561);
    expect(slip.openOptimizer()).toBe(false);
    expect(lastToast()).toMatchObject({ text: '投注数量不能超过5000注', position: 'center' });
    expect(topPath()).toBe('/');

    // With 2串1 alone there are 28 pairs of matches with 3 × 3 results each, so 252 bets.
    game.passTypes.forEach((option, i) => {
      if (option.select !== (option.value === 2)) slip.togglePassType(i);
    });
    expect(game.draft.count).toBeLessThanOrEqual(5000);
    expect(slip.openOptimizer()).toBe(true);
    expect(topPath()).toBe('/games/ft/ftOptimizePage');
  });

  it('refuses a multiple of 0 in pass mode, and 0 bets in single-match mode', async () => {
    const pass = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
    ]);
    // Unlike an empty field, a typed 0 is accepted as a value and refused only when ordering.
    pass.slip.typeMultiple('0');
    expect(pass.slip.submit()).toBe(false);
    expect(lastToast()?.text).toBe('投注倍数不能为0');

    const single = await slipOf('dgspf', [[0, 'spf', 0]]);
    const match = single.matches[0] as FootballMatch;
    // Stepping the only option down to 0 leaves no bets, so the message speaks of the bets and not
    // of the multiple.
    single.slip.decreaseOption(match, nth(single.slip.optionsOf(match), 0));
    expect(single.slip.submit()).toBe(false);
    expect(lastToast()?.text).toBe('请至少投注1注');
    expect(drafts).toHaveLength(0);
  });

  it('without a pass type says what is missing; 取消 in the sheet brings the choice back', async () => {
    const { slip, game, matches } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
      [2, 'spf', 0],
    ]);
    // The sheet has to be opened before anything is toggled: 取消 returns to the choice that stood
    // at this moment, here 3串1 with its single bet.
    slip.openPassTypes();
    game.passTypes.forEach((option, i) => {
      if (option.select) slip.togglePassType(i);
    });
    expect([game.passLabel, game.draft.count]).toEqual(['选择投注方式', 0]);
    expect(slip.submit()).toBe(false);
    expect(lastToast()?.text).toBe('请选择投注方式');
    slip.cancelPassTypes();
    expect([game.passLabel, game.draft.count]).toEqual(['3串1', 1]);

    slip.openPassTypes();
    game.passTypes.forEach((option, i) => {
      if (option.select) slip.togglePassType(i);
    });
    // Now two things are wrong, no pass type and only one match left. The missing match is
    // reported first.
    slip.deleteMatch(matches[0] as FootballMatch);
    slip.deleteMatch(matches[1] as FootballMatch);
    expect(slip.submit()).toBe(false);
    expect(lastToast()?.text).toBe('请选择至少2场比赛');
  });
});

describe('slip items in pass mode', () => {
  it('drops a match whose last option is cleared by its cell, and keeps the main multiple', async () => {
    const { slip, game, matches } = await slipOf('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
      [2, 'spf', 0],
    ]);
    slip.typeMultiple('3');
    // A second tap on a chosen option clears it, and as it was the match's last one the match
    // leaves the slip.
    slip.toggleOption(matches[2] as FootballMatch, 'spf', 0);
    // 3串1 is no longer offered, so no pass type stays chosen until the user picks 2串1.
    expect([game.selectedList.length, game.draft.selectedMatchCount, game.passLabel]).toEqual([2, 2, '选择投注方式']);
    slip.togglePassType(0);
    // The multiple of 3 outlived the removed match: 1 bet × 2 yuan × 3 = 6.
    expect([game.passLabel, game.draft.money]).toEqual(['2串1', 6]);
  });

  it("runs no recomputation after a sheet's 取消, and one after 确定 or a dismissal", async () => {
    const { slip, game, matches } = await slipOf('ht', [
      [0, 'spf', 0],
      [1, 'spf', 0],
    ]);
    const match = matches[1] as FootballMatch;
    // Goes to the game directly, past the slip, so the draft still holds the old count of 1. Only
    // the second `afterSheet` call recomputes it, to 1 × 2 = 2 bets.
    game.toggleOption(match, 'jqs', 2);
    slip.afterSheet(2);
    expect(game.draft.count).toBe(1);
    slip.afterSheet(undefined);
    expect(game.draft.count).toBe(2);
  });
});
