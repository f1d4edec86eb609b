import { LotteryId } from './lottery-types';

/**
 * Every route of the app, written once. Route modules register the patterns; every caller opens a
 * page through a builder, which encodes what it puts into the path.
 */

const segment = (value: string | number): string => encodeURIComponent(String(value));

export const ROOT_PATH = '/';

/** Plain pages (no parameters). */
export const Paths = {
  home: '/home',
  webView: '/webView',

  login: '/login',
  register: '/login/register',
  smsLogin: '/login/smsLogin',
  resetPassword: '/login/resetPassword',
  updatePassword: '/login/updatePassword',
  traceLog: '/login/viewTraceLog',
  accountInfo: '/certified',
  realName: '/certified/name',
  faq: '/faq',
  faqDetail: '/faq/detail',
  fans: '/fans',
  giveaway: '/giveaway',
  promotion: '/promotion',
  promotionShare: '/promotion/share',

  orders: '/order',
  winningRecords: '/orderResultPage',
  pendingOrders: '/orderPendingPage',
  followOrders: '/orderFollowPage',
  pushedOrders: '/orderPushPage',

  checkout: '/games/checkout',
  football: '/games/jcft',
  footballSlip: '/games/jcft/confirm',
  footballOptimize: '/games/ft/ftOptimizePage',
  basketball: '/games/basketball',
  basketballSlip: '/games/basketball/confirm',
  basketballOptimize: '/games/ft/basketballOptimizePage',
  bjdc: '/games/bjdc',
  bjdcSlip: '/games/bjdc/confirm',
  bjdcOptimize: '/games/ft/bjdcOptimizePage',
  oyzq: '/games/oyzq',
  oyzqSlip: '/games/oyzq/confirm',
  oyzqOptimize: '/games/oyzq/oyzqOptimizePage',
  champion: '/games/gjjc',
  championRunnerUp: '/games/gyjjc',
  championSlip: '/games/gjjc/confirm',
  championRules: '/games/gjjc/helper',
  pools14: '/games/sfc14',
  pools14Slip: '/games/ft14/confirm',
  pools9: '/games/ft9',
  pools9Slip: '/games/ft9/confirm',
  halfFull6: '/games/bqc',
  halfFull6Slip: '/games/bqc/confirm',
  goals4: '/games/jqc',
  goals4Slip: '/games/jqc/confirm',
  ssq: '/games/ssq',
  ssqSlip: '/games/ssq/confirm',
  dlt: '/games/dlt',
  dltSlip: '/games/dlt/confirm',
  fc3d: '/games/fc3d',
  fc3dSlip: '/games/fc3d/confirm',
  pl3: '/games/pl3',
  pl3Slip: '/games/pl3/confirm',
  pl5: '/games/pl5',
  pl5Slip: '/games/pl5/confirm',
  qxc: '/games/qxc',
  qxcSlip: '/games/qxc/confirm',
  scratchCards: '/games/ggl',

  drawing: '/drawing',

  winner: '/winner',
  myFollows: '/winner/own',
  expertSearch: '/winner/winnerSearch',

  deposit: '/depost',
  withdraw: '/withdraw',
  transfer: '/transfer',
  transaction: '/transaction',
  addBankCard: '/addBankCard',
  addAlipay: '/addAliapy',

  store: '/store',
} as const;

/** Patterns with parameters, as the route modules register them. */
export const Patterns = {
  orderDetail: '/order/section/:id/:from',
  gameRules: '/games/helper/gameHelperWebview/:type',
  scratchTicket: '/games/gglDetail/:id/:amount',
  sportResults: '/drawing/sport/:type',
  ballDraw: '/drawing/lottery/:type/:boutindex',
  poolDraw: '/drawing/ftLottery/:type/:boutindex',
  digitDraw: '/drawing/plLottery/:type/:boutindex',
  fc3dDraw: '/drawing/3DLottery/:type/:boutindex',
  rankBoard: '/winner/rank/:id',
  rankRules: '/winner/help/:id',
  expertProfile: '/winner/profile/:id/:dataTypeID',
  sharedOrder: '/winner/shareOrder/:id',
  bankCards: '/bankCard/:previous',
  alipayAccounts: '/bankAlipay/:previous',
  rapidBankAdd: '/rapidBankAddPage/:bankCardType/:bankID/:bankName',
  coupons: '/coupon/:previous',
} as const;

/** The detail of an order; `from` is the lottery id of the game that placed it, or "0" from the lists. */
export function orderDetailPath(orderId: string | number, from: string | number = 0): string {
  return `/order/section/${segment(orderId)}/${segment(from)}`;
}

/** 忘记密码, with its phone field filled in when `phone` is given. */
export function resetPasswordPath(phone = ''): string {
  return phone === '' ? Paths.resetPassword : `${Paths.resetPassword}?phone=${encodeURIComponent(phone)}`;
}

/** The order list on one of its tabs ("all" and so on). */
export function orderListPath(action = 'all'): string {
  return `${Paths.orders}?action=${encodeURIComponent(action)}`;
}

/** The rules page of a lottery (by lottery id). */
export function gameRulesPath(lotteryId: string | number): string {
  return `/games/helper/gameHelperWebview/${segment(lotteryId)}`;
}

/** The ticket of a scratch card; `amount` is the face value in yuan. */
export function scratchTicketPath(orderId: string | number, amount: string | number): string {
  return `/games/gglDetail/${segment(orderId)}/${segment(amount)}`;
}

export function faqDetailPath(id: string | number): string {
  return `${Paths.faqDetail}?id=${encodeURIComponent(String(id))}`;
}

export function sportResultsPath(type: string): string {
  return `/drawing/sport/${segment(type)}`;
}

/** The draw pages, by kind: the ball games, the pools, the digit games and 福彩3D ("3d"). */
export function ballDrawPath(code: string, issue: string): string {
  return `/drawing/lottery/${segment(code)}/${segment(issue)}`;
}

export function poolDrawPath(code: string, issue: string): string {
  return `/drawing/ftLottery/${segment(code)}/${segment(issue)}`;
}

/** The draw page of a digit game: 福彩3D ("3d") has its own, the others share one. */
export function digitDrawPath(code: string, issue: string): string {
  return `${code === '3d' ? '/drawing/3DLottery' : '/drawing/plLottery'}/${segment(code)}/${segment(issue)}`;
}

export function rankBoardPath(boardId: string | number): string {
  return `/winner/rank/${segment(boardId)}`;
}

export function rankRulesPath(boardId: string | number): string {
  return `/winner/help/${segment(boardId)}`;
}

export function expertProfilePath(userId: string | number, dataTypeId: string | number): string {
  return `/winner/profile/${segment(userId)}/${segment(dataTypeId)}`;
}

export function sharedOrderPath(shareId: string | number): string {
  return `/winner/shareOrder/${segment(shareId)}`;
}

/** Where the bank-card and Alipay lists were opened from: the account page or the withdrawal page. */
export type AccountListOrigin = 'certified' | 'withdraw';

export function bankCardsPath(previous: AccountListOrigin): string {
  return `/bankCard/${previous}`;
}

export function alipayAccountsPath(previous: AccountListOrigin): string {
  return `/bankAlipay/${previous}`;
}

export function rapidBankAddPath(bankCardType: string, bankId: string, bankName: string): string {
  return `/rapidBankAddPage/${segment(bankCardType)}/${segment(bankId)}/${segment(bankName)}`;
}

/** The coupons, from 我的 ("normal") or chosen for an order at checkout ("checkout"). */
export function couponsPath(previous: 'normal' | 'checkout'): string {
  return `/coupon/${previous}`;
}

/** The in-app web page of `url` under `title`. */
export function webViewPath(title: string, url: string): string {
  return `${Paths.webView}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
}

/** The confirm page a fresh order of each lottery id returns through (the order detail's back arrow). */
export const CONFIRM_PATHS: ReadonlyMap<number, string> = new Map([
  [LotteryId.ssq, Paths.ssqSlip],
  [LotteryId.dlt, Paths.dltSlip],
  [LotteryId.fc3d, Paths.fc3dSlip],
  [LotteryId.pl3, Paths.pl3Slip],
  [LotteryId.pl5, Paths.pl5Slip],
  [LotteryId.qxc, Paths.qxcSlip],
  [LotteryId.pools14, Paths.pools14Slip],
  [LotteryId.pools9, Paths.pools9Slip],
  [LotteryId.football, Paths.footballSlip],
  [LotteryId.goals4, Paths.goals4Slip],
  [LotteryId.halfFull6, Paths.halfFull6Slip],
  [LotteryId.basketball, Paths.basketballSlip],
  [LotteryId.champion, Paths.championSlip],
  [LotteryId.championRunnerUp, Paths.championSlip],
  [LotteryId.bjdc, Paths.bjdcSlip],
  [LotteryId.oyzq, Paths.oyzqSlip],
]);
