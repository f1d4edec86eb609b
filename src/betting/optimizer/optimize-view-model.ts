import { Paths } from '@/core/domain/paths';
import type { BetCalculator, CalculatorMatch } from '@/betting/bet-calculator';
import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import type { BetOption } from '@/betting/bet-option';
import type { PassTypeOption } from '@/betting/betting-models';
import { finishSportsDraft, MAX_SLIP_BETS, OVER_LIMIT_MESSAGE } from '@/betting/order-draft-rules';
import { type MultipleEdit, multipleOfText, readMultipleText } from '@/betting/slip/multiple-text';
import { AppNavigator } from '@/core/nav/app-navigator';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { doubleText } from '@/core/read/json';
import { Toast } from '@/core/services/toast';
import { checkMode } from './check-mode';
import {
  type BreakEvenRounding,
  optimizeAverage,
  optimizeCold,
  optimizeHot,
  type OptimizeMode,
  roundHalfAway,
} from './optimize-methods';
import { OptimizeRow, passLabelOf, passTypeLabels, rowsByKeyOf } from './optimize-row';
import { type PrizeRange, PrizeJoins, prizeRangeByEntries } from './prize-range';

/** Slips refuse more bets than this; the optimiser lists no more tickets than a slip may order. */
export const OPTIMIZE_BET_LIMIT = MAX_SLIP_BETS;

export { OVER_LIMIT_MESSAGE };
export const NO_ROWS_MESSAGE = '没有选择正确的场次,无法投注';
export const ZERO_MONEY_MESSAGE = '投注金额不能为0元';
export const EMPTY_MULTIPLE_MESSAGE = '倍数不能为空';
export const SINGLE_LIMIT_PREFIX = '单关投注金额不能超过';

/** A typed row multiple keeps at most this many digits. */
export const MULTIPLE_DIGITS = 6;

/** What differs between the games' optimisers. */
export interface OptimizeGame<M extends CalculatorMatch> {
  readonly lotteryId: number;
  /** How hot and cold round a ticket's break-even multiple. */
  readonly breakEvenRounding: BreakEvenRounding;
  /** The share of the odds that is paid out, as the game's slip applies it (1 for most games). */
  readonly payoutFactor: number;
  createCalculator(): BetCalculator<M>;
  /** An independent copy of a slip's match, with a selection and a multiples table of its own. */
  cloneMatch(match: M): M;
}

/** What the optimiser takes over from a game's slip; the page reads it once. */
export type OptimizeSlip<M> = {
  /** Bout index → match, in selection order. */
  readonly selectedMap: ReadonlyMap<string, M>;
  readonly selectedMatches: readonly M[];
  readonly passTypeText: string;
  readonly draft: BetDraft;
  /** The slip's own records; the optimiser only reads them. */
  readonly passTypeOptions: readonly PassTypeOption[];
  /** False in single-bet mode (单关, each option at its own multiple). */
  readonly passMode: boolean;
};

/**
 * The stake optimiser (奖金优化) of one sports game: every ticket of the slip as a row with its own
 * multiple, spread over the amount by the average, hot or cold method. Owned by its page; it works
 * on copies of the slip's matches and draft, so nothing reaches the game's slip.
 */
export class OptimizeViewModel<M extends CalculatorMatch> extends ChangeNotifier {
  selectedMap = new Map<string, M>();
  selectedMatches: M[] = [];
  passTypeOptions: readonly PassTypeOption[] = [];
  passTypeText = '';
  draft = new BetDraft();
  passMode = true;
  readonly lotteryId: number;
  mode: OptimizeMode = 0;
  modeFlags: [boolean, boolean, boolean] = [true, false, false];
  readonly calculator: BetCalculator<M>;
  /** Display order: ticket order after preparation, then the order the last method left. */
  rows: OptimizeRow[] = [];
  /** The same rows by key, keys in ascending numeric order. */
  rowsByKey = new Map<string, OptimizeRow>();
  /** Every ticket once: 2 yuan per row. */
  minOptimizeAmount = 0;
  passSizes: number[] = [];
  /** The slip holds more tickets than a slip may order; no rows are listed. */
  isOverLimit = false;
  /** Which ordered rows join which entries, kept while the same rows are ordered. */
  private joins: PrizeJoins | null = null;
  /** The multiple each row's options and the tables were last given. */
  private written = new Map<OptimizeRow, number>();
  /** Per copied match, what its table is written from: see `tableWritersOf`. */
  private tableWriters = new Map<string, TableWriter[]>();

  constructor(protected readonly game: OptimizeGame<M>) {
    super();
    this.lotteryId = game.lotteryId;
    this.calculator = game.createCalculator();
  }

  /** Takes copies of the slip's matches and draft, then prepares the rows. */
  handOver(slip: OptimizeSlip<M>): void {
    this.selectedMap = new Map([...slip.selectedMap].map(([key, match]) => [key, this.game.cloneMatch(match)]));
    this.selectedMatches = slip.selectedMatches.map((match) => this.game.cloneMatch(match));
    this.passTypeText = slip.passTypeText;
    const draft = new BetDraft();
    draft.copyFrom(slip.draft.copy());
    this.draft = draft;
    this.passTypeOptions = slip.passTypeOptions;
    this.passMode = slip.passMode;
    this.prepare();
  }

  /** The values of the ticked pass types, in list order. */
  private chosenPassSizes(): number[] {
    return this.passTypeOptions.filter((option) => option.select).map((option) => option.value);
  }

  /** Builds one row per ticket of the slip and runs the current method. */
  prepare(): void {
    this.calculator.setSelections(this.selectedMap, this.selectedMatches);
    this.passSizes = this.chosenPassSizes();
    const tickets = this.calculator.enumerateTickets(this.passSizes, OPTIMIZE_BET_LIMIT + 1);
    this.isOverLimit = tickets.length > OPTIMIZE_BET_LIMIT;
    this.rows = this.isOverLimit ? [] : tickets.map((ticket, i) => this.rowOf(String(i), ticket));
    // The methods reorder these rows and change their multiples, never the rows themselves.
    this.rowsByKey = rowsByKeyOf(this.rows);
    this.joins = null;
    this.written = new Map();
    this.tableWriters = tableWritersOf(this.rowsByKey.values());
    this.minOptimizeAmount = this.rows.length * 2.0;
    this.applyMode();
  }

  private rowOf(key: string, ticket: readonly BetOption[]): OptimizeRow {
    const slipLabels = ticket.map((option) => option.label);
    let product = 2;
    const options = ticket.map((option) => {
      const copy = option.copy();
      if (copy.playCode === 'rqspf' && !copy.label.includes('让球')) copy.label = `让球${copy.label}`;
      product *= copy.odds;
      return copy;
    });
    const unitPrize = this.game.payoutFactor === 1 ? product : product * this.game.payoutFactor;
    return new OptimizeRow(key, options, unitPrize, passLabelOf(options.length), slipLabels);
  }

  /** Runs the current method over the draft's money, writes back and notifies. */
  applyMode(): void {
    this.runMode();
    this.writeBack();
    this.notifyListeners();
  }

  private runMode(): void {
    if (this.mode === 0) this.optimizeAverage();
    else if (this.mode === 1) this.optimizeHot();
    else this.optimizeCold();
  }

  optimizeAverage(): void {
    this.rows = optimizeAverage(this.rows, this.draft.money);
  }

  optimizeHot(): void {
    this.rows = optimizeHot(this.rows, this.draft.money, this.game.breakEvenRounding) ?? this.rows;
  }

  optimizeCold(): void {
    this.rows = optimizeCold(this.rows, this.draft.money, this.game.breakEvenRounding) ?? this.rows;
  }

  /** Makes a method current and applies it; switching is never refused (the purchase checks it). */
  setMode(mode: OptimizeMode): void {
    this.modeFlags = [mode === 0, mode === 1, mode === 2];
    this.mode = mode;
    this.applyMode();
  }

  /** Stores a row whose multiple was set by hand; no method runs. */
  updateRow(row: OptimizeRow): void {
    this.rowsByKey.set(row.key, row);
    this.writeBack();
    this.notifyListeners();
  }

  /**
   * Brings the options, the copied matches' multiples tables and the draft in line with the rows.
   * Only rows whose multiple changed since the last call are written to.
   */
  writeBack(): void {
    let count = 0;
    let isChanged = false;
    const ordered: OptimizeRow[] = [];
    for (const row of this.rowsByKey.values()) {
      const m = roundHalfAway(row.multiple);
      count += m;
      // A row at 0 is not in the order, so it can neither win nor set the lowest prize.
      if (m > 0) ordered.push(row);
      if (this.written.get(row) === m) continue;
      this.written.set(row, m);
      for (const option of row.options) option.multiple = m;
      isChanged = true;
    }
    if (isChanged) this.writeTables();
    this.draft.count = count;
    this.draft.money = count * 2;
    if (this.passMode) {
      const range = this.prizeRangeOf(ordered);
      this.calculator.minPrize = range.minPrize;
      this.calculator.maxPrize = range.maxPrize;
      this.draft.minPrize = range.minPrize;
      this.draft.maxPrize = range.maxPrize;
    } else {
      this.calculator.singlePrizeRange(this.passSizes);
      this.draft.maxPrize = this.calculator.maxPrize * 2 * this.game.payoutFactor;
    }
  }

  /** Every slot of a copied match's table takes the multiple of the last row in key order holding it; the rest 0. */
  private writeTables(): void {
    for (const match of this.calculator.selectedMatches) {
      const writers = this.tableWriters.get(match.boutIndex);
      if (!writers) {
        match.beisuData.setAll(0);
        continue;
      }
      for (const { row, option } of writers) option.multiple = this.written.get(row) ?? 0;
      match.beisuData.setFromOptions(writers.map((writer) => writer.option));
    }
  }

  /**
   * The prize range of the ordered rows, in key order. The joins found for one set of ordered rows
   * serve every later change of prizes until a row leaves or joins the order.
   */
  protected prizeRangeOf(rows: readonly OptimizeRow[]): PrizeRange {
    if (this.joins?.isFor(rows)) return this.joins.range();
    const found = PrizeJoins.of(rows);
    this.joins = found.joins;
    return found.range ?? prizeRangeByEntries(rows);
  }

  /** The amount's minus step: 2 yuan down, never below `minOptimizeAmount`. */
  decreaseAmount(): void {
    const money = this.draft.money;
    this.draft.money = money === 0 || money <= this.minOptimizeAmount ? this.minOptimizeAmount : money - 2;
    this.applyMode();
  }

  /** The amount's plus step: 2 yuan up, without an upper bound. */
  increaseAmount(): void {
    this.draft.money += 2;
    this.applyMode();
  }

  private setRowMultiple(row: OptimizeRow, multiple: number): void {
    row.setMultiple(multiple);
    this.updateRow(row);
  }

  /** The row stepper's minus: one down, not below 0 (0 leaves the ticket out of the order). */
  decrementRow(row: OptimizeRow): void {
    const m = Math.trunc(row.multiple);
    this.setRowMultiple(row, m > 0 ? m - 1 : 0);
  }

  /** The row stepper's plus: one above the field's number (0 when the field holds none). */
  incrementRow(row: OptimizeRow, fieldText: string): void {
    this.setRowMultiple(row, multipleOfText(fieldText) + 1);
  }

  /**
   * A change of the row's digit field. Anything but digits (six at most) is refused with its reason,
   * and an empty field shows "倍数不能为空"; neither changes the row. Answers what the edit was.
   */
  setRowMultipleText(row: OptimizeRow, text: string): MultipleEdit['kind'] {
    const edit = readMultipleText(text, MULTIPLE_DIGITS);
    if (edit.kind === 'refuse') Toast.show(edit.message, { position: 'center' });
    else if (edit.kind === 'empty') Toast.show(EMPTY_MULTIPLE_MESSAGE, { position: 'center' });
    else this.setRowMultiple(row, edit.multiple);
    return edit.kind;
  }

  passTypeLabels(): string[] {
    return passTypeLabels(this.passSizes);
  }

  /** Fills the draft's codes, statistics, forecast and order fields from the rows, in display order. */
  buildOrderDraft(): void {
    const draft = this.draft;
    const tickets = this.rows.map((row) => {
      const m = roundHalfAway(row.multiple);
      for (const option of row.options) option.multiple = m;
      return row.options;
    });
    const money = draft.money;
    const rateOf = (prize: number) => (money > 0 ? (prize - money) / money : 0);
    draft.jjyh = this.mode;
    draft.multiple = 1;
    const forecast = new PrizeForecast();
    if (this.passMode) {
      forecast.minPrize = draft.minPrize;
      forecast.maxPrize = draft.maxPrize;
      forecast.minSp = rateOf(draft.minPrize);
      forecast.maxSp = rateOf(draft.maxPrize);
      draft.codes = this.calculator.optimizedCodes(tickets);
      const bankers = this.calculator.bankerMatchIds();
      draft.necessary = bankers === '' ? 0 : Number.parseInt(bankers, 10) || 0;
    } else {
      // Single bets: the forecast and both rates are on the yuan scale of the draft's top prize.
      forecast.minPrize = draft.maxPrize;
      forecast.maxPrize = draft.maxPrize;
      forecast.minSp = rateOf(draft.maxPrize);
      forecast.maxSp = rateOf(draft.maxPrize);
      draft.codes = this.calculator.singleTicketCodes(tickets);
    }
    draft.forecast = forecast;
    draft.touzhuStatistics = this.calculator.statisticsText(tickets);
    finishSportsDraft(draft, this.lotteryId, this.passSizes);
  }

  /**
   * 确认下单: refuses with a toast (no rows, more tickets than a slip may order, 0 yuan, a single-bet
   * amount above `singleMatchBetLimit` yuan, a method the 20 % rule rejects, which re-runs it);
   * otherwise builds the order, hands a copy of it to checkout and opens checkout. True when it did.
   */
  buy(singleMatchBetLimit: number, checkout: { setDraft(draft: BetDraft): void }): boolean {
    if (this.isOverLimit) return this.refuse(OVER_LIMIT_MESSAGE);
    if (this.rows.length === 0) return this.refuse(NO_ROWS_MESSAGE);
    if (this.draft.money <= 0) return this.refuse(ZERO_MONEY_MESSAGE);
    if (!this.passMode && this.draft.money > singleMatchBetLimit) {
      return this.refuse(`${SINGLE_LIMIT_PREFIX}${doubleText(singleMatchBetLimit)}`);
    }
    const refusal = checkMode(this.rows, this.draft.money, this.mode);
    if (refusal !== null) {
      Toast.show(refusal, { position: 'center' });
      this.applyMode();
      return false;
    }
    this.passSizes = this.chosenPassSizes();
    this.buildOrderDraft();
    checkout.setDraft(this.draft);
    AppNavigator.push(Paths.checkout);
    return true;
  }

  private refuse(message: string): false {
    Toast.show(message, { position: 'center' });
    return false;
  }
}

/** One write into a match's multiples table: `option` (in the slip's spelling) at `row`'s multiple. */
type TableWriter = { readonly row: OptimizeRow; readonly option: BetOption };

/**
 * For each match, the options its table is written from: of all the rows' options on it (in key
 * order), the last one of each play and label, in the order of those last ones, so writing them
 * leaves every slot as writing all of them would. The tables know the slip's labels, not the rows'
 * "让球" display form.
 */
function tableWritersOf(rowsInKeyOrder: Iterable<OptimizeRow>): Map<string, TableWriter[]> {
  const last = new Map<string, Map<string, { position: number; row: OptimizeRow; option: BetOption; label: string }>>();
  let position = 0;
  for (const row of rowsInKeyOrder) {
    row.options.forEach((option, i) => {
      const label = row.slipLabels[i] ?? option.label;
      let byOption = last.get(option.matchId);
      if (!byOption) {
        byOption = new Map();
        last.set(option.matchId, byOption);
      }
      byOption.set(`${option.playCode}\u0000${label}`, { position: position++, row, option, label });
    });
  }
  const writers = new Map<string, TableWriter[]>();
  for (const [matchId, byOption] of last) {
    const latest = [...byOption.values()].sort((a, b) => a.position - b.position);
    writers.set(
      matchId,
      latest.map(({ row, option, label }) => {
        const copy = option.copy();
        copy.label = label;
        return { row, option: copy };
      }),
    );
  }
  return writers;
}
