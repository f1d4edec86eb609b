/**
 * The money of every account and its fund flow: the betting balance, mosaic gold (彩金) and the
 * withdrawable part of the balance change only through `move`, which writes one ledger entry with
 * the balances after it. The fund flow, the balances of the user record and the checkout all read
 * this book. One part of the world (state.ts).
 */
import { serverTimeText } from './world/clock';

export type LedgerEntry = {
  at: number;
  businessType: '收入' | '支出';
  type: string;
  /** Yuan the betting balance moved by, without sign (see `Movement.shownYuan`). */
  tradeMoney: number;
  /** Yuan of mosaic gold moved, without sign. */
  tradeBonus: number;
  /** Yuan a coupon paid of an order. */
  couponMoney: number;
  /** Balances after the movement, in yuan. */
  balance: number;
  bonusBalance: number;
  no: string;
  description: string;
};

/** One movement, in fen; a positive figure credits the account. */
export type Movement = {
  type: string;
  description?: string;
  balanceCents?: number;
  bonusCents?: number;
  /** How much of the balance may be withdrawn changes without a row of its own. */
  withdrawableCents?: number;
  couponCents?: number;
  /** The amount the row shows when it is not what the balance moved by (a 转充 stays in the balance). */
  shownYuan?: number;
  at?: number;
};

type Account = { balance: number; bonus: number; withdrawable: number; entries: LedgerEntry[] };

export const cents = (yuan: number): number => Math.round(yuan * 100);
export const yuanOf = (centsValue: number): number => centsValue / 100;

export class MoneyBook {
  private accounts = new Map<number, Account>();
  private serial = 0;

  reset(): void {
    this.accounts = new Map();
    this.serial = 0;
  }

  private account(userId: number): Account {
    let account = this.accounts.get(userId);
    if (account === undefined) {
      account = { balance: 0, bonus: 0, withdrawable: 0, entries: [] };
      this.accounts.set(userId, account);
    }
    return account;
  }

  get accountCount(): number {
    return this.accounts.size;
  }

  balanceOf(userId: number): number {
    return yuanOf(this.account(userId).balance);
  }

  bonusOf(userId: number): number {
    return yuanOf(this.account(userId).bonus);
  }

  withdrawableOf(userId: number): number {
    return yuanOf(this.account(userId).withdrawable);
  }

  /** The fund flow of the account, newest first. */
  entries(userId: number): readonly LedgerEntry[] {
    return this.account(userId).entries;
  }

  /**
   * Moves money and writes the movement at the top of the fund flow; null (nothing moved) when a
   * figure would fall below zero.
   */
  move(userId: number, movement: Movement): LedgerEntry | null {
    const account = this.account(userId);
    const balance = account.balance + (movement.balanceCents ?? 0);
    const bonus = account.bonus + (movement.bonusCents ?? 0);
    const withdrawable = Math.min(balance, account.withdrawable + (movement.withdrawableCents ?? 0));
    if (balance < 0 || bonus < 0 || account.withdrawable + (movement.withdrawableCents ?? 0) < 0) return null;
    account.balance = balance;
    account.bonus = bonus;
    account.withdrawable = Math.max(0, withdrawable);
    const at = movement.at ?? Date.now();
    const isIncome = (movement.balanceCents ?? 0) + (movement.bonusCents ?? 0) > 0 || (movement.shownYuan ?? 0) > 0;
    const entry: LedgerEntry = {
      at,
      businessType: isIncome ? '收入' : '支出',
      type: movement.type,
      tradeMoney: movement.shownYuan ?? yuanOf(Math.abs(movement.balanceCents ?? 0)),
      tradeBonus: yuanOf(Math.abs(movement.bonusCents ?? 0)),
      couponMoney: yuanOf(movement.couponCents ?? 0),
      balance: yuanOf(balance),
      bonusBalance: yuanOf(bonus),
      no: `F${serverTimeText(at).replace(/\D/g, '')}${String(++this.serial).padStart(4, '0')}`,
      description: movement.description ?? movement.type,
    };
    account.entries.unshift(entry);
    return entry;
  }

  /**
   * Takes a stake of `amountCents` from the balance first and the rest from mosaic gold, in one
   * movement; the part taken from mosaic gold in fen, or null (nothing taken) when both fall short.
   */
  spend(userId: number, amountCents: number, movement: Omit<Movement, 'balanceCents' | 'bonusCents'>): number | null {
    const account = this.account(userId);
    if (amountCents <= 0 || amountCents > account.balance + account.bonus) return null;
    const fromBalance = Math.min(amountCents, account.balance);
    this.move(userId, { ...movement, balanceCents: -fromBalance, bonusCents: -(amountCents - fromBalance) });
    return amountCents - fromBalance;
  }

  /**
   * Takes a stake of `amountYuan` from the balance first and the rest from mosaic gold, as one
   * movement of the fund flow; the part taken from mosaic gold in yuan, or null (nothing taken) when
   * both fall short.
   */
  chargeStake(
    userId: number,
    amountYuan: number,
    movement: { type: string; description: string; couponYuan?: number },
  ): number | null {
    const fromBonus = this.spend(userId, cents(amountYuan), {
      type: movement.type,
      description: movement.description,
      couponCents: cents(movement.couponYuan ?? 0),
    });
    return fromBonus === null ? null : yuanOf(fromBonus);
  }

  /** Sets what part of the balance may be withdrawn (the fixtures' opening figure). */
  setWithdrawable(userId: number, yuan: number): void {
    const account = this.account(userId);
    account.withdrawable = Math.min(account.balance, cents(yuan));
  }
}
