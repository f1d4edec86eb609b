import { doubleText } from '@/core/read/json';

import { MAX_SLIP_BETS, OVER_LIMIT_MESSAGE } from '../order-draft-rules';

export { MAX_SLIP_BETS };
export const SINGLE_LIMIT_PREFIX = '单关投注金额不能超过';

/** What the slip shows at the tap of 确认下单. */
export type SlipSubmission = {
  /** Single-match mode: every option is a bet of its own. */
  singleMode: boolean;
  /** Bets and stake in yuan of the totals on screen. */
  count: number;
  money: number;
  /** The main multiple the pass-mode totals use. */
  multiple: number;
  /** Values of the ticked pass types, in list order (1 = 单关). */
  chosenPassValues: readonly number[];
  /** Matches on the slip. */
  matchCount: number;
  /** `UserViewModel.singleMatchBetLimit`, in yuan. */
  singleMatchLimit: number;
  /** 北京单场 counts the bets before it looks at the stake limit; the other games the reverse. */
  betLimitFirst?: boolean;
};

export type SlipCheck = { kind: 'proceed'; passSizes: number[] } | { kind: 'refuse'; message: string };

const refuse = (message: string): SlipCheck => ({ kind: 'refuse', message });

/**
 * The checks of 确认下单, in order: the single-match stake limit (single mode, or a 单关 among the
 * pass types) and at most 5000 bets, in the order the slip gives, then the pass types, refusing a
 * multiple of 0 or a slip of 0 bets before anything reaches checkout; without a pass type the
 * message says what is missing.
 */
export function checkSlipSubmission(slip: SlipSubmission): SlipCheck {
  const betsSingles = slip.singleMode || slip.chosenPassValues.includes(1);
  const isOverBets = slip.count > MAX_SLIP_BETS;
  if (isOverBets && slip.betLimitFirst === true) return refuse(OVER_LIMIT_MESSAGE);
  if (betsSingles && slip.money > slip.singleMatchLimit)
    return refuse(`${SINGLE_LIMIT_PREFIX}${doubleText(slip.singleMatchLimit)}`);
  if (isOverBets) return refuse(OVER_LIMIT_MESSAGE);
  if (slip.chosenPassValues.length > 0) {
    if (!slip.singleMode && slip.multiple < 1) return refuse('投注倍数不能为0');
    if (slip.count < 1 || slip.money <= 0) return refuse('请至少投注1注');
    return { kind: 'proceed', passSizes: [...slip.chosenPassValues] };
  }
  if (slip.matchCount === 0) return refuse('请选择比赛');
  if (!slip.singleMode && slip.matchCount < 2) return refuse('请选择至少2场比赛');
  return refuse('请选择投注方式');
}
