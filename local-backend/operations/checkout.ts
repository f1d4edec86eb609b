/**
 * The checkout: the balance reply before an order ("actForPhone/exactMessageOfTouZhuForPhone") and
 * the signed order submission ("actForPhone/buyIndex"), which checks both digests and that the sale
 * is still open, takes the stake from the account as one movement of its fund flow and keeps the
 * order, with the matches it names, for the order pages.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { HOUR_MS } from '../world/clock';
import { CHAMPION_LOTTERIES, POOL_LOTTERIES, SCRATCH_CARD, SPORTS_LOTTERIES } from '../world/lotteries';
import { SCRATCH_FACES } from '../world/scratch-tickets';
import { championTerm, currentTerm } from '../world/terms';
import { cents, yuanOf } from '../money-book';
import { termCodesOf } from '../order-content';
import { addPlacedOrder, issueScratchTicket, type PlacedOrderInput } from '../orders-state';
import { parsePoolEntries, parseSportsCodes } from '../placed-codes';
import { couponForOrder, redeemCoupon } from '../wallet-state';
import type { BackendState, BackendUser } from '../state';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';
import { matchesNamedBy, saleClosedMessage } from '../sales';

export { currentTerm } from '../world/terms';

/** The order-signature text; the app's build setting of the same name, with the same default. */
export const ORDER_SIGN_TEXT = process.env.TARNWICK_ORDER_SIGN_TEXT || 'tarnwick-order-sign-2026-v1';

/** Lottery id → name and order code, as the app's catalogue has them. */
const LOTTERIES: ReadonlyMap<number, { name: string; code: string }> = new Map([
  [12, { name: '竞彩足球', code: 'jczq' }],
  [15, { name: '竞彩篮球', code: 'jclq' }],
  [22, { name: '北京单场', code: 'bd' }],
  [23, { name: '欧亚足球', code: 'oyjz' }],
  [4, { name: '排列三', code: 'pls' }],
  [5, { name: '排列五', code: 'plw' }],
  [3, { name: '福彩3D', code: '3d' }],
  [11, { name: '足球任选9', code: 'r9' }],
  [10, { name: '足球14场', code: '14sfc' }],
  [13, { name: '四场进球', code: '4cjq' }],
  [20, { name: '竞猜冠军', code: 'gj' }],
  [21, { name: '竞猜冠亚军', code: 'gyj' }],
  [14, { name: '6场半全场', code: '6cb' }],
  [1, { name: '双色球', code: 'ssq' }],
  [2, { name: '大乐透', code: 'dlt' }],
  [8, { name: '七星彩', code: 'qxc' }],
  [24, { name: '刮刮乐', code: 'ggl' }],
]);

/** Form keys echoed in the order reply, in the reply's order ("token" is never echoed). */
const ECHOED_KEYS = [
  'price_radio',
  'share_money',
  'share_desc',
  'is_sp',
  'is_select',
  'min_multiple',
  'rate_limit',
  'lotteryType',
  'term',
  'codes',
  'money',
  'multiple',
  'addtional',
  'touzhu_statistics',
  'touzhu_style',
  'max_forecast_reward',
  'min_forecast_reward',
  'sp',
  'min_sp',
  'max_sp',
  'b',
  'oneMoney',
  'is_optimization',
  'coupon_id',
  'other_from',
  'necessary',
  'jjyh',
  'channel',
] as const;

const fail = refusal;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const yuanText = (centsValue: number) => (centsValue / 100).toFixed(2);

/** A double as the app writes it: 2 → "2.0", 12.5 → "12.5". */
function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

function sameDigest(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The nickname the app stores at sign-in ("nick_name" of the user record) and signs with. */
function signedNickName(user: BackendUser): string {
  return `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;
}

/** The balance as the balance reply writes it, read back the way the app reads it. */
function sentBalance(state: BackendState, user: BackendUser): number {
  return Number(yuanText(cents(state.money.balanceOf(user.userId))));
}

function lotteryByName(name: string | undefined): number | undefined {
  for (const [id, lottery] of LOTTERIES) if (lottery.name === name) return id;
  return undefined;
}

function lotteryByCode(code: string | undefined): number | undefined {
  const lower = code?.toLowerCase();
  for (const [id, lottery] of LOTTERIES) if (lottery.code === lower) return id;
  return undefined;
}

const checkoutInfo = signedIn((ctx, user) => {
  const lotteryId = lotteryByName(ctx.params.get('type'));
  if (lotteryId === undefined) return fail('彩种不存在');
  const now = Date.now();
  const { money } = ctx.state;
  return {
    status: '_0000',
    message: '成功',
    regular: 0,
    start_time: now - 6 * HOUR_MS,
    end_time: now + 6 * HOUR_MS,
    lsbalance: yuanText(cents(money.balanceOf(user.userId))),
    lotterybalance: yuanText(cents(money.balanceOf(user.userId))),
    termNo: currentTerm(lotteryId, now),
    mosaic_gold: yuanText(cents(money.bonusOf(user.userId))),
    is_pic: 1,
  };
});

/** A whole number of the form, or `fallback` when the text is not one. */
function wholeOf(text: string, fallback: number): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : fallback;
}

/** The order as placed: every text that says what was bought, how, and how it may be shown. */
function placedOrderOf(text: (key: string) => string, lotteryId: number, paidFromBonusYuan: number): PlacedOrderInput {
  const jjyh = wholeOf(text('jjyh'), 3);
  const forecast = Number(text('max_forecast_reward'));
  return {
    playType: lotteryId,
    amountYuan: Number(text('money')),
    termNo: text('term') || currentTerm(lotteryId),
    codes: text('codes'),
    statistics: text('touzhu_statistics'),
    touzhuStyle: text('touzhu_style'),
    multiple: Number(text('multiple')),
    jjyh: jjyh === 0 || jjyh === 1 || jjyh === 2 ? jjyh : null,
    isPic: text('is_pic') === '1',
    isSelect: wholeOf(text('is_select'), 9),
    maxForecastYuan: Number.isFinite(forecast) ? forecast : 0,
    sp: text('sp'),
    remark: text('remark'),
    paidFromBonusYuan,
  };
}

/** Pool codes name a term and every entry of their body is a readable pick. */
function readablePoolCodes(codes: string): boolean {
  const lines = termCodesOf(codes);
  return (
    lines.length === codes.split(';').length &&
    lines.every((code) => code.term !== '' && parsePoolEntries(code.body).length === code.body.split(',').length)
  );
}

/** Champion codes name the term on sale and one entry number or more. */
function readableChampionCodes(codes: string, now: number): boolean {
  const [code, ...rest] = termCodesOf(codes);
  return (
    code !== undefined && rest.length === 0 && code.term === championTerm(now).boutIndex && /^\d{1,4}(,\d{1,4})*$/.test(code.body)
  );
}

/** The order's sign, over the same values for every lottery. */
function expectedSignOf(user: BackendUser, text: (key: string) => string): string {
  return md5(
    [
      signedNickName(user),
      text('money'),
      text('term'),
      text('lotteryType'),
      text('codes'),
      text('multiple'),
      text('oneMoney'),
      ORDER_SIGN_TEXT,
    ].join('|'),
  );
}

/**
 * A 刮刮乐 card: one ticket of a face on sale, signed like any order, with "b" over the balance
 * written with two decimals. The card is printed at once and its ticket drawn.
 */
function placeScratchOrder(ctx: OperationContext, user: BackendUser, text: (key: string) => string): ReplyObject {
  const { state } = ctx;
  const money = text('money');
  const face = /^\d{1,3}$/.test(money) ? Number(money) : 0;
  if (!SCRATCH_FACES.has(face)) return fail('该面值暂不销售');
  if (text('multiple') !== '1' || text('oneMoney') !== money) return fail('投注倍数有误');
  for (const key of ['max_forecast_reward', 'min_forecast_reward']) {
    if (!/^\d{1,9}$/.test(text(key))) return fail('预测奖金有误');
  }
  if (text('term') === '') return fail('期号有误');
  if (!sameDigest(text('sign'), expectedSignOf(user, text))) return fail('订单签名错误');
  if (!sameDigest(text('b'), md5(md5(yuanText(cents(state.money.balanceOf(user.userId)))) + ORDER_SIGN_TEXT)))
    return fail('账户余额已变动，请刷新后重试');
  if (text('coupon_id') !== '0' && text('coupon_id') !== '') return fail('优惠券不可用');
  const paidFromBonus = state.money.chargeStake(user.userId, face, { type: '购彩', description: `刮刮乐${face}元` });
  if (paidFromBonus === null) return fail('余额不足，请充值');
  const order = addPlacedOrder(state, user.userId, {
    ...placedOrderOf(text, SCRATCH_CARD, paidFromBonus),
    touzhuStyle: '',
    isSelect: 9,
  });
  issueScratchTicket(order);
  const reply: ReplyObject = {};
  for (const key of ECHOED_KEYS) reply[key] = text(key);
  return {
    ...reply,
    status: '_0000',
    message: '购买成功',
    balance: yuanText(cents(state.money.balanceOf(user.userId))),
    order_id: Number(order.orderId),
    share_status: false,
    share_msg: '',
  };
}

const placeOrder = signedIn((ctx, user) => {
  const { params, state } = ctx;
  const text = (key: string) => params.get(key) ?? '';

  const lotteryId = lotteryByCode(params.get('lotteryType'));
  // A scratch card's form has no "type": it names the lottery by its code alone.
  if (lotteryId === SCRATCH_CARD) return placeScratchOrder(ctx, user, text);
  if (lotteryId === undefined || LOTTERIES.get(lotteryId)?.name !== params.get('type')) return fail('彩种信息有误');
  const money = text('money');
  const multiple = text('multiple');
  if (!/^\d{1,7}$/.test(money) || Number(money) <= 0) return fail('投注金额有误');
  if (!/^\d{1,5}$/.test(multiple) || Number(multiple) <= 0) return fail('投注倍数有误');
  if (text('codes') === '') return fail('投注内容为空');
  // The plan is built from the codes, so a sports order must name at least one readable ticket.
  if (SPORTS_LOTTERIES.has(lotteryId) && parseSportsCodes(text('codes')).length === 0) return fail('投注内容有误');
  if (POOL_LOTTERIES.has(lotteryId) && !readablePoolCodes(text('codes'))) return fail('投注内容有误');
  const now = Date.now();
  if (CHAMPION_LOTTERIES.has(lotteryId) && !readableChampionCodes(text('codes'), now)) return fail('投注内容有误');

  if (!sameDigest(text('sign'), expectedSignOf(user, text))) return fail('订单签名错误');
  // "b" binds the order to the balance the app was shown: after any change the app must load it again.
  if (!sameDigest(text('b'), md5(md5(doubleText(sentBalance(state, user))) + ORDER_SIGN_TEXT)))
    return fail('账户余额已变动，请刷新后重试');
  // A match or term whose sale has closed is not sold, as the real back end refuses it.
  const closed = saleClosedMessage(state, user, lotteryId, text('codes'), text('term'), now);
  if (closed !== null) return fail(closed);
  const couponId = text('coupon_id');
  const coupon = couponId === '' ? null : couponForOrder(state, user, couponId, lotteryId, Number(money));
  if (typeof coupon === 'string') return fail(coupon);
  const couponYuan = coupon?.money ?? 0;
  const paidFromBonus = state.money.chargeStake(user.userId, yuanOf(cents(Number(money)) - cents(couponYuan)), {
    type: '购彩',
    description: `${LOTTERIES.get(lotteryId)?.name ?? ''}投注`,
    couponYuan,
  });
  if (paidFromBonus === null) return fail('余额不足，请充值');

  const order = addPlacedOrder(state, user.userId, {
    ...placedOrderOf(text, lotteryId, paidFromBonus),
    couponYuan,
    matches: matchesNamedBy(state, lotteryId, text('codes'), now),
    placedAt: now,
  });
  // Taken with the order's id, so that cancelling the order gives it back.
  if (coupon !== null) redeemCoupon(coupon, order.orderId);
  const isShared = text('is_select') === '1' || text('is_select') === '2';
  const reply: ReplyObject = {};
  for (const key of ECHOED_KEYS) reply[key] = text(key);
  return {
    ...reply,
    status: '_0000',
    message: '投注成功',
    balance: yuanText(cents(state.money.balanceOf(user.userId))),
    order_id: Number(order.orderId),
    share_status: isShared,
    share_msg: isShared ? '方案已发布' : '',
  };
});

export const checkoutOperations: OperationRecord = {
  'actForPhone/exactMessageOfTouZhuForPhone': checkoutInfo,
  'actForPhone/buyIndex': placeOrder,
};
