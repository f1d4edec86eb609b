/**
 * A placed order settled by the results book: the control's steps take it to the store and the
 * draw, and the lists, the detail, the fund flow and the balance then tell the same outcome.
 */
import { DAY_MS } from './world/clock';
import { footballListEntry } from './world/football-list';
import { type MatchOutcome, outcomeOf } from './world/matches';
import { numberDraw, playedMatches } from './world/results';
import { NUMBER_GAMES, numberTerm, poolTerm, poolTermMatches } from './world/terms';
import type { BetDraft } from '../src/betting/bet-draft';
import { findKeptOrder, type OrderStep, settleOrder, stepOrder } from './orders-state';
import { type Reply, TestWorld } from './test-world';

/**
 * Every test gets a new world and signs in to it, so orders and money moved by one test cannot
 * reach the next.
 */
let world: TestWorld;
let token: string;

beforeEach(() => {
  world = new TestWorld();
  token = world.signIn();
});

/**
 * Works on the goals of the match: 2:1 gives '3', 1:1 gives '1' and 0:2 gives '0'.
 */
const resultCode = ({ home, away }: MatchOutcome) => (home > away ? '3' : home === away ? '1' : '0');
/** Odds as the app writes them in the statistics: a whole number keeps ".0". */
const oddsText = (odds: number) => (Number.isInteger(odds) ? `${odds}.0` : String(odds));

/**
 * `prizeYuan` is for the whole order, multiple included; 0 marks a losing placement, and the test
 * derives won or lost from it.
 */
type Placement = { draft: Partial<BetDraft>; prizeYuan: number };

/** A 单关 胜平负 bet at ticket multiple 3 on today's first match: on its result, or on another option. */
function footballSingle(wins: boolean): Placement {
  const { row, match } = footballListEntry(0, 0, Date.now(), world.state.matchDays);
  const id = String(row[0]);
  // Column 16 of the list row is JSON text, and its first inner array supplies the 胜平负 odds.
  const spf = (JSON.parse(String(row[16])) as number[][])[0] ?? [];
  // Listed in the order of the odds, so a code's index here is also its slot in `spf`.
  const codes = ['3', '1', '0'];
  // The outcome can be computed before the match is played, which lets the test bet on a known
  // result.
  const winner = resultCode(outcomeOf(match));
  // The losing bet takes the first code that differs: '1' when the winner is '3', otherwise '3'.
  const code = wins ? winner : (codes.find((c) => c !== winner) ?? '');
  const odds = spf[codes.indexOf(code)] ?? 0;
  // One bet of 2 yuan at multiple 3 costs 6. At odds 1.85 it wins 2 × 1.85 × 3 = 11.10; the
  // rounding to cents removes floating-point residue.
  return {
    draft: {
      type: '竞彩足球',
      lotteryType: 'jczq',
      lotteryId: 12,
      touzhuStyle: '单关',
      codes: `3|SPF|${id}=${code}|1*1`,
      touzhuStatistics: `${id}>SPF=${code}(${oddsText(odds)})`,
      money: 6,
    },
    prizeYuan: wins ? Math.round(2 * odds * 3 * 100) / 100 : 0,
  };
}

/** A 双色球 line of the term on sale at multiple 2: the numbers its draw will give, or none of them. */
function ballLine(wins: boolean): Placement {
  const game = NUMBER_GAMES.find((g) => g.code === 'ssq');
  if (game === undefined) throw new Error('no 双色球');
  const term = numberTerm(game, 0, Date.now());
  // The draw of a term still on sale is already computable. Its number also goes into the codes,
  // where the settlement looks first for the term to draw.
  const { red, blue } = numberDraw(game, term);
  // Takes the lowest undrawn numbers, padded to two digits because the drawn ones are compared as
  // text: with 01 and 03 drawn it starts 02, 04.
  const missing = (drawn: readonly string[], count: number, max: number) =>
    Array.from({ length: max }, (_, n) => String(n + 1).padStart(2, '0'))
      .filter((n) => !drawn.includes(n))
      .slice(0, count);
  const [front, back] = wins ? [red, blue] : [missing(red, 6, 33), missing(blue, 1, 16)];
  return {
    draft: {
      type: '双色球',
      lotteryType: 'ssq',
      lotteryId: 1,
      touzhuStyle: '',
      codes: `fs-${front.join(',')}|${back.join(',')}-${term.boutIndex}`,
      money: 4,
      multiple: 2,
    },
    prizeYuan: wins ? 400 : 0,
  };
}

/** A 足球14场 line of the term on sale: every match's result, or the first one missed. */
function poolLine(wins: boolean): Placement {
  // Read once, so that the term and its matches belong to the same moment even if a term closes
  // meanwhile.
  const now = Date.now();
  const term = poolTerm(0, now).boutIndex;
  const picks = poolTermMatches(10, 0, now).map((match, k) => {
    const result = resultCode(outcomeOf(match));
    // Picks are numbered from 1, as in "1^3,2^0". A losing line changes only the first, '3' to '0'
    // and anything else to '3', so thirteen correct results still have to pay nothing.
    return `${k + 1}^${!wins && k === 0 ? (result === '3' ? '0' : '3') : result}`;
  });
  return {
    draft: {
      type: '足球14场',
      lotteryType: '14sfc',
      lotteryId: 10,
      touzhuStyle: '',
      codes: `fs-${picks.join(',')}-${term}`,
      money: 2,
    },
    prizeYuan: wins ? 500_000 : 0,
  };
}

/** Places the order and plays the control's steps on it; the order id and the reply of each step. */
async function placeAndStep(draft: Partial<BetDraft>, decides: readonly boolean[]): Promise<[string, OrderStep[]]> {
  const placed = await world.placeOrder(token, draft);
  expect(placed).toMatchObject({ status: '_0000' });
  const orderId = String(placed.order_id);
  const order = findKeptOrder(world.state, orderId);
  if (order === undefined) throw new Error('order not kept');
  // The steps run in array order on the same live order, each starting from the stage the last one
  // left. `decide` has no effect on the first two, which just accept and print.
  return [orderId, decides.map((decide) => stepOrder(world.state, order, { decide }))];
}

const fundFlow = () =>
  world.list('actForPhone/ajaxUesDetailForPhone', { version: '35', channel: 'android', action: '0', token, page: '1' });
/**
 * Result '0' lists orders whatever their outcome, and '2' the won ones.
 */
const listRows = (result: string) => world.list('actForPhone/myOrder', { token, page: '1', action: '0', result });

describe('an order the results book settles', () => {
  // The placements are functions because the table is built before `beforeEach` has made a world;
  // they also read the clock inside the test.
  it.each([
    ['竞彩足球 on the match result', () => footballSingle(true)],
    ['竞彩足球 on another option', () => footballSingle(false)],
    ['双色球 on the drawn numbers', () => ballLine(true)],
    ['双色球 on other numbers', () => ballLine(false)],
    ['足球14场 on every result', () => poolLine(true)],
    ['足球14场 that misses one match', () => poolLine(false)],
  ])('%s: its outcome everywhere, and its prize in the fund flow and the balance', async (_label, placement) => {
    const { draft, prizeYuan } = placement();
    const [balanceBefore] = world.balances();
    const withdrawable = () => world.state.money.withdrawableOf(world.user().userId);
    const withdrawableBefore = withdrawable();
    // Accept, print, then one try that must be refused while the draw is open, then one that
    // decides it. The last succeeds only if the refusal left the order printed.
    const [orderId, steps] = await placeAndStep(draft, [false, false, false, true]);
    const isWon = prizeYuan > 0;
    const status = isWon ? '已中奖' : '未中奖';
    expect(steps).toEqual([
      { status: '待出票' },
      { status: '出票成功' },
      { refusal: expect.stringContaining('not decided') },
      { status, prizeYuan },
    ]);

    const row = (await listRows('0')).find((r) => r.order_id === orderId);
    // A won order reads 已中奖 as its status but 已派奖 as its result; a lost one reads 未中奖 in both.
    expect(row).toMatchObject({ status, result: isWon ? '已派奖' : '未中奖', win_tax_money: prizeYuan.toFixed(2) });
    expect((await listRows('2')).some((r) => r.order_id === orderId)).toBe(isWon);
    const plan = await world.call('actForPhone/daigouDetail', { token, order_id: orderId });
    expect(plan.common_info).toMatchObject({ status, win_money: prizeYuan.toFixed(2), result: isWon ? '已派奖' : '未中奖' });
    const tickets = plan.draw_info as Reply[];
    // `every` is true of an empty list, so the tickets must be shown to exist first.
    expect(tickets.length).toBeGreaterThan(0);
    expect(tickets.every((ticket) => ticket.ticket_status === status)).toBe(true);
    const progress = await world.call('actForPhone/myOrderDetail', { token, order_id: orderId });
    expect((progress.data as Reply[])[0]?.status).toBe(isWon ? '已派奖' : '未中奖');

    const stake = Number(draft.money);
    // The whole stake is expected to come from the balance: 100 before, 6 staked and 11.10 won
    // leave 105.10.
    const balance = Math.round((balanceBefore - stake + prizeYuan) * 100) / 100;
    expect(world.balances()[0]).toBe(balance);
    // A prize may be withdrawn: what was withdrawable grows by it (the stake took none of it here).
    expect(withdrawable()).toBe(Math.min(balance, Math.round((withdrawableBefore + prizeYuan) * 100) / 100));
    // The newest row comes first, so a prize sits above its purchase. A lost order books no prize
    // row and leaves the purchase on top.
    const [top, next] = await fundFlow();
    const bought = { type: '购彩', trade_money: stake.toFixed(2) };
    if (isWon) {
      expect(top).toMatchObject({
        type: '中奖',
        business_type: '收入',
        trade_money: prizeYuan.toFixed(2),
        balance: balance.toFixed(2),
      });
      expect(next).toMatchObject(bought);
    } else {
      expect(top).toMatchObject({ ...bought, balance: balance.toFixed(2) });
    }
  });

  it('waits for the matches to be played, then gives the result the results pages list, as deciding at once does', async () => {
    const { draft, prizeYuan } = footballSingle(true);
    // The same bet is placed twice, so deciding early and waiting can be compared on one match.
    const [decidedId] = await placeAndStep(draft, [false, false, true]);
    const [waitingId, steps] = await placeAndStep(draft, [false, false, false]);
    expect(steps.at(-1)).toEqual({ refusal: expect.stringContaining('not decided') });
    const waiting = findKeptOrder(world.state, waitingId);
    if (waiting === undefined) throw new Error('order not kept');
    const later = Date.now() + 2 * DAY_MS;
    // No `decide` here: moving the clock two days on must be enough for the match to count as
    // played.
    expect(settleOrder(world.state, waiting, { now: later })).toBe(true);

    const decided = findKeptOrder(world.state, decidedId);
    expect([waiting.winYuan, decided?.winYuan]).toEqual([prizeYuan, prizeYuan]);
    expect(waiting.draw?.outcomes).toEqual(decided?.draw?.outcomes);
    const booked = [...waiting.matches.values()][0];
    // Day -2 counted from `later` is the day the bet was placed; the match is found by its teams.
    const listed = playedMatches('jczq', -2, later, world.state.matchDays).find(
      ({ match }) => match.home === booked?.home && match.away === booked?.away,
    );
    // If the results page lacks the match, the expected value is [undefined], so the comparison
    // fails instead of passing on nothing.
    expect([...(waiting.draw?.outcomes.values() ?? [])]).toEqual([listed?.outcome]);
  });

  it('pays a settled order once: it moves no further', async () => {
    const { draft, prizeYuan } = footballSingle(true);
    const [orderId, steps] = await placeAndStep(draft, [false, false, true, true]);
    // The third step settles the order; the fourth finds it past 'printed' and reports only its
    // status.
    expect(steps.slice(2)).toEqual([{ status: '已中奖', prizeYuan }, { refusal: 'is 已中奖' }]);
    const order = findKeptOrder(world.state, orderId);
    // A missing order would give undefined, not false, so this also proves that the order was
    // found.
    expect(order && settleOrder(world.state, order, { decide: true })).toBe(false);
    expect((await fundFlow()).filter((row) => row.type === '中奖' && row.trade_money === prizeYuan.toFixed(2))).toHaveLength(1);
  });
});
