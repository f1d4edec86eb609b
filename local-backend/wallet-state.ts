/**
 * The wallet of each account: bound withdrawal cards and Alipay accounts, quick-pay signings, the
 * coupons and the charges waiting for their payment; and the voucher codes. One part of the world
 * (state.ts); the money itself is in the money book.
 */
import { randomBytes } from 'node:crypto';
import type { BackendUser, WithAccounts } from './account-state';
import { DAY_MS, serverTimeText } from './world/clock';
import { LOTTERY_NAMES } from './kept-order';
import { cents, type MoneyBook } from './money-book';

export { cents, yuanOf } from './money-book';

/** The bonus rate of a transfer into the betting balance, as the user record announces it. */
export const RECHARGING_RATE = 0.07;
export const MIN_WITHDRAW_YUAN = 100;
export const MIN_TRANSFER_YUAN = 100;
export const LEDGER_PAGE_SIZE = 10;

export type BankOption = { bank: string; color: string; url: string; bank_code: string };

/** The banks a withdrawal card may belong to. */
export const BANK_OPTIONS: readonly BankOption[] = [
  { bank: '中国工商银行', color: '#C7000B', url: 'icon-zhongguogongshangyinhang', bank_code: 'ICBC' },
  { bank: '中国农业银行', color: '#00925F', url: 'icon-nongyeyinhang', bank_code: 'ABC' },
  { bank: '中国银行', color: '#B81C22', url: 'icon-boc', bank_code: 'BOC' },
  { bank: '中国建设银行', color: '#0066B3', url: 'icon-jiansheyinhang', bank_code: 'CCB' },
  { bank: '交通银行', color: '#1D2088', url: 'icon-jiaotongyinhang', bank_code: 'BOCOM' },
  { bank: '招商银行', color: '#D7000F', url: 'icon-zhaoshangyinhang', bank_code: 'CMB' },
  { bank: '中国邮政储蓄银行', color: '#007A3D', url: 'icon-youzhengyinhang', bank_code: 'PSBC' },
  { bank: '兴业银行', color: '#004A96', url: 'icon-xingye', bank_code: 'CIB' },
  { bank: '平安银行', color: '#FF6600', url: 'icon-pinganyinhang', bank_code: 'PAB' },
  { bank: '中信银行', color: '#C8161D', url: 'icon-zhongxinyinhang', bank_code: 'CITIC' },
];

export type BoundCard = {
  id: number;
  bank: string;
  color: string;
  url: string;
  bankNo: string;
  bankCardType: string;
  province: string;
  city: string;
  subbranch: string;
  mobile: string;
};

export type BoundAlipay = { id: number; account: string; mobile: string; isBind: number };

export type PendingSigning = {
  merOrderId: string;
  hnapayOrderId: string;
  merId: string;
  mobile: string;
  bankId: string;
  bankName: string;
  bankType: string;
  bankNo: string;
};

export type SignedCard = { id: number; bankId: string; bankName: string; bankType: string; bankNo: string; mobile: string };

export type StoredCoupon = {
  couponId: string;
  actName: string;
  money: number;
  useLimitMoney: number;
  useStartTime: string;
  useEndTime: string;
  lotteryType: string;
  usePs: string;
  /** The order it paid part of; null while it is unused. */
  usedBy: string | null;
};

/** A charge the app asked for, waiting for the payment to complete; `cents` is what it credits. */
export type PendingPayment = {
  payId: number;
  channel: number;
  cents: number;
  kind: 'alipay' | 'gateway' | 'bank' | 'quickPay';
  tokenId: string;
  merOrderId: string;
  hnapayOrderId: string;
  signKy: string;
  isCompleted: boolean;
};

export type Wallet = {
  cards: BoundCard[];
  alipays: BoundAlipay[];
  signings: Map<string, PendingSigning>;
  signedCards: SignedCard[];
  coupons: StoredCoupon[];
  payments: PendingPayment[];
};

/** Voucher codes (彩金卷) of the local back end: 16 digits, leading zeros kept; each credits bonus money once. */
export type Voucher = { code: string; yuan: number; usedBy: number | null };

function fixtureVouchers(): Voucher[] {
  return [
    { code: '0012345678901234', yuan: 50, usedBy: null },
    { code: '8888000011112222', yuan: 20, usedBy: null },
  ];
}

function emptyWallet(): Wallet {
  return { cards: [], alipays: [], signings: new Map(), signedCards: [], coupons: [], payments: [] };
}

function fixtureCoupons(now: number): StoredCoupon[] {
  const end = serverTimeText(now + 30 * DAY_MS);
  const start = serverTimeText(now - 10 * DAY_MS);
  return [
    {
      couponId: 'CP1001',
      actName: '新人专享券',
      money: 5,
      useLimitMoney: 20,
      useStartTime: start,
      useEndTime: end,
      lotteryType: '0',
      usePs: '全彩种通用',
      usedBy: null,
    },
    {
      couponId: 'CP1002',
      actName: '竞彩足球满减券',
      money: 10,
      useLimitMoney: 100,
      useStartTime: start,
      useEndTime: end,
      lotteryType: '12',
      usePs: '限竞彩足球',
      usedBy: null,
    },
    {
      couponId: 'CP1003',
      actName: '周末加油券',
      money: 2,
      useLimitMoney: 10,
      useStartTime: start,
      useEndTime: serverTimeText(now - DAY_MS),
      lotteryType: '0',
      usePs: '已过期',
      usedBy: null,
    },
  ];
}

function fixtureWallets(users: readonly BackendUser[], now: number): Map<number, Wallet> {
  const wallets = new Map<number, Wallet>();
  const zhang = users.find((u) => u.userId === 10001);
  if (zhang !== undefined) {
    wallets.set(10001, {
      ...emptyWallet(),
      cards: [
        {
          id: 501,
          bank: '中国工商银行',
          color: '#C7000B',
          url: 'icon-zhongguogongshangyinhang',
          bankNo: '6222020200112233445',
          bankCardType: '储蓄卡',
          province: '北京市',
          city: '北京市',
          subbranch: '海淀支行',
          mobile: zhang.phone,
        },
        {
          id: 502,
          bank: '招商银行',
          color: '#D7000F',
          url: 'icon-zhaoshangyinhang',
          bankNo: '6225880212345678',
          bankCardType: '信用卡',
          province: '广东省',
          city: '深圳市',
          subbranch: '科技园支行',
          mobile: zhang.phone,
        },
      ],
      alipays: [{ id: 601, account: 'zhangsan@example.com', mobile: zhang.phone, isBind: 1 }],
      signedCards: [
        { id: 701, bankId: '6', bankName: '招商银行', bankType: '1', bankNo: '6214830112345678', mobile: zhang.phone },
      ],
      coupons: fixtureCoupons(now),
    });
  }
  return wallets;
}

/** Cards, accounts, signings, coupons and payments of every account, and the voucher codes. */
export class WalletBook {
  wallets = new Map<number, Wallet>();
  vouchers: Voucher[] = [];
  private lastId = 1000;

  reset(users: readonly BackendUser[], now: number): void {
    this.wallets = fixtureWallets(users, now);
    this.vouchers = fixtureVouchers();
    this.lastId = 1000;
  }

  nextId(): number {
    return ++this.lastId;
  }
}

/** The parts of the world the wallet functions read and write. */
type WithWallets = { readonly wallets: WalletBook };
type WithAccountWallets = WithAccounts & WithWallets;
type WithMoney = { readonly money: MoneyBook };

export function walletOf(state: WithWallets, user: BackendUser): Wallet {
  const { wallets } = state.wallets;
  let wallet = wallets.get(user.userId);
  if (wallet === undefined) {
    wallet = emptyWallet();
    wallets.set(user.userId, wallet);
  }
  return wallet;
}

/** The payment of `payId` and the user it belongs to, or undefined. */
export function findPayment(
  state: WithAccountWallets,
  payId: number,
): { user: BackendUser; payment: PendingPayment } | undefined {
  for (const user of state.accounts.users) {
    const payment = walletOf(state, user).payments.find((p) => p.payId === payId);
    if (payment !== undefined) return { user, payment };
  }
  return undefined;
}

/** The payment a payment page names by its token, and its user, or undefined. */
export function findPaymentByToken(
  state: WithAccountWallets,
  tokenId: string,
): { user: BackendUser; payment: PendingPayment } | undefined {
  for (const user of state.accounts.users) {
    const payment = walletOf(state, user).payments.find((p) => p.tokenId === tokenId);
    if (payment !== undefined) return { user, payment };
  }
  return undefined;
}

/** The id of the newest payment of any account that has not completed, or null. */
export function newestPaymentId(state: WithAccountWallets): number | null {
  let newest: number | null = null;
  for (const user of state.accounts.users)
    for (const payment of walletOf(state, user).payments)
      if (!payment.isCompleted && (newest === null || payment.payId > newest)) newest = payment.payId;
  return newest;
}

/** Credits a pending payment once to its user's balance; false when it was already completed. */
export function completePayment(state: WithMoney, user: BackendUser, payment: PendingPayment): boolean {
  if (payment.isCompleted) return false;
  payment.isCompleted = true;
  state.money.move(user.userId, { type: '充值', balanceCents: payment.cents, description: '账户充值' });
  return true;
}

export function randomDigits(count: number): string {
  return Array.from(randomBytes(count), (byte) => String(byte % 10)).join('');
}

/** Whether a coupon may still be used at `now` ("yyyy-MM-dd HH:mm:ss" texts compare in time order). */
export function isCouponUsable(coupon: StoredCoupon, now: number): boolean {
  const at = serverTimeText(now);
  return coupon.usedBy === null && coupon.useStartTime <= at && at <= coupon.useEndTime;
}

export const nextWalletId = (state: WithWallets): number => state.wallets.nextId();
export const vouchersOf = (state: WithWallets): Voucher[] => state.wallets.vouchers;

// ---- coupons

/**
 * The coupon that may pay part of an order of `lotteryId` for `orderYuan`, or why it may not. Nothing
 * is taken yet: `redeemCoupon` takes it once the order is kept.
 */
export function couponForOrder(
  state: WithWallets,
  user: BackendUser,
  couponId: string,
  lotteryId: number,
  orderYuan: number,
): StoredCoupon | string {
  const coupon = walletOf(state, user).coupons.find((c) => c.couponId === couponId);
  if (coupon === undefined || !isCouponUsable(coupon, Date.now())) return '优惠券不可用';
  // "0" is good for every lottery; any other value names the one lottery it is for.
  if (coupon.lotteryType !== '0' && coupon.lotteryType !== String(lotteryId))
    return `该优惠券仅限${LOTTERY_NAMES.get(Number(coupon.lotteryType)) ?? '指定彩种'}使用`;
  if (cents(orderYuan) < cents(coupon.useLimitMoney)) return `订单满${coupon.useLimitMoney}元才能使用该优惠券`;
  if (cents(coupon.money) >= cents(orderYuan)) return '优惠券金额不能大于订单金额';
  return coupon;
}

/** Marks the coupon as used by the order it paid part of. */
export function redeemCoupon(coupon: StoredCoupon, orderId: string): void {
  coupon.usedBy = orderId;
}

/** Gives back the coupon that paid part of a cancelled order; the coupon, or null when none did. */
export function returnCoupon(state: WithWallets, user: BackendUser, orderId: string): StoredCoupon | null {
  const coupon = walletOf(state, user).coupons.find((c) => c.usedBy === orderId);
  if (coupon === undefined) return null;
  coupon.usedBy = null;
  return coupon;
}
