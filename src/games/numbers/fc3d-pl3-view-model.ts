import { LatestGuard } from '@/core/state/load-state';
import { LotteryId } from '@/core/domain/lottery-types';
import {
  countPlay,
  type DigitPlayCode,
  type DigitPlayType,
  emptyPlayTypes,
  FC3D_PL3_TABLE,
  playOrderTexts,
} from './digit-models';
import { acceptRandomPick, DIGIT_MESSAGES, requestRandomPick } from './digit-picks';
import { NumberGameViewModel, type PickDecision } from './number-game-view-model';

const isPlayCode = (code: string): code is DigitPlayCode => code === 'ZX' || code === 'ZS' || code === 'ZL';

/**
 * State of 福彩3D and 排列三: both games share the picks of 直选, 组三 and 组六, the multiple and the
 * term; the pages pass their lottery id. App-wide: created once by the app root on first read.
 */
export class Fc3dPl3ViewModel extends NumberGameViewModel {
  static readonly isAppWide = true;
  /** The play on screen; "" until a pick page has shown a tab. */
  playCode: DigitPlayCode | '' = '';
  selection: DigitPlayType[] = emptyPlayTypes();
  /** The play and digits of the last 选好了; null before the first. */
  confirmedPlayType: DigitPlayType | null = null;
  readonly pickTable = FC3D_PL3_TABLE;
  private readonly randomPicks = new LatestGuard();

  constructor(now?: () => number) {
    super(now);
  }

  loadTerm(lotteryId: number): Promise<void> {
    return this.requestTerm(lotteryId === LotteryId.fc3d ? 'actForPhone/pls/sdinfo' : 'actForPhone/pls/plsinfo');
  }

  private playOf(code: string): DigitPlayType | undefined {
    return this.selection.find((type) => type.code === code.toUpperCase());
  }

  /** Counts the play `code` (a tab shown by tap or swipe, a digit tap); without one, the play in force. */
  override recount(code: string = this.playCode): void {
    const upper = code.toUpperCase();
    if (isPlayCode(upper) && upper !== this.playCode) {
      this.playCode = upper;
      this.randomPicks.invalidate(); // a pick asked for on another tab no longer belongs on screen
    }
    super.recount();
  }

  protected countBets(): number {
    const play = this.playCode === '' ? undefined : this.playOf(this.playCode);
    return play ? countPlay(play) : this.draft.count;
  }

  isSelected(code: DigitPlayCode, positionName: string, digit: number): boolean {
    return (
      this.playOf(code)
        ?.positions.find((position) => position.name === positionName)
        ?.digits.includes(digit) ?? false
    );
  }

  toggleDigit(digit: number, code: string, positionName: string): void {
    const position = this.playOf(code)?.positions.find((candidate) => candidate.name === positionName);
    if (position) {
      const at = position.digits.indexOf(digit);
      if (at >= 0) position.digits.splice(at, 1);
      else position.digits.push(digit);
    }
    this.notifyListeners();
  }

  tapDigit(digit: number, code: DigitPlayCode, positionName: string): void {
    this.toggleDigit(digit, code, positionName);
    this.recount(code);
  }

  /**
   * 随机一注 on the tab of `code`: the server draws one bet, which replaces every pick (multiple back
   * to 1). A reply that comes after the user moved to another tab, confirmed or cleared is dropped.
   */
  async randomPick(lotteryId: number, code: DigitPlayCode): Promise<void> {
    const ticket = this.randomPicks.next();
    const api = lotteryId === LotteryId.fc3d ? 'actForPhone/pls/sdrandom' : 'actForPhone/pls/plsrandom';
    const reply = await requestRandomPick(api, [['lotteryType', code.toLowerCase()]], 'plsnum', 3);
    if (!this.randomPicks.isLatest(ticket) || (this.playCode !== '' && this.playCode !== code)) return;
    if (!acceptRandomPick(reply)) return;
    this.clearSelection();
    const play = this.playOf(code);
    if (play) {
      if (code === 'ZX') play.positions.forEach((position, i) => position.digits.push(reply.digits[i] ?? 0));
      else
        for (const digit of reply.digits) if (!play.positions[0]?.digits.includes(digit)) play.positions[0]?.digits.push(digit);
    }
    this.recount(code);
  }

  /** The pick page is gone: a random pick still on its way changes nothing. */
  leavePickPage(): void {
    this.randomPicks.invalidate();
  }

  protected clearPicks(): void {
    this.selection = emptyPlayTypes();
    this.randomPicks.invalidate();
  }

  protected confirmPicks(): void {
    this.confirmedPlayType = this.playCode === '' ? null : (this.playOf(this.playCode) ?? null);
    this.randomPicks.invalidate();
  }

  confirm(): PickDecision {
    return this.confirmSelection(DIGIT_MESSAGES);
  }

  protected orderTexts(term: string): { codes: string; statistics: string } {
    return this.confirmedPlayType ? playOrderTexts(this.confirmedPlayType, term) : { codes: '', statistics: '' };
  }

  /** 确认下单: the order fields for lottery 3 or 4, unless the term has lost its number. */
  buildOrder(lotteryId: number): PickDecision {
    return this.placeOrder(() => this.buildOrderDraft(lotteryId));
  }

  buildOrderDraft(lotteryId: number): void {
    this.fillOrderDraft(lotteryId);
  }
}
