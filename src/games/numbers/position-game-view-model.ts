import { type DigitPosition, emptyPositions } from './digit-models';
import { DIGIT_MESSAGES } from './digit-picks';
import { NumberGameViewModel, type PickDecision } from './number-game-view-model';

/** The games of one pick per position (排列五, 七星彩): every combination of one number per position is a bet. */
export abstract class PositionGameViewModel extends NumberGameViewModel {
  positions: DigitPosition[];
  /** The positions of the last 选好了; null before the first. */
  confirmedPositions: readonly DigitPosition[] | null = null;

  protected constructor(
    readonly pickTable: readonly DigitPosition[],
    private readonly termApi: string,
    private readonly lotteryId: number,
    now?: () => number,
  ) {
    super(now);
    this.positions = emptyPositions(pickTable);
  }

  loadTerm(): Promise<void> {
    return this.requestTerm(this.termApi);
  }

  isDigitSelected(positionName: string, digit: number): boolean {
    return this.positions.find((position) => position.name === positionName)?.digits.includes(digit) ?? false;
  }

  toggleDigit(digit: number, positionName: string): void {
    const position = this.positions.find((candidate) => candidate.name === positionName);
    if (position) {
      const at = position.digits.indexOf(digit);
      if (at >= 0) position.digits.splice(at, 1);
      else position.digits.push(digit);
    }
    this.notifyListeners();
  }

  tapDigit(digit: number, positionName: string): void {
    this.toggleDigit(digit, positionName);
    this.recount();
  }

  /** Makes `digits` the selection, one per position, at multiple 1. */
  protected pickOnePerPosition(digits: readonly number[]): void {
    this.clearSelection();
    this.positions.forEach((position, i) => position.digits.push(digits[i] ?? 0));
    this.recount();
  }

  protected countBets(): number {
    return this.positions.reduce((product, position) => product * position.digits.length, 1);
  }

  protected clearPicks(): void {
    this.positions = emptyPositions(this.pickTable);
  }

  protected confirmPicks(): void {
    this.confirmedPositions = this.positions;
  }

  confirm(): PickDecision {
    return this.confirmSelection(DIGIT_MESSAGES);
  }

  /** 确认下单: the order fields, unless the term has lost its number. */
  buildOrder(): PickDecision {
    return this.placeOrder(() => this.buildOrderDraft());
  }

  buildOrderDraft(): void {
    this.fillOrderDraft(this.lotteryId);
  }
}
