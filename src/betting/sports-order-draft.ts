import type { BetCalculator, CalculatorMatch } from './bet-calculator';
import { type BetDraft, PrizeForecast } from './bet-draft';
import type { BetOption } from './bet-option';
import { finishSportsDraft } from './order-draft-rules';

/** What of a sports slip goes into its order draft beside the calculator's figures. */
export type SportsSlipChoice = {
  readonly lotteryId: number;
  readonly passMode: boolean;
  readonly multiple: number;
  /** The pass sizes the slip chose. */
  readonly passSizes: readonly number[];
  /** Single mode: each slip match's chosen options with their own multiples. */
  readonly singleBets: Iterable<BetOption[]>;
};

/**
 * Fills `draft` (whose totals are already the slip's) for checkout: the forecast, the ticket codes
 * and statistics, the bankers and the fields every sports order ends with. In single mode each
 * option carries its own multiple and the draft's multiple is 1.
 */
export function fillSportsOrderDraft<M extends CalculatorMatch>(
  draft: BetDraft,
  calculator: BetCalculator<M>,
  slip: SportsSlipChoice,
): void {
  const forecast = new PrizeForecast();
  forecast.minSp = calculator.minPrize;
  forecast.maxSp = calculator.maxPrize;
  if (slip.passMode) {
    draft.multiple = slip.multiple;
    forecast.minPrize = draft.minPrize;
    forecast.maxPrize = draft.maxPrize;
    const tickets = calculator.enumerateTickets(slip.passSizes);
    draft.codes = calculator.ticketCodes(tickets);
    draft.touzhuStatistics = calculator.statisticsText(tickets);
    const bankers = calculator.bankerMatchIds();
    draft.necessary = bankers === '' ? 0 : Number.parseInt(bankers, 10) || 0;
  } else {
    draft.multiple = 1;
    forecast.minPrize = draft.maxPrize;
    forecast.maxPrize = draft.maxPrize;
    const lists = [...slip.singleBets];
    draft.codes = calculator.singleTicketCodes(lists);
    draft.touzhuStatistics = calculator.statisticsText(lists);
  }
  draft.forecast = forecast;
  finishSportsDraft(draft, slip.lotteryId, slip.passSizes);
}
