/*
 * Checks the seeded order history of one account as the app would see it. Before each test a new
 * world supplies the shared state and a signed-in token, which the order lookups and the plan
 * helper then read. An order taken from the state goes through the order detail operation, its
 * reply is serialised and parsed again, and the app's own reader turns it into the plan the
 * assertions compare with the kept order.
 */
import { parseJsonObject } from '../src/core/read/json';
import { readOrderPlan } from '../src/orders/order-plan-models';
import { type KeptOrder, statusOf } from './kept-order';
import { orderDetailOperations } from './operations/order-detail';
import { ordersOf } from './orders-state';
import { SPORTS_LOTTERIES } from './fixtures/lotteries';
import { BackendState } from './state';
import { stringifyReply } from './wire';
import { TestWorld } from './test-world';

const ZHANG = 10001;

let state: BackendState;
let token: string;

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
  // The round trip through text gives the reader plain JSON, as it would get from the wire,
  // instead of the handler's in-memory objects.
  const json = parseJsonObject(stringifyReply(reply));
  if (json === null) throw new Error('plan reply is not an object');
  return readOrderPlan(json);
}

/**
 * A function, because `state` is assigned only in `beforeEach`, after the describe body has run.
 */
const sportsOrders = () => ordersOf(state, ZHANG).filter((order) => SPORTS_LOTTERIES.has(order.playType));

describe('the seeded history of a development account', () => {
  it('names a served match with its teams on every line of every sports order', async () => {
    for (const order of sportsOrders()) {
      const { lines } = await planOf(order);
      // Even 单关 is seeded on two matches, and the other pass styles need at least two.
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.every((line) => line.homeTeam !== '' && line.awayTeam !== '' && line.league !== '')).toBe(true);
    }
  });

  it('marks a hit on every line of a won sports order and none on a lost one', async () => {
    const drawn = sportsOrders().filter((order) => ['已中奖', '未中奖'].includes(statusOf(order)));
    // Without both outcomes present, the loop below could pass while testing only one side.
    expect(new Set(drawn.map(statusOf))).toEqual(new Set(['已中奖', '未中奖']));
    for (const order of drawn) {
      const { lines } = await planOf(order);
      const hits = lines.map((line) => line.options.some((option) => option.hit));
      expect(hits.every((hit) => hit === (statusOf(order) === '已中奖'))).toBe(true);
    }
  });

  it('charges 2 yuan a printed ticket at its multiple and pays what its winning tickets pay', async () => {
    const printed = sportsOrders().filter((order) => !['待接单', '待出票'].includes(statusOf(order)));
    expect(printed.length).toBeGreaterThan(3);
    for (const order of printed) {
      const { tickets } = await planOf(order);
      expect(tickets.reduce((total, ticket) => total + 2 * (ticket.multiple ?? 0), 0)).toBe(order.amountYuan);
      // A ticket at multiple 2 on odds 1.5 and 2 wins 2 × 2 × 3 = 12 yuan, or 7.8 in game 22.
      const payout = order.playType === 22 ? 0.65 : 1;
      const won = tickets
        .filter((ticket) => ticket.ticketStatus === '已中奖')
        .reduce(
          (total, ticket) =>
            total + 2 * (ticket.multiple ?? 0) * payout * ticket.matches.reduce((product, m) => product * Number(m.sp), 1),
          0,
        );
      expect(order.winYuan).toBeCloseTo(won, 2);
      expect(order.winYuan > 0).toBe(statusOf(order) === '已中奖');
    }
  });

  it('shows the drawn numbers of a drawn number lottery and 未开奖 before the draw', async () => {
    const numberGames = ordersOf(state, ZHANG).filter((order) => [1, 2, 3, 4, 5, 8].includes(order.playType));
    for (const order of numberGames) {
      const [line] = (await planOf(order)).lines;
      const isDrawn = ['已中奖', '未中奖'].includes(statusOf(order));
      expect(line?.lotteryNumber === '未开奖').toBe(!isDrawn);
    }
  });

  it('gives the same order ids to every fresh state, so tests can name a seeded order', () => {
    // Ids come from the user and the place in the history: the order seeded at place 0 gets 10001
    // × 1000 + 42 = 10001042.
    const ids = (orders: readonly KeptOrder[]) => orders.map((order) => `${order.orderId}:${order.playType}:${statusOf(order)}`);
    expect(ids(ordersOf(new BackendState(), ZHANG))).toEqual(ids(ordersOf(state, ZHANG)));
  });
});
