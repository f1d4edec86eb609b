import type { BetCalculator, CalculatorMatch } from '../bet-calculator';
import { BetDraft } from '../bet-draft';
import { PassTypeOption } from '../betting-models';
import { LotteryTypes } from '@/core/domain/lottery-types';
import type { OptimizeSlip } from './optimize-view-model';

/**
 * A pass-mode slip as a game's slip page leaves it, for development pages and tests: the chosen
 * pass sizes ticked among those from `smallest` up (1 is 单关), and a draft of bets × `multiple` ×
 * 2 yuan with its prize range.
 */
export function seededPassSlip<M extends CalculatorMatch & { boutIndex: string }>(
  calculator: BetCalculator<M>,
  lotteryId: number,
  matches: readonly M[],
  passSizes: readonly number[],
  multiple = 1,
  smallest = 2,
): OptimizeSlip<M> {
  const map = new Map(matches.map((match) => [match.boutIndex, match]));
  calculator.setSelections(map, []);
  calculator.computeSummary(passSizes);
  const options = Array.from({ length: calculator.largestPassSize - smallest + 1 }, (_, i) => {
    const size = i + smallest;
    return new PassTypeOption(size === 1 ? '单关' : `${size}串1`, passSizes.includes(size), size);
  });
  const lottery = LotteryTypes.byId(lotteryId);
  const draft = new BetDraft();
  draft.count = calculator.betCount;
  draft.multiple = multiple;
  draft.money = calculator.betCount * multiple * 2;
  draft.minPrize = calculator.minPrize * multiple * 2;
  draft.maxPrize = calculator.maxPrize * multiple * 2;
  draft.lotteryId = lotteryId;
  draft.type = lottery.name;
  draft.lotteryType = lottery.code;
  draft.selectedMatchCount = matches.length;
  return {
    selectedMap: map,
    selectedMatches: calculator.selectedMatches,
    passTypeText: passSizes.map((size) => `${size}串1`).join(' '),
    draft,
    passTypeOptions: options,
    passMode: true,
  };
}
