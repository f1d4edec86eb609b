/**
 * The fund flow of a seeded order history, as the account's own actions would have written it in
 * time order: each stake, prize and commission of the orders, the deposits that paid for the stakes,
 * the withdrawals of prize money and the new-user bonus, ending at the balances the account is listed
 * with. Deposits are never withdrawable; prize money is, until it is withdrawn or spent.
 */
import { DAY_MS, MINUTE_MS } from '../world/clock';
import { SCRATCH_CARD } from '../world/lotteries';
import { type KeptOrder, stageOf } from '../kept-order';
import { cents, type MoneyBook, type Movement } from '../money-book';
import { MIN_WITHDRAW_YUAN } from '../wallet-state';

/** What an account holds once its history is written, in yuan. */
export type SeedTargets = { balanceYuan: number; bonusYuan: number; withdrawableYuan: number };

/** Why a history cannot end at its targets: its prizes or its mosaic gold are too much or too little. */
export type FundFlowFault = 'too much prize' | 'too little prize' | 'too much bonus';

export type FundFlowPlan = { movements: Movement[] } | { fault: FundFlowFault };

/** Deposits go in whole hundreds where the history leaves room for them. */
const DEPOSIT_STEP_CENTS = 100_00;
const MIN_WITHDRAW_CENTS = MIN_WITHDRAW_YUAN * 100;

type SeedEvent =
  | { at: number; kind: 'stake'; cents: number; movement: Movement }
  | { at: number; kind: 'credit'; cents: number; bonusCents: number; movement: Movement };

/** The order's own movements: its stake when placed, its prize and commission when it was settled. */
function eventsOf(order: KeptOrder): SeedEvent[] {
  const name = order.lotteryName;
  const isCopy = order.flags.isCopy === '1';
  const stake = cents(order.amountYuan);
  const description = order.playType === SCRATCH_CARD ? `刮刮乐${order.amountYuan}元` : isCopy ? `跟单${name}` : `${name}投注`;
  const events: SeedEvent[] = [
    {
      at: order.placedAt,
      kind: 'stake',
      cents: stake,
      movement: { type: isCopy ? '跟单' : '购彩', description, balanceCents: -stake, at: order.placedAt },
    },
  ];
  if (stageOf(order) !== 'won') return events;
  const wonAt = order.history.at(-1)?.at ?? order.drawAt;
  const prize = cents(order.winYuan);
  const bonus = cents(order.bonusYuan);
  events.push({
    at: wonAt,
    kind: 'credit',
    cents: prize,
    bonusCents: bonus,
    movement: {
      type: '中奖',
      description: `${name}中奖`,
      balanceCents: prize,
      bonusCents: bonus,
      withdrawableCents: prize,
      at: wonAt,
    },
  });
  const commission = cents(order.plan?.commissionYuan ?? 0);
  if (commission > 0) {
    const at = wonAt + MINUTE_MS;
    events.push({
      at,
      kind: 'credit',
      cents: 0,
      bonusCents: commission,
      movement: { type: '佣金', description: '跟单佣金', bonusCents: commission, at },
    });
  }
  return events;
}

const roundUp = (value: number, step: number) => Math.ceil(value / step) * step;

/**
 * The movements of a history ending at its targets, or why it cannot: deposits pay each stake the
 * balance cannot (in whole hundreds while later stakes leave room), prize money above the
 * withdrawable target pays later stakes and the rest is withdrawn to `withdrawTo` (an account with
 * none spends all of it on stakes), and a new-user bonus makes up the mosaic gold the prizes did not
 * bring.
 */
export function planFundFlow(
  orders: readonly KeptOrder[],
  target: SeedTargets,
  withdrawTo: string | null,
  now: number,
): FundFlowPlan {
  const events = orders.flatMap(eventsOf).sort((a, b) => a.at - b.at);
  const prizes = events.reduce((sum, event) => sum + (event.kind === 'credit' ? event.cents : 0), 0);
  const credits = events.reduce((sum, event) => sum + (event.kind === 'credit' ? event.bonusCents : 0), 0);
  const [balance, bonus, withdrawable] = [target.balanceYuan, target.bonusYuan, target.withdrawableYuan].map(cents) as [
    number,
    number,
    number,
  ];
  if (credits > bonus) return { fault: 'too much bonus' };
  if (prizes < withdrawable) return { fault: 'too little prize' };
  const keptDeposits = balance - withdrawable;
  // Prize money beyond the target that cannot leave in a withdrawal is spent on stakes to the cent;
  // otherwise stakes may spend it as long as a withdrawal's worth is left.
  const canWithdraw = withdrawTo !== null && prizes - withdrawable >= MIN_WITHDRAW_CENTS;
  let mustSpend = canWithdraw ? 0 : prizes - withdrawable;
  let maySpend = canWithdraw ? prizes - withdrawable - MIN_WITHDRAW_CENTS : 0;
  let stakesLeft = events.reduce((sum, event) => sum + (event.kind === 'stake' ? event.cents : 0), 0);

  const movements: Movement[] = [];
  const first = events[0]?.at ?? now;
  if (bonus > credits) {
    movements.push({ type: '活动彩金', description: '新用户活动彩金', bonusCents: bonus - credits, at: first - DAY_MS });
  }
  let deposits = 0;
  let prizeMoney = 0;
  for (const [k, event] of events.entries()) {
    if (event.kind === 'credit') {
      prizeMoney += event.cents;
      movements.push(event.movement);
      continue;
    }
    const stake = event.cents;
    // The most of the stake prize money may pay; deposits go first and a deposit pays the rest.
    const spend = Math.min(prizeMoney, stake, mustSpend + maySpend);
    const needed = stake - spend;
    if (deposits < needed) {
      const shortfall = needed - deposits;
      // Where prize money must pay part of the stake, the deposit covers the rest exactly. While
      // prize money is still to be spent, deposits run out by the next prize; after that they may
      // not outgrow what the later stakes and the kept deposits take.
      const kept = keptDeposits + stakesLeft - mustSpend;
      const room = mustSpend - spend > 0 ? Math.min(kept, needed + stakesUntilPrize(events, k + 1)) : kept;
      const amount =
        mustSpend > 0 && spend > 0
          ? shortfall
          : Math.max(shortfall, Math.min(roundUp(shortfall, DEPOSIT_STEP_CENTS), room - deposits));
      const previous = movements.at(-1)?.at ?? Number.NEGATIVE_INFINITY;
      movements.push({
        type: '充值',
        description: '账户充值',
        balanceCents: amount,
        at: Math.max(previous, event.at - 10 * MINUTE_MS),
      });
      deposits += amount;
    }
    const fromDeposits = Math.min(stake, deposits);
    deposits -= fromDeposits;
    prizeMoney -= stake - fromDeposits;
    if (mustSpend > 0) mustSpend -= stake - fromDeposits;
    else maySpend -= stake - fromDeposits;
    stakesLeft -= stake;
    movements.push(event.movement);
  }
  const toWithdraw = prizeMoney - withdrawable;
  if (toWithdraw > 0 && (withdrawTo === null || toWithdraw < MIN_WITHDRAW_CENTS)) return { fault: 'too much prize' };
  if (deposits > keptDeposits) throw new Error('the seeded deposits outgrew the balance');
  if (toWithdraw > 0) {
    // It went out after the last prize; the stakes after it spend no more than what it leaves.
    const lastPrize = movements.findLastIndex((movement) => movement.type === '中奖' || movement.type === '佣金');
    const at = (movements[lastPrize]?.at ?? now) + 10 * MINUTE_MS;
    movements.splice(lastPrize + 1, 0, {
      type: '提现',
      description: `提现至${withdrawTo}`,
      balanceCents: -toWithdraw,
      withdrawableCents: -toWithdraw,
      at: Math.min(at, movements[lastPrize + 1]?.at ?? now),
    });
  }
  if (deposits < keptDeposits) {
    const at = Math.min(now, (movements.at(-1)?.at ?? now) + 10 * MINUTE_MS);
    movements.push({ type: '充值', description: '账户充值', balanceCents: keptDeposits - deposits, at });
  }
  return { movements };
}

/** The stakes from the `from`-th event up to the next prize. */
function stakesUntilPrize(events: readonly SeedEvent[], from: number): number {
  let sum = 0;
  for (const event of events.slice(from)) {
    if (event.kind === 'credit' && event.cents > 0) return sum;
    if (event.kind === 'stake') sum += event.cents;
  }
  return sum;
}

/** Writes the planned movements into the money book, oldest first. */
export function writeFundFlow(money: MoneyBook, userId: number, movements: readonly Movement[]): void {
  for (const movement of movements) {
    if (money.move(userId, movement) === null) throw new Error(`the seeded ${movement.type} would overdraw ${userId}`);
  }
}
