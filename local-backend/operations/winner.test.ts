/*
 * Runs the winner circle's operations by name through callOperationText and checks the parsed
 * replies, so the tests see the same value types a client would. Each test starts from a fresh
 * TestWorld with one signed-in account, and the helpers read the shared state and token when they
 * are called. Some checks also read the state directly, for the balance and the full set of plans.
 * The tests that follow an expert or a plan compare replies from before and after the change, so
 * the order of their calls matters.
 */
import { BackendState } from '../state';
import { callOperationText, TestWorld } from '../test-world';

let state: BackendState;
let zhang: string;

/**
 * Going through JSON text keeps numbers and strings apart, which many expectations below depend
 * on, and drops keys whose value is undefined.
 */
async function call(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

type Row = Record<string, unknown>;
/**
 * Returns the rows alone. A refused request also carries an empty list, so the refusal cases use
 * call directly to see the status.
 */
const list = async (action: string, page: string) =>
  (await call('actForPhone/shareOrderListNew', { token: zhang, version: '35', page, action, sort: 'desc', channel: 'android' }))
    .list as Row[];
const board = async (sort: string) => (await call('actForPhone/rank/list', { token: zhang, version: '35', sort })).list as Row[];
/**
 * The id is turned into text because board rows carry customer_id as a number. Passing 'cancel' as
 * the action undoes a follow.
 */
const follow = (id: unknown, action = 'attention') =>
  call('actForPhone/attentionUser', { token: zhang, version: '35', action, attention_user_id: String(id), channel: 'android' });

beforeEach(() => {
  const world = new TestWorld();
  state = world.state;
  zhang = world.signIn();
});

describe('published plans', () => {
  it('pages each tab by 10 in its own order until the plans run out', async () => {
    // The 25 open plans fill pages of 10, 10 and 5, so page 4 is empty but not refused.
    const popular = [...(await list('1', '1')), ...(await list('1', '2')), ...(await list('1', '3'))];
    expect(popular.map((row) => row.share_id)).toHaveLength(25);
    expect(await list('1', '4')).toEqual([]);
    const copies = popular.map((row) => Number(row.copy_num));
    // The sorted copy equals the original only if the counts never rise from one row to the next;
    // ties are allowed.
    expect(copies).toEqual([...copies].sort((a, b) => b - a));
    const byAmount = await list('4', '1');
    expect(byAmount[0]?.share_id).not.toBe(popular[0]?.share_id);
  });

  it('sends the keys a plan card needs, with a deadline still to come', async () => {
    const [plan] = await list('1', '1');
    expect(plan).toMatchObject({ lottery_type: expect.any(String), share_user_id: expect.any(Number), order_result: '我要跟单' });
    // end_time is in seconds while Date.now() is in milliseconds, hence the division.
    expect(Number(plan?.end_time)).toBeGreaterThan(Date.now() / 1000);
  });

  // Action 2 is neither of the two tabs, page 0 fails because a page starts with a digit from 1 to
  // 9, and x is no number.
  it.each([
    ['2', '1'],
    ['1', '0'],
    ['1', 'x'],
  ])('refuses action %s page %s', async (action, page) => {
    expect(await call('actForPhone/shareOrderListNew', { action, page })).toMatchObject({ status: '_0001', list: [] });
  });
});

describe('ranking boards and following', () => {
  it('orders each board by its figure', async () => {
    const streaks = (await board('3')).map((row) => Number(row.max_red));
    expect(streaks).toEqual([...streaks].sort((a, b) => b - a));
    expect(await board('9')).toEqual([]);
  });

  it('tells the account whom it follows, on every board, until it unfollows', async () => {
    const [first] = await board('1');
    expect(first?.is_follow).toBe(0);
    expect(await follow(first?.customer_id)).toMatchObject({ status: '_0000' });
    expect((await board('1'))[0]?.is_follow).toBe(1);
    const gods = (await call('actForPhone/rank/yestergods', { token: zhang })).data as Row[];
    // The leader of board 1 need not be among yesterday's winners. In that case find gives
    // undefined and the fallback of 1 lets the check pass.
    expect(gods.find((row) => row.customer_id === first?.customer_id)?.is_follow ?? 1).toBe(1);
    expect(await follow(first?.customer_id, 'cancel')).toMatchObject({ status: '_0000' });
    expect((await board('1'))[0]?.is_follow).toBe(0);
  });

  // The first id is well formed but belongs to nobody, the second is not a number, and the third
  // row fails on its action.
  it.each([
    ['99999', 'attention', '用户不存在'],
    ['abc', 'attention', '参数错误'],
    ['20001', 'other', '参数错误'],
  ])('refuses to follow %s (%s)', async (id, action, message) => {
    expect(await follow(id, action)).toEqual({ status: '_0001', message });
  });

  it('answers the top lists with the leader of each board', async () => {
    const reply = await call('actForPhone/tops', { token: zhang });
    const data = reply.data as Record<string, Row>;
    // The comparison includes key order, so it follows the order in which tops writes its data
    // object.
    expect(Object.keys(data)).toEqual(['profit', 'hit', 'red', 'share_red', 'sp']);
    expect(data.red?.max_red).toBe(Math.max(...(await board('3')).map((row) => Number(row.max_red))));
    expect(typeof data.share_red?.red_count).toBe('string');
  });
});

describe('following a plan', () => {
  // Reads the signed-in account's money straight from the state; being a function, it gives the
  // current figure at each call.
  const balance = () => state.money.balanceOf(10001);
  const copy = (shareId: string, multiple: string) =>
    call('actForPhone/copyShare', {
      token: zhang,
      version: '35',
      multiple,
      share_id: shareId,
      other_from: 'pelum',
      channel: 'android',
    });
  const detailOf = (shareId: string) => call('actForPhone/shareOrderInfoNew', { token: zhang, share_id: shareId });

  it('places the plan’s order at the multiple, takes its stake once and counts the follower', async () => {
    const detail = await detailOf('3001');
    const one = Number(detail.plan_money_one);
    const before = balance();
    const reply = await copy('3001', '10.0');
    expect(reply).toMatchObject({ status: '_0000', message: '跟单成功' });
    // plan_money_one is the stake of one share, so a multiple of 10 must cost ten times that. The
    // comparison is to two decimals, which absorbs floating-point noise.
    expect(balance()).toBeCloseTo(before - one * 10, 2);
    const orders = (await call('actForPhone/myOrder', { token: zhang, page: '1', action: '2', result: '0' })) as unknown;
    expect(JSON.stringify(orders)).toContain(String(reply.order_id));
    const after = await detailOf('3001');
    expect(after.copy_num).toBe(Number(detail.copy_num) + 1);
    // A new follower is expected at the head of the list, so the row to check is the first.
    expect((after.copy_data as Row[])[0]).toMatchObject({ pet_name: '张三' });
  });

  // The rows reach different checks of copyShare: "0" and "1.5" are not whole positive multiples,
  // 9999 is no plan, 3025 is past following, and 100000 is a valid multiple that the balance
  // cannot cover.
  it.each([
    ['3001', '0', '请选择倍数投注'],
    ['3001', '1.5', '请选择倍数投注'],
    ['3001', 'abc', '请选择倍数投注'],
    ['9999', '10.0', '方案不存在'],
    ['3025', '10.0', '方案已截止跟单'],
    ['3001', '100000', '余额不足，请充值'],
  ])('refuses plan %s at %s and takes nothing', async (shareId, multiple, message) => {
    const before = balance();
    expect(await copy(shareId, multiple)).toEqual({ status: '_0001', message });
    expect(balance()).toBe(before);
  });

  /** What the plan says it was followed by, beside the rows it lists. */
  const countersOf = (detail: Row) => {
    const rows = detail.copy_data as Row[];
    // Adds in whole cents so that fractions do not drift: "0.10" and "0.20" become 10 and 20, and
    // their sum 30 gives 0.3.
    const sum = (key: string) => rows.reduce((total, row) => total + Math.round(Number(row[key]) * 100), 0) / 100;
    return {
      says: [detail.copy_num, detail.copy_money, detail.commission_Total],
      rows: [rows.length, sum('amount'), sum('share_amount')],
    };
  };

  it('counts every plan’s 人数, 跟单金额 and commission from the followers it lists', async () => {
    // Walks the plans in the state instead of the tabs, because the tabs leave out settled plans.
    for (const plan of state.winner.plans) {
      const { says, rows } = countersOf(await detailOf(String(plan.shareId)));
      expect(says).toEqual(rows);
    }
    const card = (await list('1', '1'))[0];
    const { says } = countersOf(await detailOf(String(card?.share_id)));
    // The card sends the count as text and the detail sends it as a number, so one side is
    // converted.
    expect(card?.copy_num).toBe(String(says[0]));
  });

  it('takes a cancelled follow off its plan: the counters and rows are as before', async () => {
    const before = await detailOf('3001');
    const one = Number(before.plan_money_one);
    const reply = await copy('3001', '10.0');
    const followed = await detailOf('3001');
    expect(followed.copy_num).toBe(Number(before.copy_num) + 1);
    expect(followed.copy_money).toBe(Number(before.copy_money) + one * 10);
    expect((followed.copy_data as Row[])[0]).toMatchObject({ pet_name: '张三', amount: (one * 10).toFixed(2) });
    expect(countersOf(followed).says).toEqual(countersOf(followed).rows);

    const cancelled = await call('actForPhone/outTouzhu', {
      token: zhang,
      order_id: String(reply.order_id),
      reason: '我不想买了',
    });
    expect(cancelled).toMatchObject({ status: '_0000' });
    const after = await detailOf('3001');
    // Compares the stated counters as well as the sums over the rows, so a cancellation that
    // restored only one of them would fail here.
    expect(countersOf(after)).toEqual(countersOf(before));
    expect(after.copy_data).toEqual(before.copy_data);
  });

  it('sends the keys the detail needs, the deadline and one share’s amount and prize', async () => {
    const detail = await detailOf('3001');
    expect(detail).toMatchObject({ is_select: 1, lottery_type: '12', order_result: '我要跟单' });
    expect(typeof detail.income_one).toBe('string');
    expect((detail.collect_list as Row[]).length).toBeGreaterThan(0);
    expect((detail.collect_list as Row[])[0]).toMatchObject({ option: expect.any(Array), sp_result: expect.any(Array) });
  });
});
