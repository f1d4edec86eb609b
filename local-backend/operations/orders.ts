/** The order lists: "actForPhone/myOrder" and the published plans of "actForPhone/myShareList". */
import { betModeOf, type KeptOrder, resultOf, statusOf } from '../kept-order';
import { filterOrders, type OrderListFilter, ordersOf, pageOf } from '../orders-state';
import { serverTimeText } from '../world/clock';
import type { BackendUser } from '../state';
import { decimal } from '../wire';
import { type OperationContext, type OperationRecord, type ReplyObject, signedIn } from './registry';

/**
 * The fixed page size of myOrder, and the size myShareList uses when per_page is missing or empty.
 */
const ORDERS_PER_PAGE = 10;
const MAX_PER_PAGE = 50;

/** A positive decimal page number; anything else is no page. */
function pageParam(ctx: OperationContext, key: string, fallback: number): number {
  const text = ctx.params.get(key);
  if (text === undefined || text === '') return fallback;
  // 0 marks an unusable number, and a list asked for page 0 comes back empty. Seven or more digits
  // also count as unusable.
  return /^\d{1,6}$/.test(text) ? Number(text) : 0;
}

/**
 * The action is tested first and wins over the result: "2" with "1" gives the copied orders, not
 * the pending ones. Unknown or missing values fall through to all orders.
 */
function filterOf(action: string | undefined, result: string | undefined): OrderListFilter {
  if (action === '2') return 'copied';
  if (result === '1') return 'pending';
  if (result === '2') return 'won';
  return 'all';
}

/**
 * Amounts go out as text with two decimals: 4 becomes "4.00".
 */
const money = (yuan: number) => yuan.toFixed(2);

/**
 * One row of myOrder. Times are sent as kept, and order_id stays text, unlike in planRow; is_share
 * is 1 exactly when the order has a published plan.
 */
function orderRow(order: KeptOrder): ReplyObject {
  return {
    type: order.lotteryName,
    term_no: order.termNo,
    openPrizeTime: order.drawAt,
    tzfs: betModeOf(order),
    time: order.placedAt,
    amount: money(order.amountYuan),
    status: statusOf(order),
    result: resultOf(order),
    win_tax_money: money(order.winYuan),
    number: `TW${order.orderId}`,
    order_id: order.orderId,
    play_type: order.playType,
    is_share: order.plan === null ? 0 : 1,
    touzhu_style: order.touzhuStyle,
    remark: order.remark,
    is_add: order.flags.isAdd,
    is_copy: order.flags.isCopy,
    is_zhuihao: order.flags.isZhuihao,
    is_optimization: order.flags.isOptimization,
    is_daigou: order.flags.isDaigou,
    is_community: order.flags.isCommunity,
    mosaic_win_money: money(order.bonusYuan),
  };
}

/**
 * One row of myShareList, or null for an order without a plan, which the caller drops.
 */
function planRow(order: KeptOrder, user: BackendUser): ReplyObject | null {
  const plan = order.plan;
  if (plan === null) return null;
  // The amount followers put in is derived as copies times this order's own stake: 3 copies of a
  // 16 yuan order give 48.
  return {
    id: plan.shareId,
    add_time: serverTimeText(order.placedAt),
    order_id: Number(order.orderId),
    type: 1,
    copy_num: plan.copyNum,
    is_select: plan.isSelect,
    o_type: order.playType,
    pet_name: user.nickName,
    head_img: '',
    max_forecast_reward: money(plan.maxForecastRewardYuan),
    touzhu_style: order.touzhuStyle,
    amount: money(order.amountYuan),
    status_type: statusOf(order),
    win_money: money(order.winYuan),
    win_yong_money: decimal(plan.commissionYuan),
    gen_money: decimal(plan.copyNum * order.amountYuan),
    match_push_id: null,
    label_type: null,
    back_time: null,
    robot_json: null,
    touzhu_sp: null,
  };
}

export const orderOperations: OperationRecord = {
  /** A bare JSON array of the page's orders; the app reads no status envelope for it. */
  'actForPhone/myOrder': signedIn((ctx, user) => {
    const filter = filterOf(ctx.params.get('action'), ctx.params.get('result'));
    // Filtering comes before paging, so page numbers count only the matching orders and pages
    // other than the last are full.
    const rows = pageOf(filterOrders(ordersOf(ctx.state, user.userId), filter), pageParam(ctx, 'page', 1), ORDERS_PER_PAGE);
    // The registry types replies as objects; the reply writer handles arrays as they are.
    return rows.map(orderRow) as unknown as ReplyObject;
  }),

  'actForPhone/myShareList': signedIn((ctx, user) => {
    // The lower bound also catches unusable text, which pageParam turns into 0: "abc" gives 1 row
    // per page, "1000" gives 50 and a missing value 10.
    const perPage = Math.min(Math.max(pageParam(ctx, 'per_page', ORDERS_PER_PAGE), 1), MAX_PER_PAGE);
    const plans = ordersOf(ctx.state, user.userId).filter((order) => order.plan !== null);
    // The fallback to an empty array lets flatMap leave out a null row; the filter above has
    // already removed orders without a plan.
    const rows = pageOf(plans, pageParam(ctx, 'page', 1), perPage).flatMap((order) => planRow(order, user) ?? []);
    // Adds up the stakes of all the user's plans, not just this page's, so the total is the same
    // on each page.
    const sum = plans.reduce((total, order) => total + order.amountYuan, 0);
    return { status: '_0000', message: '成功', data: { sum_money: decimal(sum), data: rows } };
  }),
};
