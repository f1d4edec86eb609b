/*
 * Holds the entries of 我的 as plain data, which the header and the sections map to buttons. An
 * entry does not act by itself: it carries a `MineTarget`, and the page's `onOpen` switches on its
 * `kind`. Targets with a fixed page carry the path, while certification, customer service and
 * logout carry none, because they need a decision or an action at the time of the press.
 */
import { couponsPath, orderListPath, Paths } from '@/core/domain/paths';

/** The tiles and rows of 我的, in screen order. */

export type MineTarget =
  | { readonly kind: 'path'; readonly path: string }
  | { readonly kind: 'certification' }
  | { readonly kind: 'customerService' }
  | { readonly kind: 'logout' };

export type MineWalletAction = {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly target: MineTarget;
};

/**
 * `gradient` holds the start and end colour, drawn at 135 degrees from the top left to the bottom
 * right of the icon.
 */
export type MineOrderShortcut = {
  readonly label: string;
  readonly icon: string;
  readonly gradient: readonly [string, string];
  readonly target: MineTarget;
};

export type MineServiceRow = { readonly label: string; readonly icon: string; readonly target: MineTarget };

/**
 * The declared return type keeps `kind` as the literal 'path', so the result fits the union
 * without a cast.
 */
const path = (p: string): MineTarget => ({ kind: 'path', path: p });

export const ALL_ORDERS_PATH = orderListPath('all');

export const WALLET_ACTIONS: readonly MineWalletAction[] = [
  { label: '充值', icon: 'mine/icon_deposit', color: '#FDECEA', target: path(Paths.deposit) },
  { label: '提现', icon: 'mine/icon_withdraw', color: '#FFF3E0', target: path(Paths.withdraw) },
  { label: '赠送', icon: 'mine/icon_giveaway', color: '#FCE4EC', target: path(Paths.giveaway) },
  { label: '转充', icon: 'mine/icon_transfer', color: '#FBE9E7', target: path(Paths.transfer) },
];

export const ORDER_SHORTCUTS: readonly MineOrderShortcut[] = [
  { label: '我的推单', icon: 'mine/icon_push_order', gradient: ['#FF8A80', '#E53935'], target: path(Paths.pushedOrders) },
  { label: '我的跟单', icon: 'mine/icon_pending_order', gradient: ['#FFB74D', '#F57C00'], target: path(Paths.followOrders) },
  { label: '中奖记录', icon: 'mine/icon_record', gradient: ['#F48FB1', '#D81B60'], target: path(Paths.winningRecords) },
  { label: '待开奖', icon: 'mine/icon_trophy', gradient: ['#FFD54F', '#FFA000'], target: path(Paths.pendingOrders) },
];

/**
 * 实名认证 has no path here because the table is built once, while the page depends on the user's
 * state; `certificationPath` settles it later. 退出登录 is likewise a kind of its own, which lets the
 * page ask for confirmation first.
 */
export const SERVICE_ROWS: readonly MineServiceRow[] = [
  { label: '账单明细', icon: 'mine/icon_order', target: path(Paths.transaction) },
  { label: '实名认证', icon: 'mine/icon_certified', target: { kind: 'certification' } },
  { label: '优惠券', icon: 'mine/icon_coupon', target: path(couponsPath('normal')) },
  { label: '我的推广', icon: 'mine/icon_share', target: path(Paths.promotion) },
  { label: '在线客服', icon: 'mine/icon_contact', target: { kind: 'customerService' } },
  { label: '问题中心', icon: 'mine/icon_qa', target: path(Paths.faq) },
  { label: '我的彩店', icon: 'mine/icon_lottery_store', target: path(Paths.store) },
  { label: '修改密码', icon: 'mine/icon_password', target: path(Paths.updatePassword) },
  { label: '退出登录', icon: 'mine/icon_logout', target: { kind: 'logout' } },
];

/** The page of the certification entry: the account page once certified, else the real-name form. */
export function certificationPath(isCertified: boolean): string {
  return isCertified ? Paths.accountInfo : Paths.realName;
}
