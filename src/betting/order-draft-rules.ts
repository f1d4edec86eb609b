import { LotteryTypes } from '@/core/domain/lottery-types';
import type { BetDraft } from './bet-draft';

/** More bets than this are refused on a slip and in the optimiser; exactly this many go on. */
export const MAX_SLIP_BETS = 5000;
export const OVER_LIMIT_MESSAGE = `投注数量不能超过${MAX_SLIP_BETS}注`;

/** "is_select": 9 (保密) for an order below 100 yuan, else 2 (截止后公开). */
export function visibilityFor(moneyYuan: number): 9 | 2 {
  return moneyYuan < 100 ? 9 : 2;
}

/** The label of a pass size: "单关" for 1, else "n串1". */
export function passSizeLabel(size: number): string {
  return size === 1 ? '单关' : `${size}串1`;
}

/** "touzhuStyle": the labels of the chosen pass sizes joined by ",". */
export function passStyleText(passSizes: readonly number[]): string {
  return passSizes.map(passSizeLabel).join(',');
}

/** The fields every sports order ends with: visibility by its money, the lottery and the pass style. */
export function finishSportsDraft(draft: BetDraft, lotteryId: number, passSizes: readonly number[]): void {
  const lottery = LotteryTypes.byId(lotteryId);
  draft.isSelect = visibilityFor(draft.money);
  draft.lotteryId = lotteryId;
  draft.touzhuStyle = passStyleText(passSizes);
  draft.type = lottery.name;
  draft.lotteryType = lottery.code;
}
