/*
 * Runs the three digit-game view models against scripted service replies and checks the state they
 * expose. The term and random-pick calls are replaced by mocks, so each test queues its replies
 * before it calls `loadTerm` or `randomPick`. Where the deadline matters, a clock is passed in,
 * and messages shown to the user are read from the overlay of a fake platform. The tests that
 * reach an order follow one road: load a term, tap digits, confirm, build the order, then read the
 * draft.
 */
import { ApiError } from '@/core/net/api-call';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { RANDOM_FAILED_MESSAGE } from './digit-picks';
import { Fc3dPl3ViewModel } from './fc3d-pl3-view-model';
import { NO_TERM_MESSAGE } from './number-game-view-model';
import * as numberService from './number-service';
import type { TermReply } from './number-term';
import { Pl5ViewModel } from './pl5-view-model';
import { QxcViewModel } from './qxc-view-model';

// Vitest hoists this call above the imports, so the view models get the mocked functions as well.
// The factory supplies just these two exports.
vi.mock('./number-service', () => ({ fetchTerm: vi.fn(), fetchRandomPick: vi.fn() }));
const fetchTerm = vi.mocked(numberService.fetchTerm);
const fetchRandomPick = vi.mocked(numberService.fetchRandomPick);

/**
 * 11:00 UTC is 19:00 at UTC+8, the zone in which the stop time below has to be read for the
 * deadline to be an hour away. Months count from 0, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 10, 11); // an hour before the deadline
/**
 * A null `boutIndex` gives a successful reply whose term has no number.
 */
const termReply = (boutIndex: number | null): TermReply => ({
  status: '_0000',
  message: null,
  term: { boutIndex, stopTime: '2026-03-10 20:00:00' },
});

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  // The reset also drops replies queued with the `Once` variants, so one that a test leaves unused
  // can't answer a call of the next test.
  fetchTerm.mockReset();
  fetchRandomPick.mockReset();
});

/**
 * Queues exactly one term reply, so a test that loads again must queue its own. The 156 returns as
 * the term in the order codes.
 */
async function threeDigits(): Promise<Fc3dPl3ViewModel> {
  fetchTerm.mockResolvedValueOnce(termReply(156));
  const game = new Fc3dPl3ViewModel(() => NOW);
  await game.loadTerm(3);
  game.recount('ZX'); // the pick page opens on 直选
  return game;
}

/**
 * One entry per play in the order ZX, ZS, ZL, holding a list of digits per position: three
 * positions for ZX, one each for the others. Index 0 is therefore ZX.
 */
const digitsOf = (game: Fc3dPl3ViewModel) => game.selection.map((type) => type.positions.map((position) => position.digits));

describe('Fc3dPl3ViewModel', () => {
  it('asks the term of the game it is given', async () => {
    fetchTerm.mockResolvedValue(termReply(156));
    const game = new Fc3dPl3ViewModel();
    await game.loadTerm(3);
    await game.loadTerm(4);
    expect(fetchTerm.mock.calls.map(([api]) => api)).toEqual(['actForPhone/pls/sdinfo', 'actForPhone/pls/plsinfo']);
  });

  // The ZS reply "3,3,5" holds a pair, yet the pick keeps each digit once as [3, 5]. That counts 2
  // bets, because either digit can be the doubled one (335 or 553).
  it.each([
    ['ZX', '{"plsnum":"1,2,3"}', [[[1], [2], [3]], [[]], [[]]], 1],
    ['ZS', '{"plsnum":"3,3,5"}', [[[], [], []], [[3, 5]], [[]]], 2],
    ['ZL', '{"status":"_0000","plsnum":"1,4,7"}', [[[], [], []], [[]], [[1, 4, 7]]], 1],
  ] as const)('puts a random %s pick into its own play at multiple 1', async (code, text, digits, count) => {
    const game = await threeDigits();
    // The 9 and the multiple of 3 are there to be replaced: the expected digits lack the 9 and the
    // multiple is back at 1.
    game.tapDigit(9, code, code === 'ZX' ? '百位' : '组合');
    game.setMultiple(3);
    fetchRandomPick.mockResolvedValueOnce(JSON.parse(text));
    await game.randomPick(4, code);
    expect(fetchRandomPick).toHaveBeenCalledWith('actForPhone/pls/plsrandom', [['lotteryType', code.toLowerCase()]]);
    expect(digitsOf(game)).toEqual(digits);
    expect([game.playCode, game.draft.count, game.draft.multiple]).toEqual([code, count, 1]);
  });

  // A failing status wins even when usable digits come with it. The text "null" counts as no
  // message, so the fallback is shown, as it is for a gap, a non-number or missing digits.
  it.each([
    ['{"status":"_0001","message":"机选服务维护中","plsnum":"1,2,3"}', '机选服务维护中'],
    ['{"status":"_0001","message":"null"}', RANDOM_FAILED_MESSAGE],
    ['{"plsnum":"1,,3"}', RANDOM_FAILED_MESSAGE],
    ['{"plsnum":"a,b,c"}', RANDOM_FAILED_MESSAGE],
    ['{}', RANDOM_FAILED_MESSAGE],
  ])('keeps the picks and says so when the random pick is %s', async (text, message) => {
    const game = await threeDigits();
    game.tapDigit(5, 'ZX', '百位');
    fetchRandomPick.mockResolvedValueOnce(JSON.parse(text));
    await game.randomPick(3, 'ZX');
    expect(digitsOf(game)[0]).toEqual([[5], [], []]);
    expect(overlay.toasts.at(-1)?.text).toBe(message);
  });

  it('drops a random pick that arrives after the user moved to another tab', async () => {
    const game = await threeDigits();
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so `answer` is the real resolver before the pick starts.
    // The reply stays pending until the test releases it, after the play has changed.
    fetchRandomPick.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const picking = game.randomPick(3, 'ZX');
    game.recount('ZS'); // swiped to 组三
    answer({ plsnum: '1,2,3' });
    await picking;
    expect([game.playCode, digitsOf(game)[0]]).toEqual(['ZS', [[], [], []]]);
  });

  it('shows a time-out and changes nothing', async () => {
    const game = await threeDigits();
    fetchRandomPick.mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    // The awaited call must resolve: the view model turns the rejection into a toast with its own
    // text, not the error's.
    await game.randomPick(3, 'ZX');
    expect([game.playCode, overlay.toasts.at(-1)?.text]).toEqual(['ZX', '网络超时，请稍后重试']);
  });

  it('confirms the play on screen and orders it for the game asked', async () => {
    const game = await threeDigits();
    for (const digit of [1, 2, 3]) game.tapDigit(digit, 'ZL', '组合');
    expect(game.confirm()).toEqual({ kind: 'proceed' });
    expect(game.confirmedPlayType?.name).toBe('组六');
    // The term was loaded for game 3, but the id passed here decides the order's type, lottery
    // type and id.
    expect(game.buildOrder(4)).toEqual({ kind: 'proceed' });
    const { draft } = game;
    expect([draft.type, draft.lotteryType, draft.lotteryId, draft.codes, draft.touzhuStatistics, draft.isSelect]).toEqual([
      '排列三',
      'pls',
      4,
      'zl_bh-1,2,3-156',
      '156>ZL=1,2,3',
      9,
    ]);
  });

  it('counts 0 for a play with too few digits and keeps the picks of other tabs', async () => {
    const game = await threeDigits();
    game.tapDigit(1, 'ZS', '组合');
    game.tapDigit(2, 'ZS', '组合');
    // The taps alone moved the play from ZX to ZS and counted it: two digits make 2 bets.
    // Recounting for ZX then looks at its empty positions and gives 0.
    expect(game.draft.count).toBe(2);
    game.recount('ZX');
    expect(game.draft.count).toBe(0);
    expect(game.confirm()).toEqual({ kind: 'refuse', message: '选号不能为空！', place: 'center' });
    expect(digitsOf(game)[1]).toEqual([[1, 2]]);
  });

  it('reset keeps the play and the confirmed play, and empties every pick', async () => {
    const game = await threeDigits();
    game.tapDigit(1, 'ZX', '百位');
    game.tapDigit(2, 'ZX', '十位');
    game.tapDigit(3, 'ZX', '个位');
    game.confirm();
    const confirmed = game.confirmedPlayType;
    game.reset();
    expect([game.playCode, game.confirmedPlayType, game.draft.count, game.draft.multiple]).toEqual(['ZX', confirmed, 0, 1]);
  });

  it('shows the stop-time message at the default place past the deadline, and refuses a term without a number', async () => {
    fetchTerm.mockResolvedValueOnce(termReply(156));
    // One second past the deadline. Nothing is picked either, so this also fixes the order of the
    // checks: the deadline is reported before the empty selection.
    const late = new Fc3dPl3ViewModel(() => Date.UTC(2026, 2, 10, 12, 0, 1));
    await late.loadTerm(3);
    expect(late.confirm()).toEqual({ kind: 'refuse', message: '本期已过截止时间停止销售!', place: 'default' });

    const game = await threeDigits();
    for (const digit of [1, 2]) game.tapDigit(digit, 'ZS', '组合');
    game.confirm();
    // The selection is already confirmed with 2 bets, so the refusal below can come only from the
    // reloaded term having no number. The codes stay empty because nothing is written on a
    // refusal.
    fetchTerm.mockResolvedValueOnce(termReply(null));
    await game.loadTerm(3);
    expect(game.buildOrder(3)).toEqual({ kind: 'refuse', message: NO_TERM_MESSAGE, place: 'center' });
    expect(game.draft.codes).toBe('');
  });
});

describe('Pl5ViewModel', () => {
  // The count is the product of the sizes, so 2×1×1×1×2 gives 4 and one empty position makes it 0.
  // Each bet costs 2 yuan, and no term is needed to count.
  it.each([
    [[1, 1, 1, 1, 1], 1],
    [[2, 1, 1, 1, 2], 4],
    [[3, 2, 1, 1, 1], 6],
    [[1, 1, 0, 1, 1], 0],
    [[10, 10, 10, 10, 10], 100_000],
  ])('counts %j as %d bets', (sizes, count) => {
    const game = new Pl5ViewModel();
    sizes.forEach((size, i) => {
      for (let digit = 0; digit < size; digit++) game.tapDigit(digit, game.pickTable[i]?.name ?? '');
    });
    expect([game.draft.count, game.draft.money]).toEqual([count, count * 2]);
  });

  it('takes a random pick of five digits, and leaves the picks on a refusal', async () => {
    const game = new Pl5ViewModel();
    game.setMultiple(3);
    // The digits are assigned by place, so the repeated 7 stays in both the third and fourth
    // positions.
    fetchRandomPick.mockResolvedValueOnce({ plwnum: '3,0,7,7,1' });
    await game.randomPick();
    expect(fetchRandomPick).toHaveBeenCalledWith('actForPhone/pls/plwrandom', []);
    expect([game.positions.map((position) => position.digits), game.draft.count, game.draft.multiple]).toEqual([
      [[3], [0], [7], [7], [1]],
      1,
      1,
    ]);
    fetchRandomPick.mockResolvedValueOnce({ status: '_0001', message: '请稍后再试' });
    await game.randomPick();
    expect([game.positions[0]?.digits, overlay.toasts.at(-1)?.text]).toEqual([[3], '请稍后再试']);
  });

  it('orders 排列五 with its codes', async () => {
    fetchTerm.mockResolvedValueOnce(termReply(24123));
    const game = new Pl5ViewModel(() => NOW);
    await game.loadTerm();
    [1, 2, 3, 4, 5].forEach((digit, i) => game.tapDigit(digit, game.pickTable[i]?.name ?? ''));
    // A second digit in the last position doubles the count to 2. Digits of one position are
    // written without a separator in tap order, hence "50", while commas part the positions.
    game.tapDigit(0, '个位');
    game.confirm();
    game.buildOrder();
    expect([game.draft.type, game.draft.lotteryType, game.draft.lotteryId, game.draft.codes, game.draft.count]).toEqual([
      '排列五',
      'plw',
      5,
      'fs-1,2,3,4,50-24123',
      2,
    ]);
  });
});

describe('QxcViewModel', () => {
  it('draws 0–9 for the first six positions and 0–14 for the seventh, one bet at multiple 1', () => {
    const bounds: number[] = [];
    // The injected source returns the highest value below each bound, which shows that bounds are
    // exclusive: 10 yields 9 and 15 yields 14. The recorded list also proves one draw per
    // position, in order.
    const game = new QxcViewModel((bound) => {
      bounds.push(bound);
      return bound - 1;
    });
    game.setMultiple(5);
    game.randomPick();
    expect(bounds).toEqual([10, 10, 10, 10, 10, 10, 15]);
    expect(game.positions.map((position) => position.digits)).toEqual([[9], [9], [9], [9], [9], [9], [14]]);
    expect([game.draft.count, game.draft.multiple, game.draft.money]).toEqual([1, 1, 2]);
  });

  it('counts every number in every position as 15000000 bets', () => {
    const game = new QxcViewModel();
    // Six positions of 10 numbers and one of 15 give 10^6 × 15 bets, at 2 yuan each.
    for (const position of game.pickTable) for (const digit of position.digits) game.tapDigit(digit, position.name);
    expect([game.draft.count, game.draft.money]).toEqual([15_000_000, 30_000_000]);
  });

  it('orders 七星彩 with the seventh position after "|"', async () => {
    fetchTerm.mockResolvedValueOnce(termReply(24123));
    const game = new QxcViewModel(undefined, () => NOW);
    await game.loadTerm();
    expect(fetchTerm).toHaveBeenCalledWith('actForPhone/pls/qxcinfo');
    [1, 2, 3, 4, 5, 6, 12].forEach((digit, i) => game.tapDigit(digit, game.pickTable[i]?.name ?? ''));
    // Tapped after 12, the 3 also follows it in the texts. The seventh position can hold two-digit
    // numbers, so its picks are parted by "," in the codes and by "|" in the statistics, where "^"
    // sets the position off.
    game.tapDigit(3, '第七位');
    expect(game.confirm()).toEqual({ kind: 'proceed' });
    game.buildOrder();
    expect([game.draft.codes, game.draft.touzhuStatistics, game.draft.type, game.draft.lotteryId]).toEqual([
      'fs-1,2,3,4,5,6|12,3-24123',
      '24123>ZX=1|2|3|4|5|6^12|3',
      '七星彩',
      8,
    ]);
  });
});
