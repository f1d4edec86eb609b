/**
 * The wallet of each account: bound withdrawal cards and Alipay accounts, quick-pay signings, the
 * fund flow of every movement and the coupons. Rebuilt whenever the shared state is reset (which
 * replaces its list of users).
 */
import { randomBytes } from 'node:crypto';
import { serverTimeText } from './server-time';
import type { BackendState, BackendUser } from './state';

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

export type LedgerEntry = {
  time: string;
  businessType: '收入' | '支出';
  type: string;
  tradeMoney: number;
  tradeBonus: number;
  couponMoney: number;
  balance: number;
  bonusBalance: number;
  no: string;
  description: string;
};

export type StoredCoupon = {
  couponId: string;
  actName: string;
  money: number;
  useLimitMoney: number;
  useStartTime: string;
  useEndTime: string;
  lotteryType: string;
  usePs: string;
  isUsed: boolean;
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
  /** Newest first, as the fund flow lists it. */
  ledger: LedgerEntry[];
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

type WalletExtras = { users: BackendUser[]; wallets: Map<number, Wallet>; nextId: number; vouchers: Voucher[] };

const extrasByState = new WeakMap<BackendState, WalletExtras>();
const DAY_MS = 24 * 60 * 60 * 1000;

function emptyWallet(): Wallet {
  return { cards: [], alipays: [], signings: new Map(), signedCards: [], ledger: [], coupons: [], payments: [] };
}

/** A year of movements of the first development account, newest first, ending at its present balance. */
function fixtureLedger(now: number, balance: number, bonus: number): LedgerEntry[] {
  const kinds: [LedgerEntry['businessType'], string, number, number][] = [
    ['支出', '购彩', 20, 0],
    ['收入', '中奖', 58.5, 0],
    ['收入', '充值', 200, 5],
    ['支出', '购彩', 36, 0],
  ];
  const entries: LedgerEntry[] = [];
  let money = balance;
  let gold = bonus;
  // Walk back in time: each older entry's balance is the one before the newer movement.
  for (let i = 0; i < 26; i++) {
    const kind = kinds[i % kinds.length];
    if (kind === undefined) continue;
    const [businessType, type, amount, tradeBonus] = kind;
    const time = now - (i * 14 + 3) * DAY_MS;
    entries.push({
      time: serverTimeText(time),
      businessType,
      type,
      tradeMoney: amount,
      tradeBonus,
      couponMoney: 0,
      balance: money,
      bonusBalance: gold,
      no: `F${20260000 + 26 - i}`,
      description: type,
    });
    money = Math.round((money + (businessType === '收入' ? -amount : amount)) * 100) / 100;
    gold = Math.max(0, Math.round((gold - (businessType === '收入' ? tradeBonus : 0)) * 100) / 100);
  }
  return entries;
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
      isUsed: false,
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
      isUsed: false,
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
      isUsed: false,
    },
  ];
}

function fixtureWallets(users: BackendUser[]): Map<number, Wallet> {
  const wallets = new Map<number, Wallet>();
  const zhang = users.find((u) => u.userId === 10001);
  if (zhang !== undefined) {
    const now = Date.now();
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
      ledger: fixtureLedger(now, zhang.balanceYuan, zhang.bonusYuan),
      coupons: fixtureCoupons(now),
    });
  }
  return wallets;
}

function extras(state: BackendState): WalletExtras {
  let current = extrasByState.get(state);
  if (current === undefined || current.users !== state.users) {
    current = { users: state.users, wallets: fixtureWallets(state.users), nextId: 1000, vouchers: fixtureVouchers() };
    extrasByState.set(state, current);
  }
  return current;
}

export function walletOf(state: BackendState, user: BackendUser): Wallet {
  const { wallets } = extras(state);
  let wallet = wallets.get(user.userId);
  if (wallet === undefined) {
    wallet = emptyWallet();
    wallets.set(user.userId, wallet);
  }
  return wallet;
}

export function vouchersOf(state: BackendState): Voucher[] {
  return extras(state).vouchers;
}

/** The payment of `payId` and the user it belongs to, or undefined. */
export function findPayment(state: BackendState, payId: number): { user: BackendUser; payment: PendingPayment } | undefined {
  for (const user of state.users) {
    const payment = walletOf(state, user).payments.find((p) => p.payId === payId);
    if (payment !== undefined) return { user, payment };
  }
  return undefined;
}

/** The id of the newest payment of any account that has not completed, or null. */
export function newestPaymentId(state: BackendState): number | null {
  let newest: number | null = null;
  for (const user of state.users)
    for (const payment of walletOf(state, user).payments)
      if (!payment.isCompleted && (newest === null || payment.payId > newest)) newest = payment.payId;
  return newest;
}

/** Credits a pending payment once to its user's balance; false when it was already completed. */
export function completePayment(state: BackendState, user: BackendUser, payment: PendingPayment): boolean {
  if (payment.isCompleted) return false;
  payment.isCompleted = true;
  user.balanceYuan = yuanOf(cents(user.balanceYuan) + payment.cents);
  recordMovement(state, user, { businessType: '收入', type: '充值', tradeMoney: yuanOf(payment.cents), description: '账户充值' });
  return true;
}

export function nextWalletId(state: BackendState): number {
  return ++extras(state).nextId;
}

export function randomDigits(count: number): string {
  return Array.from(randomBytes(count), (byte) => String(byte % 10)).join('');
}

export const cents = (yuan: number): number => Math.round(yuan * 100);
export const yuanOf = (centsValue: number): number => centsValue / 100;

/** Writes one movement at the top of the account's fund flow, with the balances after it. */
export function recordMovement(
  state: BackendState,
  user: BackendUser,
  movement: {
    businessType: LedgerEntry['businessType'];
    type: string;
    tradeMoney: number;
    tradeBonus?: number;
    couponMoney?: number;
    description?: string;
  },
): void {
  walletOf(state, user).ledger.unshift({
    time: serverTimeText(Date.now()),
    businessType: movement.businessType,
    type: movement.type,
    tradeMoney: movement.tradeMoney,
    tradeBonus: movement.tradeBonus ?? 0,
    couponMoney: movement.couponMoney ?? 0,
    balance: user.balanceYuan,
    bonusBalance: user.bonusYuan,
    no: `F${Date.now()}${randomDigits(3)}`,
    description: movement.description ?? movement.type,
  });
}

/** Whether a coupon may still be used at `now` ("yyyy-MM-dd HH:mm:ss" texts compare in time order). */
export function isCouponUsable(coupon: StoredCoupon, now: number): boolean {
  const at = serverTimeText(now);
  return !coupon.isUsed && coupon.useStartTime <= at && at <= coupon.useEndTime;
}
