/**
 * The order detail: the plan of "actForPhone/daigouDetail", the progress of "actForPhone/myOrderDetail"
 * and the self-service cancellation "actForPhone/outTouzhu", for the orders of orders-state.ts. The
 * plan is built from the order as it was placed and the steps from what has happened to it since,
 * so the detail and the order lists always tell the same state.
 */
import {
  betModeOf,
  isCancellable,
  isDrawn,
  type KeptOrder,
  type OrderStage,
  resultOf,
  type StageEntry,
  statusOf,
} from '../kept-order';
import { planContentOf } from '../order-content';
import { findOrder, moveOrder } from '../orders-state';
import { serverTimeText } from '../world/clock';
import { cents } from '../money-book';
import type { BackendUser } from '../state';
import { returnCoupon } from '../wallet-state';
import { dropFollower } from '../winner-state';
import { decimal } from '../wire';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';

const NO_ORDER: ReplyObject = { status: '_0001', message: '订单不存在' };
const REASONS = new Set(['下错注了,重新下单', '我不想买了', '其他原因']);

const money = (yuan: number) => yuan.toFixed(2);

function orderOf(ctx: OperationContext, user: BackendUser): KeptOrder | undefined {
  const id = ctx.params.get('order_id') ?? '';
  return /^\d{1,12}$/.test(id) ? findOrder(ctx.state, user.userId, id) : undefined;
}

/** The lottery name as the order detail writes it: the 3D lottery is "福彩3d". */
const detailNameOf = (order: KeptOrder) => (order.playType === 3 ? '福彩3d' : order.lotteryName);

const JJYH_NAMES = ['平均优化', '博热优化', '博冷优化'] as const;

function commonInfo(order: KeptOrder): ReplyObject {
  const isScratch = order.playType === 24;
  return {
    type: detailNameOf(order),
    amount: money(order.amountYuan),
    win_money: money(order.winYuan),
    multiple: order.multiple,
    buy_time: serverTimeText(order.placedAt),
    jjyh: order.jjyh === null ? '无' : JJYH_NAMES[order.jjyh],
    result: isScratch || isDrawn(order) ? resultOf(order) : '未开奖',
    status: statusOf(order),
    order_no: `TW${order.orderId}`,
    is_pic: order.isPic ? 1 : 0,
    mosaic_money: money(order.paidFromBonusYuan),
    mosaic_win_money: money(order.bonusYuan),
    coupon_money: money(order.couponYuan),
    balance_money: decimal(order.paidFromBalanceYuan),
    sp: order.sp,
    remark: order.remark ?? '',
    term_no: order.termNo,
    playtype: betModeOf(order),
    is_select: order.plan?.isSelect ?? 9,
    min_money: 2,
  };
}

function planReply(order: KeptOrder): ReplyObject {
  const { collect, tickets } = planContentOf(order);
  return { status: '_0000', common_info: commonInfo(order), collect_info: collect, draw_info: tickets };
}

// ---- the progress

/** Where a cancelled order's money went: each part back where it came from. */
function refundText(order: KeptOrder): string {
  const parts: [string, number][] = [
    ['余额', order.paidFromBalanceYuan],
    ['彩金', order.paidFromBonusYuan],
    ['优惠券', order.couponYuan],
  ];
  const paid = parts.filter(([, yuan]) => yuan > 0);
  if (paid.length === 1 && paid[0]?.[0] === '余额') return '投注金额已退回余额';
  return `${paid.map(([name, yuan]) => `${name}¥${money(yuan)}`).join('、')}已原路退回`;
}

type Step = { status: string; msg: string; time: string };

function stepOf(order: KeptOrder, { stage, at, reason }: StageEntry): Step {
  const time = serverTimeText(at);
  const texts: Record<OrderStage, [string, string]> = {
    placed: ['预约成功', '订单已提交，等待店主接单'],
    accepted: ['等待出票', '店主已接单，正在出票'],
    printed: ['出票成功', '彩票已出票，等待开奖'],
    won: ['已派奖', `恭喜中奖 ¥${money(order.winYuan)}`],
    lost: ['未中奖', '很遗憾，本次未中奖'],
    cancelled: ['撤单成功', `撤单原因：${reason ?? '其他原因'}，${refundText(order)}`],
  };
  const [status, msg] = texts[stage];
  return { status, msg, time };
}

/** The steps the order has gone through, newest first: the first step is where it stands. */
function progressSteps(order: KeptOrder): Step[] {
  return [...order.history].reverse().map((entry) => stepOf(order, entry));
}

export const orderDetailOperations: OperationRecord = {
  'actForPhone/daigouDetail': signedIn((ctx, user) => {
    const order = orderOf(ctx, user);
    return order === undefined ? { ...NO_ORDER } : planReply(order);
  }),

  'actForPhone/myOrderDetail': signedIn((ctx, user) => {
    const order = orderOf(ctx, user);
    if (order === undefined) return { ...NO_ORDER };
    return { status: '_0000', message: '成功', stauts: 1, data: progressSteps(order), reason_data: [...REASONS] };
  }),

  /**
   * Cancels a ticket the store has not printed yet: every part of what it paid goes back, once, as
   * it was paid (balance, mosaic gold and its coupon) in one movement of the fund flow, and a
   * follow leaves its plan's followers.
   */
  'actForPhone/outTouzhu': signedIn((ctx, user) => {
    const order = orderOf(ctx, user);
    if (order === undefined) return { ...NO_ORDER };
    const reason = ctx.params.get('reason') ?? '';
    if (!REASONS.has(reason)) return refusal('请选择撤单原因');
    if (!isCancellable(order)) return refusal('订单已出票或已撤单，无法撤单');
    const now = Date.now();
    moveOrder(order, 'cancelled', now, reason);
    const coupon = returnCoupon(ctx.state, user, order.orderId);
    // Each part of the stake goes back where it came from, so mosaic gold never turns into balance.
    ctx.state.money.move(user.userId, {
      type: '撤单返款',
      balanceCents: cents(order.paidFromBalanceYuan),
      bonusCents: cents(order.paidFromBonusYuan),
      couponCents: coupon === null ? 0 : cents(order.couponYuan),
      description: `${order.lotteryName}撤单${coupon === null ? '' : `，${coupon.actName}¥${money(order.couponYuan)}已退回`}`,
      at: now,
    });
    dropFollower(ctx.state, order.orderId);
    return { status: '_0000', message: `撤单成功，${refundText(order)}` };
  }),
};
