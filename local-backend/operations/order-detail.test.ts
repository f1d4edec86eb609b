/*
 * Calls the order detail operations the way the app does and feeds their JSON text to the app's
 * own readers, so a change in wording or number form that the app could not read fails here. The
 * helpers share the world, state, user and token that beforeEach renews, and the orders come from
 * the seeded history, from addPlacedOrder, or from a full checkout in the coupon tests. The
 * cancellation tests read balances, steps and coupons before and after, because one cancel has to
 * change all of them together and a second one must change nothing.
 */
import { parseJsonObject } from '../../src/core/read/json';
import { readOrderPlan } from '../../src/orders/order-plan-models';
import { readOrderStatus } from '../../src/orders/order-status-models';
import { LOTTERY_NAMES, statusOf } from '../kept-order';
import { addPlacedOrder, ordersOf } from '../orders-state';
import { BackendState, type BackendUser } from '../state';
import { callOperationText, TestWorld } from '../test-world';

let world: TestWorld;
let state: BackendState;
let user: BackendUser;
let token: string;

// Cancelling orders and setting balances change the state, so each test gets its own world and its
// own token.
beforeEach(() => {
  world = new TestWorld();
  state = world.state;
  user = world.user();
  token = world.signIn();
});

/** The reply as the app receives it: JSON text read back with its number forms. */
async function call(api: string, params: Record<string, string>) {
  const text = await callOperationText(state, api, Object.entries(params));
  const json = parseJsonObject(text);
  if (json === null) throw new Error('reply is not an object');
  return json;
}

/**
 * The default for withToken is evaluated on each call, so it picks up the token that beforeEach
 * assigned after this function was created.
 */
const plan = (orderId: string, withToken = token) =>
  call('actForPhone/daigouDetail', { version: '35', token: withToken, order_id: orderId, channel: 'android' });
const progress = (orderId: string) =>
  call('actForPhone/myOrderDetail', { version: '35', token, order_id: orderId, channel: 'android' });
/**
 * The default reason is one of the three texts the operation accepts; another text is refused
 * before the order's stage is looked at.
 */
const cancel = (orderId: string, reason = '我不想买了') =>
  call('actForPhone/outTouzhu', { version: '35', token, order_id: orderId, reason, channel: 'android' });

describe('actForPhone/daigouDetail', () => {
  it('answers every order of every lottery with a plan the app reads in full', async () => {
    const orders = ordersOf(state, user.userId);
    // Guards the loop below: if the seeded orders missed a lottery kind, the loop would pass
    // without having tested it.
    expect(new Set(orders.map((o) => o.playType))).toEqual(new Set(LOTTERY_NAMES.keys()));
    for (const order of orders) {
      const read = readOrderPlan(await plan(order.orderId));
      expect(read.commonInfo.status).toBe(statusOf(order));
      // Play type 24 is the scratch kind, whose plan reads back without bet lines; the other kinds
      // must have at least one.
      const expectsLines = order.playType !== 24;
      expect(read.lines.length > 0).toBe(expectsLines);
      if ([12, 15, 22, 23].includes(order.playType)) {
        expect(read.passStyleText).not.toBe('');
        // Every printed sports ticket parses: none is skipped.
        const isPrinted = !['待接单', '待出票'].includes(statusOf(order));
        // Codes hold one ticket per part between "^" signs, so "a^b" must give 2 tickets once
        // printed and 0 while the order still waits to be accepted or printed.
        expect(read.tickets.length).toBe(isPrinted ? order.codes.split('^').length : 0);
      }
    }
  });

  it('names the 3D lottery "福彩3d" and writes the balance payment as a decimal', async () => {
    const order = ordersOf(state, user.userId).find((o) => o.playType === 3);
    // Without a 3D order the id is empty, the reply is a refusal without common_info, and the test
    // fails instead of passing on nothing.
    const reply = await plan(order?.orderId ?? '');
    const info = reply.common_info as Record<string, unknown>;
    expect(info.type).toBe('福彩3d');
    // The fraction must survive parsing: 4.0 passes and a bare 4 does not, unlike the other
    // amounts, which are sent as text with two decimals.
    expect(String(info.balance_money)).toMatch(/^\d+\.\d+$/);
  });

  // The ids are functions because this table is built before beforeEach has set the state. The
  // first is an order of another account, looked up under the signed-in user; the second fails the
  // digits-only pattern and is not looked up. Both give the same answer.
  it.each([
    ['another user', () => String(Number(ordersOf(state, 10002)[0]?.orderId))],
    ['a malformed id', () => '1 OR 1=1'],
  ])('refuses the order of %s', async (_, id) => {
    expect(await plan(id())).toMatchObject({ status: '_0001', message: '订单不存在' });
  });

  it('asks for a new sign-in without a valid token', async () => {
    // The id has a valid form, so _4001 in place of _0001 shows that the token is judged before
    // the order.
    expect(await plan('1', 'nope')).toMatchObject({ status: '_4001' });
  });
});

describe('actForPhone/outTouzhu', () => {
  it('cancels a fresh order once, giving the stake back to the balance', async () => {
    // Read before the order is added. addPlacedOrder charges nothing here, so the refund of 16
    // leaves the balance 16 above this figure and not level with it.
    const before = state.money.balanceOf(user.userId);
    const order = addPlacedOrder(state, user.userId, { playType: 12, amountYuan: 16, touzhuStyle: '2串1' });
    expect(readOrderStatus(await progress(order.orderId)).cancellable).toBe(true);

    expect(await cancel(order.orderId, '其他原因')).toMatchObject({ status: '_0000' });
    expect(state.money.balanceOf(user.userId)).toBe(before + 16);
    const after = readOrderStatus(await progress(order.orderId));
    // Steps come newest first, so the cancellation is at index 0.
    expect(after.steps?.[0]?.status).toBe('撤单成功');
    expect(after.cancellable).toBe(false);

    // The order is now in its cancelled stage, so the operation refuses before it moves money, and
    // the balance stays at one refund.
    expect(await cancel(order.orderId)).toMatchObject({ status: '_0001' });
    expect(state.money.balanceOf(user.userId)).toBe(before + 16);
  });

  // Each row breaks one rule only: the printed order comes with a valid reason, and the waiting
  // order with a reason that is not in the list.
  it.each([
    ['a printed ticket', '出票成功', '我不想买了'],
    ['an unknown reason', '待接单', 'x'],
  ])('refuses %s and keeps the balance', async (_, status, reason) => {
    const order = ordersOf(state, user.userId).find((o) => statusOf(o) === status);
    const before = state.money.balanceOf(user.userId);
    expect(await cancel(order?.orderId ?? '', reason)).toMatchObject({ status: '_0001' });
    expect(state.money.balanceOf(user.userId)).toBe(before);
    // A missing order would also be refused with _0001 and leave the balance alone; here it yields
    // undefined and fails the test.
    expect(order && statusOf(order)).toBe(status);
  });

  describe('of an order paid with a coupon', () => {
    type Row = Record<string, unknown>;
    /** A 双色球 order of 28 yuan as the app signs it, with the coupon of `couponId` ("" for none). */
    async function placeSsq(couponId: string): Promise<string> {
      // One bet of six red numbers and one blue costs 2 yuan, and the multiple of 14 makes it 28.
      const form = await world.orderForm(token, {
        type: '双色球',
        lotteryType: 'ssq',
        lotteryId: 1,
        codes: '01,05,12,18,27,33|08',
        touzhuStyle: '',
        money: 28,
        multiple: 14,
      });
      // The coupon id replaces the value of the form's existing coupon_id entry; the other entries
      // go out as the form gave them.
      const reply = await call(
        'actForPhone/buyIndex',
        Object.fromEntries(form.map(([key, value]) => [key, key === 'coupon_id' ? couponId : value])),
      );
      expect(reply).toMatchObject({ status: '_0000' });
      return String(reply.order_id);
    }
    const usableCoupons = async () =>
      ((await call('actForPhone/MyCoupon', { version: '35', channel: 'android', status: '1', token })).list as Row[]).map(
        (coupon) => coupon.coupon_id,
      );
    // The first row of page 1 is the latest movement, which right after a cancel is its refund.
    const topRow = async () =>
      ((await world.list('actForPhone/ajaxUesDetailForPhone', { token, action: '0', page: '1' })) as Row[])[0];

    it('gives back the balance, the mosaic gold and the coupon as the order paid them, and the coupon pays again', async () => {
      // The stake of 28 takes the coupon's 5 and the whole balance of 20, which leaves 3 for the
      // mosaic gold.
      world.setBalances(user, 20, 36);
      const orderId = await placeSsq('CP1001');
      expect(readOrderPlan(await plan(orderId)).commonInfo).toMatchObject({
        balanceMoney: 20,
        mosaicMoney: '3.00',
        couponMoney: '5.00',
      });
      expect(await usableCoupons()).not.toContain('CP1001');

      expect(await cancel(orderId)).toMatchObject({
        status: '_0000',
        message: '撤单成功，余额¥20.00、彩金¥3.00、优惠券¥5.00已原路退回',
      });
      // Both purses are back at their starting figures: 0 + 20 and 33 + 3. Mosaic gold must not
      // come back as balance.
      expect(world.balances()).toEqual([20, 36]);
      expect(await topRow()).toMatchObject({
        type: '撤单返款',
        business_type: '收入',
        trade_money: '20.00',
        trade_mosaic_gold: '3.00',
        out_coupon_money: '5.00',
        balance: '20.00',
        mosaic_gold: '36.00',
        description: '双色球撤单，新人专享券¥5.00已退回',
      });
      expect(readOrderStatus(await progress(orderId)).steps?.[0]?.msg).toContain('优惠券¥5.00');
      expect(await usableCoupons()).toContain('CP1001');

      expect(await cancel(orderId)).toMatchObject({ status: '_0001' });
      expect(world.balances()).toEqual([20, 36]);
      // A returned coupon has to be accepted by a real checkout, not just be listed as usable
      // again.
      const again = await placeSsq('CP1001');
      expect(readOrderPlan(await plan(again)).commonInfo.couponMoney).toBe('5.00');
      expect(await usableCoupons()).not.toContain('CP1001');
    });

    // Coupons are returned by order id, so cancelling the order that used none must leave the
    // first order's coupon spent. The second order was paid from the balance alone, which gives
    // the short refund message.
    it('keeps the coupon with its order when another order is cancelled', async () => {
      await placeSsq('CP1001');
      const other = await placeSsq('');
      expect(await cancel(other)).toMatchObject({ status: '_0000', message: '撤单成功，投注金额已退回余额' });
      expect(await topRow()).toMatchObject({ out_coupon_money: '0.00', description: '双色球撤单' });
      expect(await usableCoupons()).not.toContain('CP1001');
    });
  });
});
