/*
 * Checks the two ball-zone games, 双色球 and 大乐透, through their shared behaviour: counting bets,
 * writing order texts, random picks, the checks before ordering, and loading the term. Only the
 * term request is mocked; the game models and their rules are real. Most tests go through
 * `loaded`, which queues a term, builds a game with a fixed clock and awaits the load, and then
 * through `pick`, which taps balls zone by zone. Clock and random source are passed in, so
 * deadlines and draws are repeatable.
 */
import { ApiError } from '@/core/net/api-call';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { combinations, countZoneBets, zoneOrderTexts, type BallZone } from './ball-game-view-model';
import { DLT_RULES, DltViewModel } from './dlt-view-model';
import { NO_TERM_MESSAGE } from './number-game-view-model';
import type { RandomSource } from './number-random';
import * as numberService from './number-service';
import type { TermReply } from './number-term';
import { SSQ_RULES, SsqViewModel } from './ssq-view-model';

vi.mock('./number-service', () => ({ fetchTerm: vi.fn() }));
const fetchTerm = vi.mocked(numberService.fetchTerm);

/**
 * Months count from 0, so 2 is March. This is the same instant as the stop time in `TERM` read as
 * China time, whatever zone the tests run in.
 */
const DEADLINE = Date.UTC(2026, 2, 10, 12); // 20:00 in China
const TERM = { boutIndex: 2026031, stopTime: '2026-03-10 20:00:00' };
/**
 * The default status is the accepted one; a test passes another to have the term refused.
 */
const reply = (term: TermReply['term'], status: string | null = '_0000'): TermReply => ({ status, message: null, term });

/**
 * Gives a test control over when a reply arrives. The promise runs its callback at once, so both
 * functions are already the real ones when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the number of balls matters for counting, so the names are plain indexes and not valid ball
 * numbers.
 */
const zonesOf = (a: number, b: number): BallZone[] => [
  { name: 'a', hint: '', balls: Array.from({ length: a }, (_, i) => String(i)) },
  { name: 'b', hint: '', balls: Array.from({ length: b }, (_, i) => String(i)) },
];

/** A game with its term loaded, at `now`. */
async function loaded<T extends SsqViewModel | DltViewModel>(
  make: (now: () => number) => T,
  now = DEADLINE - 60_000,
): Promise<T> {
  // Queued before the load, for one request only. The default clock stands a minute before the
  // deadline.
  fetchTerm.mockResolvedValueOnce(reply(TERM));
  const game = make(() => now);
  await game.loadTerm();
  return game;
}

function pick(game: SsqViewModel | DltViewModel, first: readonly string[], second: readonly string[]) {
  const [a, b] = game.rules.zones;
  // A tap toggles, so a ball listed twice would end up not chosen. The order of the list becomes
  // the order in the zone.
  for (const ball of first) game.tapBall(ball, a.name);
  for (const ball of second) game.tapBall(ball, b.name);
}

beforeEach(() => {
  fetchTerm.mockReset();
});

describe('bet counts', () => {
  // Choose 6 of the red balls, times the blue ones: 7 and 2 give 7 × 2 = 14, 9 and 2 give 84 × 2 =
  // 168. Too few balls in either zone make 0.
  it.each([
    [5, 1, 0],
    [6, 0, 0],
    [6, 1, 1],
    [7, 2, 14],
    [9, 2, 168],
    [10, 16, 3360],
    [33, 16, 17_721_088], // every red and blue ball: C(33, 6) × 16
  ])('双色球 with %d red and %d blue balls counts %d', (red, blue, count) => {
    expect(countZoneBets(SSQ_RULES, zonesOf(red, blue))).toBe(count);
  });

  // Both zones are combinations here: 6 and 3 give C(6, 5) × C(3, 2) = 6 × 3 = 18, and 8 and 4
  // give 56 × 6 = 336.
  it.each([
    [4, 2, 0],
    [5, 1, 0],
    [5, 2, 1],
    [6, 3, 18],
    [7, 2, 21],
    [8, 4, 336],
    [35, 12, 21_425_712], // every front and back ball: C(35, 5) × C(12, 2)
  ])('大乐透 with %d front and %d back balls counts %d', (front, back, count) => {
    expect(countZoneBets(DLT_RULES, zonesOf(front, back))).toBe(count);
  });

  it('counts every combination exactly', () => {
    for (let n = 0; n <= 35; n++) {
      // Walks one row of Pascal's triangle, each value from the one before; for n = 5 it runs 1,
      // 5, 10, 10, 5, 1. Multiplying before dividing keeps every step a whole number.
      let row = 1;
      for (let k = 0; k <= n; k++) {
        expect(combinations(n, k)).toBe(row);
        row = (row * (n - k)) / (k + 1);
      }
    }
  });
});

describe('order texts', () => {
  it.each([
    [['03', '09', '17', '21', '26', '30'], ['08'], 'fs-03,09,17,21,26,30|08-2026031', '2026031>fs=03|09|17|21|26|30^08'],
    [['02', '11', '19', '27', '33'], ['04', '10'], 'fs-02,11,19,27,33|04,10-2026031', '2026031>fs=02|11|19|27|33^04|10'],
  ])('%j and %j', (first, second, codes, statistics) => {
    const zones: BallZone[] = [
      { name: 'a', hint: '', balls: [...first] },
      { name: 'b', hint: '', balls: [...second] },
    ];
    // The two texts separate differently: `codes` puts commas inside a zone and a bar between
    // zones, `statistics` a bar inside and a caret between.
    expect(zoneOrderTexts(zones, '2026031')).toEqual({ codes, statistics });
  });

  it('writes a ball chosen again at the end, and fills the 双色球 order fields', async () => {
    const game = await loaded((now) => new SsqViewModel(undefined, now));
    pick(game, ['03', '09', '17', '21', '26', '30', '05'], ['08']);
    // Two taps remove 09 and add it again behind 05; the tap on 05 then removes that one. This
    // leaves 03, 17, 21, 26, 30, 09, in tap order and not sorted.
    game.tapBall('09', '红球区');
    game.tapBall('09', '红球区');
    game.tapBall('05', '红球区');
    expect(game.confirm()).toEqual({ kind: 'proceed' });
    expect(game.buildOrder()).toEqual({ kind: 'proceed' });
    const { draft } = game;
    expect([draft.codes, draft.touzhuStatistics]).toEqual(['fs-03,17,21,26,30,09|08-2026031', '2026031>fs=03|17|21|26|30|09^08']);
    expect([draft.type, draft.lotteryType, draft.lotteryId, draft.necessary, draft.touzhuStyle]).toEqual([
      '双色球',
      'ssq',
      1,
      0,
      '',
    ]);
    expect(draft.forecast).toMatchObject({ minPrize: 0, maxPrize: 0, minSp: 0, maxSp: 0 });
    expect(game.selectionText).toBe('您选择了6 个红球，1个蓝球');
  });
});

describe('机选', () => {
  let step = 0;
  // Returns consecutive numbers, so a draw can be predicted. The counter is shared by the block,
  // so a test that relies on it sets it first.
  const stepping: RandomSource = (bound) => step++ % bound;

  it('replaces a manual selection with one bet in drawn order and the multiple back to 1', async () => {
    // Values 5 to 10 pick the red balls 06 to 11, since indexes start at 0, and the following 11
    // picks blue 12.
    step = 5;
    const game = await loaded((now) => new SsqViewModel(stepping, now));
    pick(game, ['01', '02', '03', '04', '05', '06', '07'], ['01', '02']);
    game.setMultiple(4);
    game.randomPick();
    expect(game.zones.map((zone) => zone.balls)).toEqual([['06', '07', '08', '09', '10', '11'], ['12']]);
    expect([game.draft.count, game.draft.multiple, game.draft.money]).toEqual([1, 1, 2]);
  });

  it('works for 双色球 while the term loads, and waits for it in 大乐透', () => {
    // A promise that never settles holds both games in their loading state for the whole test.
    fetchTerm.mockReturnValue(new Promise(() => {}));
    const ssq = new SsqViewModel();
    const dlt = new DltViewModel();
    void ssq.loadTerm();
    void dlt.loadTerm();
    ssq.randomPick();
    dlt.randomPick();
    expect(ssq.zones.map((zone) => zone.balls.length)).toEqual([6, 1]);
    expect(dlt.zones.map((zone) => zone.balls.length)).toEqual([0, 0]);
  });

  it('draws five front and two back balls for 大乐透 once loaded', async () => {
    const game = await loaded((now) => new DltViewModel(undefined, now));
    game.randomPick();
    const [front = [], back = []] = game.zones.map((zone) => zone.balls);
    // The real random source is used, so only properties can be checked: a set as large as the
    // list means no ball was drawn twice.
    expect([front.length, new Set(front).size, back.length, new Set(back).size]).toEqual([5, 5, 2, 2]);
    expect([...front, ...back].every((ball) => /^\d\d$/.test(ball))).toBe(true);
    expect(back.every((ball) => Number(ball) >= 1 && Number(ball) <= 12)).toBe(true);
    expect(game.draft.count).toBe(1);
  });
});

describe('选好了 and 确认下单', () => {
  // The deadline itself still counts as in time; one second later is refused. With nothing picked
  // after the deadline, the deadline message wins over the one about the empty selection.
  it.each([
    ['nothing picked', DEADLINE, [], [], { kind: 'refuse', message: '选号不能为空！', place: 'center' }],
    [
      'five red balls',
      DEADLINE,
      ['01', '02', '03', '04', '05'],
      ['01'],
      { kind: 'refuse', message: '选号不能为空！', place: 'center' },
    ],
    ['a bet at the deadline', DEADLINE, ['01', '02', '03', '04', '05', '06'], ['01'], { kind: 'proceed' }],
    [
      'a bet past the deadline',
      DEADLINE + 1000,
      ['01', '02', '03', '04', '05', '06'],
      ['01'],
      { kind: 'refuse', message: '本期已过截止时间停止销售', place: 'center' },
    ],
    [
      'nothing past the deadline',
      DEADLINE + 1000,
      [],
      [],
      { kind: 'refuse', message: '本期已过截止时间停止销售', place: 'center' },
    ],
  ])('双色球 with %s', async (_, now, red, blue, decision) => {
    const game = await loaded((clock) => new SsqViewModel(undefined, clock), now);
    pick(game, red, blue);
    expect(game.confirm()).toEqual(decision);
    // The zones are taken over for the confirm page only when the check passes, and a refusal
    // leaves them null.
    expect(game.confirmedZones === null).toBe(decision.kind === 'refuse');
  });

  it('says so instead of failing when there is no term to check against', async () => {
    const game = new DltViewModel(undefined, () => DEADLINE);
    pick(game, ['01', '02', '03', '04', '05'], ['01', '02']);
    expect(game.confirm()).toEqual({ kind: 'refuse', message: NO_TERM_MESSAGE, place: 'center' });
    // This stop time is no date that can be compared with the clock, so the game answers as if it
    // had no term, although the number arrived.
    fetchTerm.mockResolvedValueOnce(reply({ boutIndex: 2026031, stopTime: '本周二' }));
    await game.loadTerm();
    expect(game.confirm()).toMatchObject({ message: NO_TERM_MESSAGE });
  });

  it('refuses a multiple of 0 on the confirm page and writes no order', async () => {
    const game = await loaded((now) => new DltViewModel(undefined, now));
    pick(game, ['01', '02', '03', '04', '05'], ['01', '02']);
    game.confirm();
    // Set after `confirm` has passed, so `buildOrder` has to make its own check. Money falls to 1
    // × 2 × 0 = 0 while the bet is still counted.
    game.setMultiple(0);
    expect([game.draft.count, game.draft.money]).toEqual([1, 0]);
    expect(game.buildOrder()).toEqual({ kind: 'refuse', message: '请重新选择投注号码', place: 'center' });
    // The refusal comes before anything is written, so no half-filled order is left in the draft.
    expect(game.draft.codes).toBe('');
  });
});

describe('multiple and reset', () => {
  it('keeps money at count × 2 × multiple, and 清空 and reset bring back an empty selection at multiple 1', async () => {
    const game = await loaded((now) => new SsqViewModel(undefined, now));
    pick(game, ['01', '02', '03', '04', '05', '06', '07'], ['01', '02']);
    game.setMultiple(3);
    // C(7, 6) × 2 = 14 bets, and 14 × 2 yuan × 3 = 84.
    expect([game.draft.count, game.draft.money]).toEqual([14, 84]);
    game.confirm();
    const confirmed = game.confirmedZones;
    game.clearAndNotify();
    expect([game.draft.count, game.draft.multiple, game.draft.money]).toEqual([0, 1, 0]);
    pick(game, ['01', '02', '03', '04', '05', '06'], ['01']);
    game.reset();
    expect(game.zones.map((zone) => [zone.name, zone.balls])).toEqual([
      ['红球区', []],
      ['蓝球区', []],
    ]);
    expect([game.draft.count, game.draft.multiple, game.termText]).toEqual([0, 1, '2026031']);
    // Clearing, picking again and resetting touch the current selection only; the confirmed zones
    // remain the very same object.
    expect(game.confirmedZones).toBe(confirmed);
  });
});

describe('loadTerm', () => {
  it('shows a refused term as a failure and keeps the term it had', async () => {
    const game = await loaded((now) => new SsqViewModel(undefined, now));
    // The refused reply carries a newer term on purpose: its number must not be shown, while its
    // status is still kept in `termReply`.
    fetchTerm.mockResolvedValueOnce(reply({ boutIndex: 2026032, stopTime: TERM.stopTime }, '_0001'));
    await game.loadTerm();
    expect([game.isFailed, game.networkStatus, game.termText]).toEqual([true, NetworkStatus.networkFailed, '2026031']);
    expect(game.termReply.status).toBe('_0001');
  });

  it.each([
    [new ApiError('timeout', 'api', 'no reply'), NetworkStatus.networkTimeout],
    [new ApiError('failed', 'api', 'not JSON'), NetworkStatus.networkFailed],
  ])('ends in the right status after %s', async (error, status) => {
    fetchTerm.mockRejectedValueOnce(error);
    const game = new SsqViewModel();
    await game.loadTerm();
    expect([game.isLoading, game.networkStatus]).toEqual([false, status]);
  });

  it('keeps the failed status while 大乐透 loads again, where 双色球 shows its placeholders', async () => {
    // Fails both first loads; the reply that never settles, set afterwards, then freezes the
    // second loads midway so their status can be read.
    fetchTerm.mockRejectedValue(new ApiError('failed', 'api', 'x'));
    const ssq = new SsqViewModel();
    const dlt = new DltViewModel();
    await ssq.loadTerm();
    await dlt.loadTerm();
    fetchTerm.mockReturnValue(new Promise(() => {}));
    void ssq.loadTerm();
    void dlt.loadTerm();
    expect([ssq.isLoading, ssq.networkStatus]).toEqual([true, NetworkStatus.networkConnected]);
    expect([dlt.isLoading, dlt.networkStatus, dlt.isFailed]).toEqual([true, NetworkStatus.networkFailed, false]);
  });

  it('never lets an older, slower reply overwrite a newer term', async () => {
    const slow = deferred<TermReply>();
    const fast = deferred<TermReply>();
    // The first load gets the slow reply and the second the fast one, which are then resolved in
    // reverse order.
    fetchTerm.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const game = new SsqViewModel();
    const first = game.loadTerm();
    const second = game.loadTerm();
    fast.resolve(reply({ boutIndex: 2026032, stopTime: TERM.stopTime }));
    await second;
    slow.resolve(reply(TERM));
    // Waiting for the older load makes sure its late reply has been handled before the term is
    // checked; without this the test could pass too early.
    await first;
    expect([game.termText, game.isLoading]).toEqual(['2026032', false]);
  });
});
