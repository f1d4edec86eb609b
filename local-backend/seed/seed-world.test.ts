/*
 * Checks the seeded orders, money and follows of the development accounts against each other, so
 * that no figure shown to the app stands on its own. The first group takes one account's orders
 * through the plan operation and the app's own reader, using the state and token renewed before
 * each test. The second builds a world at several moments, replays each fund flow row by row and
 * settles the orders again from the results book. The last compares the profiles of followed users
 * with the plans those users published.
 */
import { parseJsonObject } from '../../src/core/read/json';
import { readOrderPlan } from '../../src/orders/order-plan-models';
import { FIXTURE_ACCOUNTS } from '../account-state';
import { isDrawn, type KeptOrder, stageOf, statusOf } from '../kept-order';
import { cents, type LedgerEntry } from '../money-book';
import { orderDetailOperations } from '../operations/order-detail';
import { prizeOf } from '../order-content';
import { drawOf, ordersOf } from '../orders-state';
import { SCRATCH_CARD, SPORTS_LOTTERIES } from '../world/lotteries';
import { BackendState } from '../state';
import { stringifyReply } from '../wire';
import { TestWorld } from '../test-world';

const ZHANG = 10001;

let state: BackendState;
let token: string;

// Sits outside the groups, so it runs before every test here, including those that build a world
// of their own.
beforeEach(() => {
  const world = new TestWorld();
  state = world.state;
  token = world.signIn();
});

/** The plan of an order as the app reads it. */
async function planOf(order: KeptOrder) {
  const handler = orderDetailOperations['actForPhone/daigouDetail'];
  if (!handler) throw new Error('no plan operation');
  const params = new Map([
    ['token', token],
    ['order_id', order.orderId],
  ]);
  const reply = await handler({
    params,
    state,
    session: { id: 1, openedAt: 0 },
    api: 'actForPhone/daigouDetail',
    platform: 'test',
  });
  // Going through the wire text and back makes the test see what the app would parse, not the
  // handler's own objects.
  const json = parseJsonObject(stringifyReply(reply));
  if (json === null) throw new Error('plan reply is not an object');
  return readOrderPlan(json);
}

/**
 * A function, because `state` is replaced before each test and has no value yet while the groups
 * are being declared.
 */
const sportsOrders = () => ordersOf(state, ZHANG).filter((order) => SPORTS_LOTTERIES.has(order.playType));

describe('the seeded history of a development account', () => {
  it('names a served match with its teams on every line of every sports order', async () => {
    for (const order of sportsOrders()) {
      const { lines } = await planOf(order);
      // Checked first because `every` on an empty list is true, which would let a plan without
      // lines pass.
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.every((line) => line.homeTeam !== '' && line.awayTeam !== '' && line.league !== '')).toBe(true);
    }
  });

  it('marks a hit on every line of a won sports order and none on a lost one', async () => {
    const drawn = sportsOrders().filter((order) => ['已中奖', '未中奖'].includes(statusOf(order)));
    // Both endings have to occur, otherwise the loop below could pass having tested only one of
    // them, or none.
    expect(new Set(drawn.map(statusOf))).toEqual(new Set(['已中奖', '未中奖']));
    for (const order of drawn) {
      const { lines } = await planOf(order);
      const hits = lines.map((line) => line.options.some((option) => option.hit));
      // Comparing each line with the order's status covers both cases: a won order needs a hit on
      // all lines, a lost one on none.
      expect(hits.every((hit) => hit === (statusOf(order) === '已中奖'))).toBe(true);
    }
  });

  it('charges 2 yuan a printed ticket at its multiple and pays what its winning tickets pay', async () => {
    // Orders in these two states are left out, since the sums below are taken over printed
    // tickets.
    const printed = sportsOrders().filter((order) => !['待接单', '待出票'].includes(statusOf(order)));
    expect(printed.length).toBeGreaterThan(3);
    for (const order of printed) {
      const { tickets } = await planOf(order);
      // Two tickets at multiple 5 must add up to 2 × 5 + 2 × 5 = 20 yuan.
      expect(tickets.reduce((total, ticket) => total + 2 * (ticket.multiple ?? 0), 0)).toBe(order.amountYuan);
      // Play type 22 pays out 65% of the stake times the odds, the other sports games the full
      // product.
      const payout = order.playType === 22 ? 0.65 : 1;
      // Each winning ticket pays its stake times the product of its odds: multiple 5 on 2.0 and
      // 1.85 gives 10 × 3.7 = 37 yuan, or 24.05 for play type 22.
      const won = tickets
        .filter((ticket) => ticket.ticketStatus === '已中奖')
        .reduce(
          (total, ticket) =>
            total + 2 * (ticket.multiple ?? 0) * payout * ticket.matches.reduce((product, m) => product * Number(m.sp), 1),
          0,
        );
      // Compared to within half a fen, as products of decimal odds are not exact in floating
      // point.
      expect(order.winYuan).toBeCloseTo(won, 2);
      expect(order.winYuan > 0).toBe(statusOf(order) === '已中奖');
    }
  });

  it('shows the drawn numbers of a drawn number lottery and 未开奖 before the draw', async () => {
    const numberGames = ordersOf(state, ZHANG).filter((order) => [1, 2, 3, 4, 5, 8].includes(order.playType));
    for (const order of numberGames) {
      const [line] = (await planOf(order)).lines;
      // Hides the imported `isDrawn` inside this loop, so the check rests on the status text
      // rather than on the kept order.
      const isDrawn = ['已中奖', '未中奖'].includes(statusOf(order));
      expect(line?.lotteryNumber === '未开奖').toBe(!isDrawn);
    }
  });

  it('gives the same order ids to every fresh state, so tests can name a seeded order', () => {
    const ids = (orders: readonly KeptOrder[]) => orders.map((order) => `${order.orderId}:${order.playType}:${statusOf(order)}`);
    // Compares the lists in sequence, so a change in ids, games, states or ordering fails here.
    expect(ids(ordersOf(new BackendState(), ZHANG))).toEqual(ids(ordersOf(state, ZHANG)));
  });
});

/** The movements that take withdrawable money with them; a prize brings it. */
const TAKES_WITHDRAWABLE = new Set(['提现', '转充', '赠送']);

/**
 * Walks a fund flow from its first row, in fen: each row moves the balance by its trade money (a
 * 转充 stays in it) and mosaic gold by its trade bonus, shows the balances after it, and leaves no
 * figure below zero; withdrawable money is what prizes brought less what left or was spent of it,
 * and nothing takes more of it than there is.
 */
function replay(entries: readonly LedgerEntry[]) {
  let balance = 0;
  let bonus = 0;
  let withdrawable = 0;
  // The book lists the newest row first, so the walk goes backwards, on a copy because `reverse`
  // changes its array in place.
  for (const row of [...entries].reverse()) {
    const label = `${row.type} ${row.description} ${row.tradeMoney}`;
    const sign = row.businessType === '收入' ? 1 : -1;
    const moved = cents(row.tradeMoney);
    if (TAKES_WITHDRAWABLE.has(row.type)) {
      // Checked before the subtraction, against what earlier rows left withdrawable.
      expect(moved, label).toBeLessThanOrEqual(withdrawable);
      withdrawable -= moved;
    }
    // A 转充 of 50 yuan lowers the withdrawable figure by 5000 fen above but leaves the balance as
    // it was.
    if (row.type !== '转充') balance += sign * moved;
    bonus += sign * cents(row.tradeBonus);
    if (row.type === '中奖') withdrawable += moved;
    // Has to follow the balance update. Spending uses up money that cannot be withdrawn first:
    // with a balance of 100 yuan, 80 of it withdrawable, a stake of 50 leaves 50 and 50.
    withdrawable = Math.min(withdrawable, balance);
    // The label is part of the compared value, so a failure names the row at which the flow went
    // wrong.
    expect([label, balance, bonus], label).toEqual([label, cents(row.balance), cents(row.bonusBalance)]);
    expect(Math.min(balance, bonus, withdrawable), label).toBeGreaterThanOrEqual(0);
  }
  return { balance, bonus, withdrawable };
}

/**
 * The time of the last history entry, which for a won order has to match the time of its prize
 * row; undefined when the history is empty.
 */
const settledAtOf = (order: KeptOrder) => order.history.at(-1)?.at;

/** Moments a world is made at: the tests' own, and two whose day has a draw or a match just decided. */
const MOMENTS: readonly (readonly [string, number])[] = [
  ['now', Date.now()],
  ['at half past midnight in China', Date.parse('2026-03-14T16:30:00Z')],
  ['between two evening draws', Date.parse('2026-03-15T13:20:00Z')],
];

describe.each(MOMENTS)('the seeded history of a world made %s', (_, now) => {
  let world: BackendState;
  // One world per moment is shared by all tests of the group, so these must leave it as they found
  // it.
  beforeAll(() => {
    world = new BackendState(now);
  });

  it.each(FIXTURE_ACCOUNTS.map((account) => [account.name, account] as const))(
    "replays %s's fund flow from nothing to the money the account is listed with",
    (_name, account) => {
      const { money } = world;
      const end = replay(money.entries(account.userId));
      // A withdrawal goes to a debit card or Alipay account the account has bound.
      const wallet = world.wallets.wallets.get(account.userId);
      // Builds the descriptions a withdrawal row may carry: each debit card as its bank with the
      // last four digits, and 支付宝 once when an Alipay account is bound. With neither, the list is
      // empty and any withdrawal row fails.
      const targets = [
        ...(wallet?.cards ?? []).filter((card) => card.bankCardType === '储蓄卡').map((c) => `${c.bank}(${c.bankNo.slice(-4)})`),
        ...(wallet?.alipays.length ? ['支付宝'] : []),
      ].map((name) => `提现至${name}`);
      for (const row of money.entries(account.userId).filter((r) => r.type === '提现')) {
        expect(targets).toContain(row.description);
      }
      const listed = [account.balanceYuan, account.bonusYuan, account.withdrawableYuan].map(cents);
      expect([end.balance, end.bonus, end.withdrawable]).toEqual(listed);
      // The book's own totals are checked as well as the replay, so a total that drifts from its
      // rows is caught. They are in yuan, hence the division.
      expect([money.balanceOf(account.userId), money.bonusOf(account.userId), money.withdrawableOf(account.userId)]).toEqual(
        listed.map((fen) => fen / 100),
      );
    },
  );

  it('settles every order of a decided match or drawn term by the results book, its prize in the fund flow', () => {
    for (const { userId } of FIXTURE_ACCOUNTS) {
      const orders = ordersOf(world, userId);
      const prizeRows = world.money.entries(userId).filter((row) => row.type === '中奖');
      for (const order of orders) {
        // Scratch cards have no draw in the results book, so they skip the settlement checks and
        // only take part in the prize row check.
        const draw = order.playType === SCRATCH_CARD ? null : drawOf(order, world.matchDays, now);
        if (draw !== null) {
          // The prize is worked out afresh from the book's draw, so the stored status and winnings
          // are not compared with themselves.
          const prize = prizeOf(order, draw);
          expect([order.orderId, statusOf(order), order.winYuan]).toEqual([
            order.orderId,
            prize > 0 ? '已中奖' : '未中奖',
            prize,
          ]);
          expect(order.draw).toEqual(draw);
        } else if (order.playType !== SCRATCH_CARD) {
          // An order whose result is not in yet must not count as drawn.
          expect([order.orderId, isDrawn(order)]).toEqual([order.orderId, false]);
        }
        if (stageOf(order) === 'won') {
          // Found by lottery name and settlement time together, as an account can win the same
          // lottery more than once.
          const row = prizeRows.find((r) => r.description === `${order.lotteryName}中奖` && r.at === settledAtOf(order));
          expect([order.orderId, row?.tradeMoney]).toEqual([order.orderId, order.winYuan]);
        }
      }
      // Equal counts rule out prize rows that belong to no won order, which the search above would
      // not notice.
      expect(prizeRows).toHaveLength(orders.filter((order) => stageOf(order) === 'won').length);
    }
  });

  it('pays every won plan its commission into mosaic gold, as 领取佣金 does', () => {
    let paid = 0;
    for (const { userId } of FIXTURE_ACCOUNTS) {
      const rows = world.money.entries(userId).filter((row) => row.type === '佣金');
      const earned = ordersOf(world, userId).flatMap((order) => ((order.plan?.commissionYuan ?? 0) > 0 ? [order] : []));
      // Both sides are sorted the same way, so only the set of amounts matters, not the order of
      // rows. The 0 states that commission moves no balance money.
      expect(rows.map((row) => [row.tradeMoney, row.tradeBonus]).sort()).toEqual(
        earned.map((order) => [0, order.plan?.commissionYuan]).sort(),
      );
      expect(earned.every((order) => stageOf(order) === 'won' && order.plan?.isSelect === 2)).toBe(true);
      paid += rows.length;
    }
    // Without this the test would also pass if no account had earned any commission.
    expect(paid).toBeGreaterThan(0);
  });
});

describe('the follows of the development accounts', () => {
  it('serves the profile of every user they follow, its figures those of the plans it published', async () => {
    const world = new TestWorld();
    const token = world.signIn();
    // Gathers the followed ids of all profiles; the check after it keeps the loop from passing on
    // an empty list.
    const followed = [...world.state.accounts.profiles.values()].flatMap((profile) => profile.followingIds);
    expect(followed.length).toBeGreaterThan(0);
    for (const id of followed) {
      const reply = await world.call('actForPhone/expertDetailNewV2', {
        token,
        version: '35',
        page: '1',
        expert_user_id: String(id),
        data: '7',
        channel: 'android',
      });
      // Only published orders that are already drawn count: four such plans with three won must
      // show as total 4 and hit 3.
      const plans = ordersOf(world.state, id).filter((order) => order.plan !== null && isDrawn(order));
      const won = plans.filter((order) => stageOf(order) === 'won');
      // Matches just the named fields, so the reply may carry others.
      expect(reply).toMatchObject({
        status: '_0000',
        expert_user_info: { uid: id, day7: { total: plans.length, hit: won.length } },
      });
    }
  });
});
