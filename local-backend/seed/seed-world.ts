/**
 * The seeded world of the development accounts: 42 orders each, newest first (order-history.ts),
 * and the fund flow of that history (fund-flow.ts), every stake, prize, deposit and withdrawal
 * replayed as one movement of the money book, ending at the balances the README lists.
 */
import { FIXTURE_ACCOUNTS } from '../account-state';
import { type KeptOrder, stageOf } from '../kept-order';
import type { MoneyBook } from '../money-book';
import type { OrderBook } from '../orders-state';
import type { WalletBook } from '../wallet-state';
import { type FundFlowFault, planFundFlow, writeFundFlow } from './fund-flow';
import { HISTORY_SIZE, type HistoryOptions, seedOrder } from './order-history';

/** The parts of the world the seeding writes. */
export type SeededWorld = { readonly wallets: WalletBook; readonly orders: OrderBook; readonly money: MoneyBook };

const indexOf = (order: KeptOrder) => order.userId * 1000 + HISTORY_SIZE - Number(order.orderId);
const settledAtOf = (order: KeptOrder) => order.history.at(-1)?.at ?? order.placedAt;

type Change = { index: number; to: 'win' | 'lose' | 'public' };

/**
 * What changes so that the history can end at the account's balances, one order at a time and
 * never one changed the same way before: for less mosaic gold the plan earning the most commission turns 公开 (or
 * the win bringing the most 加奖 is lost), for less prize the win bringing the most is lost (the
 * latest of equals), for more prize the earliest loss is won.
 */
function changeFor(orders: readonly KeptOrder[], fault: FundFlowFault, options: HistoryOptions): Change | null {
  const open = orders.filter((order) => options.wants?.has(indexOf(order)) !== true);
  const latestMost = (worth: (order: KeptOrder) => number) =>
    orders
      .filter((order) => worth(order) > 0)
      .sort((a, b) => worth(a) - worth(b) || settledAtOf(a) - settledAtOf(b))
      .at(-1);
  let order: KeptOrder | undefined;
  if (fault === 'too little prize') {
    order = open.filter((o) => stageOf(o) === 'lost').sort((a, b) => settledAtOf(a) - settledAtOf(b))[0];
    return order === undefined ? null : { index: indexOf(order), to: 'win' };
  }
  if (fault === 'too much bonus') {
    order = latestMost((o) => (options.publicPlans?.has(indexOf(o)) === true ? 0 : (o.plan?.commissionYuan ?? 0)));
    if (order !== undefined) return { index: indexOf(order), to: 'public' };
  }
  order = latestMost((o) => (!open.includes(o) ? 0 : fault === 'too much prize' ? o.winYuan : o.bonusYuan));
  return order === undefined ? null : { index: indexOf(order), to: 'lose' };
}

/** Where the account's withdrawals go, as their rows name it: its debit card, else its Alipay account; null without either. */
function withdrawalTarget(state: SeededWorld, userId: number): string | null {
  const wallet = state.wallets.wallets.get(userId);
  const card = wallet?.cards.find((c) => c.bankCardType === '储蓄卡');
  if (card !== undefined) return `${card.bank}(${card.bankNo.slice(-4)})`;
  return wallet !== undefined && wallet.alipays.length > 0 ? '支付宝' : null;
}

/**
 * The history of a development account: 42 orders, every lottery kind at least twice, every state
 * and kind flag, one scratch card still within its 24 hours; two in three of the other orders are
 * published as plans. Where the pattern's wins cannot end at the account's balances (an account
 * without a withdrawal account cannot have taken a large prize out), orders end the other way, one
 * at a time. The orders, in their places, with the movements of their fund flow.
 */
function seedAccount(state: SeededWorld, account: (typeof FIXTURE_ACCOUNTS)[number], now: number) {
  const target = {
    balanceYuan: account.balanceYuan,
    bonusYuan: account.bonusYuan,
    withdrawableYuan: account.withdrawableYuan,
  };
  const withdrawTo = withdrawalTarget(state, account.userId);
  const wants = new Map<number, 'win' | 'lose'>();
  const publicPlans = new Set<number>();
  const options = { earnsBonus: account.bonusYuan > 0, wants, publicPlans };
  const orders = Array.from({ length: HISTORY_SIZE }, (_, i) => seedOrder(account.userId, i, now, options));
  for (;;) {
    const plan = planFundFlow(orders, target, withdrawTo, now);
    if ('movements' in plan) return { orders, movements: plan.movements };
    const change = changeFor(orders, plan.fault, options);
    if (change === null) throw new Error(`the seeded history of ${account.userId} cannot end at its balances: ${plan.fault}`);
    if (change.to === 'public') publicPlans.add(change.index);
    else wants.set(change.index, change.to);
    orders[change.index] = seedOrder(account.userId, change.index, now, options);
  }
}

/** Seeds every development account: its order history, newest first, and the fund flow of it. */
export function seedWorld(state: SeededWorld, now: number): void {
  for (const account of FIXTURE_ACCOUNTS) {
    const { orders, movements } = seedAccount(state, account, now);
    for (const order of orders) if (order.plan !== null) order.plan.shareId = state.orders.nextShareId();
    // A drawn order was placed before its matches or term closed, which may be earlier than its turn.
    state.orders.byUser.set(
      account.userId,
      orders.sort((a, b) => b.placedAt - a.placedAt),
    );
    writeFundFlow(state.money, account.userId, movements);
  }
}
