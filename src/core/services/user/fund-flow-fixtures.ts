import type { TransactionRecord } from './fund-flow-models';

/** A fund-flow row for tests: `type` moving `money` yuan; `no` tells rows apart. */
export function fundFlowRow(no: string, type: string, money: number, description: string = type): TransactionRecord {
  return {
    time: '2026-12-21 12:00:00',
    businessType: type === '充值' ? '收入' : '支出',
    type,
    tradeMoney: money.toFixed(2),
    donationAmount: null,
    couponMoney: null,
    tradeBonus: '0.00',
    balance: null,
    bonusBalance: null,
    freezeMoney: null,
    no,
    description,
  };
}
