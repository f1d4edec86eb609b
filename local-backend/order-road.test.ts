/**
 * An order's road through the back end as the app walks it: the match list it is served, the slip
 * the app's own view model builds from it, the signed form, then the plan, the steps and the lists
 * read back with the app's readers.
 */
import { buildOrderForm } from '../src/betting/checkout-models';
import { doubleText, parseJson, parseJsonObject } from '../src/core/read/json';
import { WsUtils } from '../src/core/net/ws-utils';
import type { FootballMatch } from '../src/games/football/football-models';
import { FootballViewModel } from '../src/games/football/football-view-model';
import { readOrderPage } from '../src/orders/order-models';
import { readOrderPlan } from '../src/orders/order-plan-models';
import { readOrderStatus } from '../src/orders/order-status-models';
import { installFakePlatform } from '../src/platform/fake-platform';
import { FIXTURE_SPECIALS } from './operations/football';
import { ORDER_SIGN_TEXT } from './operations/checkout';
import './operations/all-operations';
import { runOperation } from './operations/registry';
import { advanceOrder, findKeptOrder } from './orders-state';
import { BackendState, type BackendUser } from './state';
import { decodeQuery, stringifyReply } from './wire';

// Vitest hoists this call above the imports, so the view model already meets the fake socket when
// its modules load. The bare `vi.fn()` answers undefined until `beforeEach` gives it an
// implementation.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

/**
 * All three are replaced before each test, and the helpers below read them at call time, so a
 * helper works only from inside a test or hook.
 */
let state: BackendState;
let user: BackendUser;
let token: string;

/** The reply text of one operation, as the socket would carry it. */
async function replyText(api: string, params: Map<string, string>): Promise<string> {
  const reply = await runOperation({ params, state, session: { id: 1, openedAt: 0 }, api, platform: 'test' });
  // The reply goes out as text, not as the object the operation returned, so the app's readers
  // parse what the wire format makes of its numbers and nulls.
  return stringifyReply(reply);
}

/**
 * The order of the spread matters: a test's own params may override `version` and `token`, while
 * `channel` comes last and stays 'android'.
 */
async function call(api: string, params: Record<string, string>) {
  const json = parseJsonObject(
    await replyText(api, new Map(Object.entries({ version: '35', token, ...params, channel: 'android' }))),
  );
  // Failing here names the operation; a null passed on would surface later inside one of the
  // readers.
  if (json === null) throw new Error(`${api}: reply is not an object`);
  return json;
}

const plan = async (orderId: string) => readOrderPlan(await call('actForPhone/daigouDetail', { order_id: orderId }));
const steps = async (orderId: string) => readOrderStatus(await call('actForPhone/myOrderDetail', { order_id: orderId }));
const cancel = (orderId: string) => call('actForPhone/outTouzhu', { order_id: orderId, reason: '我不想买了' });
/**
 * Goes around `call`, which throws on a reply that is not an object, and hands the parsed JSON
 * straight to the page reader.
 */
async function firstListRow() {
  const text = await replyText(
    'actForPhone/myOrder',
    new Map([
      ['token', token],
      ['page', '1'],
      ['action', '0'],
      ['result', '0'],
    ]),
  );
  // Orders are kept newest first, so row 0 is the order the test has just placed; an empty page
  // gives undefined, which the matchers then reject.
  return readOrderPage(parseJson(text))[0];
}

beforeEach(async () => {
  state = new BackendState();
  const found = state.findUserByPhone('13800138000');
  if (!found) throw new Error('fixture user missing');
  user = found;
  // The token has to exist before the fake platform is installed, because the platform's stored
  // preferences carry it as the signed-in session.
  token = state.issueToken(user);
  await installFakePlatform({ preferences: { token } });
  // The app's socket reaches this back end in-process.
  vi.mocked(WsUtils.instance.sendMessage).mockImplementation(async (json) => {
    // Here the params arrive as one encoded query inside the JSON, unlike in `call`, so this path
    // also exercises `decodeQuery`. A request that is not an object becomes {}, and its `api` the
    // text "undefined".
    const request = parseJsonObject(json) ?? {};
    return replyText(String(request.api), decodeQuery(String(request.data)));
  });
});

/** The first ordinary matches of the list, open to 胜平负 and 让球胜平负 pass bets. */
function ordinaryMatches(vm: FootballViewModel, count: number): FootballMatch[] {
  const specials: string[] = Object.values(FIXTURE_SPECIALS);
  // The groups are flattened in list order, which keeps the pick the same from test to test. Both
  // plays must be on sale because the callers bet 胜平负 on some matches and 让球胜平负 on another.
  const open = vm.allDayGroups
    .flatMap((group) => group.matches)
    .filter(
      (match) => !specials.some((suffix) => match.boutIndex.endsWith(suffix)) && match.isOnSale('spf') && match.isOnSale('rqspf'),
    );
  // Callers cast the result to a tuple of three, so a short list would otherwise slip undefined
  // past the type checker.
  if (open.length < count) throw new Error('the fixture lacks ordinary matches');
  return open.slice(0, count);
}

/**
 * Places through the app's view model: 胜 and 平 of the first match, 让球负 of the second, 负 of the
 * third, as 2串1 and 3串1 at multiple 2. Returns the order id and the picked matches.
 */
async function placeThreeMatchesInTwoPlays(): Promise<{ orderId: string; matches: FootballMatch[]; money: number }> {
  const vm = new FootballViewModel();
  await vm.load();
  const matches = ordinaryMatches(vm, 3);
  const [a, b, c] = matches as [FootballMatch, FootballMatch, FootballMatch];
  // The last argument is the option's slot, 0 胜, 1 平, 2 负, the same index that finds its odds in
  // `oddsData`.
  vm.toggleOption(a, 'spf', 0);
  vm.toggleOption(a, 'spf', 1);
  vm.toggleOption(b, 'rqspf', 2);
  vm.toggleOption(c, 'spf', 2);
  vm.confirmSelection();
  // The pass types are read after the selection is confirmed, and each one offered is switched on.
  // The expected text '2串1,3串1' relies on three matches offering exactly these two.
  for (const option of vm.passTypes) option.select = true;
  vm.applyPassTypes();
  vm.setMultiple(2);
  // The draft is built last, so that it holds the confirmed options, the chosen passes and the
  // multiple; the order form and the returned stake both come from it.
  vm.buildOrderDraft(vm.passTypes.filter((option) => option.select).map((option) => option.value));

  const info = await call('actForPhone/exactMessageOfTouZhuForPhone', { type: '竞彩足球' });
  // Term and balance come from the back end's own checkout reply, and the form is signed with the
  // text the checkout operations export, so both sides work from one constant.
  const form = buildOrderForm({
    draft: vm.draft,
    couponId: '',
    rateLimit: 0,
    termNo: String(info.termNo),
    lotteryBalance: Number(info.lotterybalance),
    token,
    nickName: '138****8000',
    signText: ORDER_SIGN_TEXT,
  });
  // The form goes in as it is, without the params `call` adds, so a field missing from the form
  // would be missing from the request too.
  const reply = parseJsonObject(await replyText('actForPhone/buyIndex', new Map(form)));
  // Checked before the id is read: a refused order has to stop here, since `String(undefined)`
  // would pass on "undefined" as an order id.
  expect(reply).toMatchObject({ status: '_0000' });
  return { orderId: String(reply?.order_id), matches, money: vm.draft.money };
}

describe('the plan of a placed 竞彩足球 order', () => {
  it('shows exactly the placed matches, plays, options and odds, and no result yet', async () => {
    const { orderId, matches, money } = await placeThreeMatchesInTwoPlays();
    const [a, b, c] = matches as [FootballMatch, FootballMatch, FootballMatch];
    const read = await plan(orderId);

    // The plan's `boutIndex` is compared with the match's `weak`, not with the match's own
    // `boutIndex`.
    expect(read.lines.map((line) => [line.boutIndex, line.league, line.homeTeam, line.awayTeam])).toEqual(
      matches.map((m) => [m.weak, m.league, m.homeTeam, m.awayTeam]),
    );
    const odds = (m: FootballMatch, play: 'spf' | 'rqspf', slot: number) => doubleText(m.oddsData.of(play)[slot] ?? 0);
    // Two options on one match share a line. A negative handicap brings its own sign and another
    // gets a plus: "-1" reads 让球(-1)负 and "1" reads 让球(+1)负.
    expect(read.lines.map((line) => line.options)).toEqual([
      [
        { option: '胜', odds: odds(a, 'spf', 0), hit: false },
        { option: '平', odds: odds(a, 'spf', 1), hit: false },
      ],
      [{ option: `让球(${b.concede.startsWith('-') ? b.concede : `+${b.concede}`})负`, odds: odds(b, 'rqspf', 2), hit: false }],
      [{ option: '负', odds: odds(c, 'spf', 2), hit: false }],
    ]);
    expect(read.passStyleText).toBe('2串1,3串1');
    expect(read.commonInfo).toMatchObject({
      type: '竞彩足球',
      status: '待接单',
      multiple: 2,
      amount: money.toFixed(2),
      result: '未开奖',
    });
    // A missing result and an empty one both count as no result yet.
    expect(read.lines.every((line) => (line.matchResult ?? []).length === 0)).toBe(true);
    expect(read.tickets).toEqual([]);
  });

  it('lists every printed ticket with the matches and odds it holds', async () => {
    const { orderId, matches } = await placeThreeMatchesInTwoPlays();
    const order = findKeptOrder(state, orderId);
    if (!order) throw new Error('order not kept');
    // Each call moves the order one stage, placed to accepted and then accepted to printed; the
    // test above finds no tickets on an order that has taken neither step.
    advanceOrder(order);
    advanceOrder(order);
    const read = await plan(orderId);
    // 2串1 over three matches with two options on the first: 2 + 2 + 1 tickets, and 2 of 3串1.
    expect(read.tickets.map((ticket) => ticket.passLabel)).toEqual(['2串1', '2串1', '2串1', '2串1', '2串1', '3串1', '3串1']);
    // The multiple stays on the ticket: seven tickets at multiple 2, not fourteen at 1.
    expect(read.tickets.every((ticket) => ticket.multiple === 2 && ticket.ticketStatus === '出票成功')).toBe(true);
    const teams = new Set(matches.map((m) => `${m.homeTeam}vs${m.awayTeam}`));
    // This checks that each ticket holds placed matches and that their odds are present, not which
    // matches share a ticket or what the odds are.
    expect(read.tickets.flatMap((ticket) => ticket.matches).every((m) => teams.has(`${m.home}vs${m.away}`) && m.sp !== '')).toBe(
      true,
    );
  });
});

describe('the state of an order, as the detail and the lists tell it', () => {
  // Each row gives the number of store steps, the list's status and result, the newest progress
  // step, and whether the order can still be cancelled, which ends once it is printed.
  it.each([
    [0, '待接单', '等待接单', '预约成功', true],
    [1, '待出票', '等待出票', '等待出票', true],
    [2, '出票成功', '等待开奖', '出票成功', false],
  ])(
    'after %i store steps the lists say %s, %s and the first step is %s',
    async (advances, status, result, firstStep, cancellable) => {
      const { orderId } = await placeThreeMatchesInTwoPlays();
      const order = findKeptOrder(state, orderId);
      // Without a kept order the loop does nothing, and the comparison of order ids below is what
      // fails.
      for (let i = 0; i < advances && order; i++) advanceOrder(order);
      expect(await firstListRow()).toMatchObject({ orderId, status, result });
      expect((await plan(orderId)).commonInfo.status).toBe(status);
      const progress = await steps(orderId);
      expect(progress.steps?.[0]?.status).toBe(firstStep);
      // Placing records one step and each advance one more, so two advances show three, newest
      // first.
      expect(progress.steps).toHaveLength(advances + 1);
      expect(progress.cancellable).toBe(cancellable);
    },
  );

  it('after 自主撤单 says 已撤单 everywhere and gives each part of the stake back where it came from', async () => {
    // Brings the balance to exactly 10 yuan whatever the fixture holds: from 88.50 it moves 1000 -
    // 8850 = -7850 cents. The stake then exceeds the balance and has to be split.
    state.money.move(user.userId, { type: '调账', balanceCents: 1000 - Math.round(state.money.balanceOf(user.userId) * 100) });
    const bonusBefore = state.money.bonusOf(user.userId);
    const { orderId, money } = await placeThreeMatchesInTwoPlays();
    // The balance is emptied first and the bonus covers the rest: a stake of 28 would take 10 and
    // 18.
    expect([state.money.balanceOf(user.userId), state.money.bonusOf(user.userId)]).toEqual([0, bonusBefore - (money - 10)]);
    expect((await plan(orderId)).commonInfo).toMatchObject({ balanceMoney: 10, mosaicMoney: (money - 10).toFixed(2) });

    expect(await cancel(orderId)).toMatchObject({ status: '_0000' });
    expect([state.money.balanceOf(user.userId), state.money.bonusOf(user.userId)]).toEqual([10, bonusBefore]);
    expect(await firstListRow()).toMatchObject({ orderId, status: '已撤单', result: '已撤单' });
    expect((await plan(orderId)).commonInfo.status).toBe('已撤单');
    const progress = await steps(orderId);
    // Cancelling adds a step on top and leaves the earlier one in place.
    expect(progress.steps?.map((step) => step.status)).toEqual(['撤单成功', '预约成功']);
    expect(progress.steps?.[0]?.msg).toContain('我不想买了');
    expect(progress.cancellable).toBe(false);

    // A second cancel is refused, and the unchanged sums show that the refund is not paid twice.
    expect(await cancel(orderId)).toMatchObject({ status: '_0001' });
    expect([state.money.balanceOf(user.userId), state.money.bonusOf(user.userId)]).toEqual([10, bonusBefore]);
  });
});
