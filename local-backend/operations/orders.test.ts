/*
 * Reads the two order lists through the operation text as the app would, checking filters, paging,
 * order and the JSON type of the keys. Most tests rely on the seeded history of user 10001; others
 * place an order and expect it in the next reply, or switch to a new account to see empty lists.
 * The helpers read the shared state and token when called, so a test that issues another token
 * only has to assign it.
 */
import { LOTTERY_NAMES } from '../kept-order';
import { addUser } from '../account-state';
import { addPlacedOrder } from '../orders-state';
import { BackendState } from '../state';
import { callOperationText, TestWorld } from '../test-world';

let state: BackendState;
let token: string;

beforeEach(() => {
  const world = new TestWorld();
  state = world.state;
  token = world.signIn();
});

type Row = Record<string, unknown>;

async function call(api: string, params: Record<string, string>): Promise<unknown> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text);
}

const myOrder = (page: string, action = '0', result = '0', withToken = token) =>
  call('actForPhone/myOrder', { version: '35', token: withToken, page, action, result, channel: 'android' }) as Promise<Row[]>;

/**
 * Collects pages until one is empty, so it ends only because a page past the last answers with an
 * empty array.
 */
async function allPages(action: string, result: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const chunk = await myOrder(String(page), action, result);
    if (chunk.length === 0) return rows;
    rows.push(...chunk);
  }
}

describe('actForPhone/myOrder', () => {
  it('answers a bare array of pages of 10, newest first, with every lottery kind in the history', async () => {
    const rows = await allPages('0', '0');
    // More than 30 rows means at least four pages, so the checks on order and duplicates below
    // cross page borders.
    expect(rows.length).toBeGreaterThan(30);
    expect((await myOrder('1')).length).toBe(10);
    const times = rows.map((r) => r.time as number);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(rows.map((r) => r.play_type))).toEqual(new Set(LOTTERY_NAMES.keys()));
    // An order repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.order_id)).size).toBe(rows.length);
  });

  it('sends each key with the JSON type the app reads', async () => {
    // The newest seeded order is a scratch ticket, hence the fixed type and play_type. The time is
    // a number, while amounts, the id and is_copy are text.
    const [row] = await myOrder('1');
    expect(row).toMatchObject({
      type: '刮刮乐',
      time: expect.any(Number),
      play_type: 24,
      status: '出票成功',
      amount: expect.stringMatching(/^\d+\.\d\d$/),
      win_tax_money: expect.stringMatching(/^\d+\.\d\d$/),
      order_id: expect.stringMatching(/^\d+$/),
      is_copy: expect.stringMatching(/^[01]$/),
    });
  });

  // Each row gives the action, the result and the test its orders must meet. Pending includes
  // printed tickets that still wait for their result.
  it.each([
    ['pending', '0', '1', (r: Row) => ['待接单', '待出票', '出票成功'].includes(r.status as string)],
    ['won', '0', '2', (r: Row) => r.status === '已中奖'],
    ['copied', '2', '0', (r: Row) => r.is_copy === '1'],
  ])('lists only the %s orders', async (_name, action, result, holds) => {
    const rows = await allPages(action, result);
    // The check with every() is also true for an empty list, so the list must be shown to have
    // rows first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('puts an order placed through checkout on top of every page 1 it belongs to', async () => {
    // Page 1 is read once before the order is placed, so a list remembered from that read would
    // show up as a failure below.
    await myOrder('1');
    const placed = addPlacedOrder(state, 10001, { playType: 1, amountYuan: 4 });
    expect((await myOrder('1'))[0]).toMatchObject({ order_id: placed.orderId, status: '待接单', type: '双色球' });
    expect((await myOrder('1', '0', '1'))[0]?.order_id).toBe(placed.orderId);
  });

  // "0" is a number but no page, "-1" and "abc" fail the digits pattern and become 0, and "99"
  // lies past the end.
  it.each([['0'], ['-1'], ['abc'], ['99']])('answers page %s with an empty list', async (page) => {
    expect(await myOrder(page)).toEqual([]);
  });

  it('answers an unknown token with login expired', async () => {
    expect(await myOrder('1', '0', '0', 'nope')).toMatchObject({ status: '_4001' });
  });

  it('gives a new account no orders, no wins and no plans until it places one', async () => {
    const fresh = addUser(state, '13512345678', '新用户', 'abc123');
    // The helpers take this token from here on, so the calls below act for the new account.
    token = state.issueToken(fresh);
    // The four pairs reach each filter once: all, pending, won and copied.
    for (const [action, result] of [
      ['0', '0'],
      ['0', '1'],
      ['0', '2'],
      ['2', '0'],
    ])
      expect(await myOrder('1', action, result)).toEqual([]);
    expect(
      await call('actForPhone/myShareList', { token, version: '35', page: '1', per_page: '10', channel: 'android' }),
    ).toMatchObject({
      status: '_0000',
      data: { data: [] },
    });
    const placed = addPlacedOrder(state, fresh.userId, {
      playType: 12,
      amountYuan: 4,
      codes: 'SPF|1=3,2=0|2*1',
      touzhuStyle: '2串1',
    });
    // The whole list is compared, so an order of another user in it would fail too.
    expect((await myOrder('1')).map((row) => row.order_id)).toEqual([placed.orderId]);
  });

  it('starts the seeded history afresh after a reset', async () => {
    addPlacedOrder(state, 10001, { playType: 1, amountYuan: 4 });
    state.reset();
    // The user is looked up and signed in again after the reset instead of reusing the earlier
    // token.
    token = state.issueToken(state.findUserByPhone('13800138000') as never);
    // The order placed above was a 双色球 one, so a scratch ticket on top shows that it is gone.
    expect((await myOrder('1'))[0]?.type).toBe('刮刮乐');
  });
});

describe('actForPhone/myShareList', () => {
  const shareList = (page: string, perPage = '10') =>
    call('actForPhone/myShareList', { token, version: '35', page, per_page: perPage, channel: 'android' }) as Promise<{
      status: string;
      data: { sum_money: number; data: Row[] };
    }>;

  // Here order_id is a number, whereas myOrder sends it as text.
  it('pages the published plans with their integer, text and decimal keys', async () => {
    const first = await shareList('1');
    expect(first.status).toBe('_0000');
    expect(first.data.data.length).toBe(10);
    expect(first.data.data[0]).toMatchObject({
      order_id: expect.any(Number),
      o_type: expect.any(Number),
      is_select: expect.any(Number),
      status_type: expect.any(String),
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      max_forecast_reward: expect.any(String),
    });
    // Rows on page 3 mean at least 21 plans, and an empty page 9 means at most 80.
    const third = await shareList('3');
    expect(third.data.data.length).toBeGreaterThan(0);
    expect((await shareList('9')).data.data).toEqual([]);
  });

  // A per_page of 1000 is cut to 50 and one of 0 is raised to 1, so neither is refused.
  it('keeps per_page within bounds', async () => {
    expect((await shareList('1', '1000')).data.data.length).toBeLessThanOrEqual(50);
    expect((await shareList('1', '0')).data.data.length).toBe(1);
  });
});
