import { ChangeNotifier } from '@/core/state/change-notifier';
import { BetDraft } from './bet-draft';
import { PassTypeOption } from './betting-models';
import type { OptimizeSlip } from './optimizer/optimize-view-model';

/**
 * The slip state a sports game's app-wide view model holds for the stake optimiser: what its slip
 * page leaves behind. Every sports view model is one; games whose pages are still to come hold just this.
 */
export class HeldSlipViewModel<M> extends ChangeNotifier {
  /** Matches with a chosen option, keyed by bout index in text order. */
  selectedMatches = new Map<string, M>();
  /** The matches on the slip, in selection order. */
  selectedList: M[] = [];
  passTypes: PassTypeOption[] = [];
  passLabel = '';
  /** False in single-bet mode (单关). */
  passMode = true;
  draft = new BetDraft();

  /** Pass bets only: a slip in single-bet mode is taken in pass mode. */
  protected readonly isPassOnly: boolean = false;

  /**
   * Puts a slip in place as the slip page leaves it. The matches are the slip's own records; the
   * containers, pass types and draft are this view model's copies.
   */
  seedSlip(slip: OptimizeSlip<M>): void {
    this.selectedMatches = new Map(slip.selectedMap);
    this.selectedList = [...slip.selectedMatches];
    this.passTypes = slip.passTypeOptions.map((option) => new PassTypeOption(option.name, option.select, option.value));
    this.passLabel = slip.passTypeText;
    this.passMode = this.isPassOnly || slip.passMode;
    this.draft = slip.draft.copy();
    this.notifyListeners();
  }

  /** What the optimiser takes over from the slip. */
  optimizeSlip(): OptimizeSlip<M> {
    return {
      selectedMap: this.selectedMatches,
      selectedMatches: this.selectedList,
      passTypeText: this.passLabel,
      draft: this.draft,
      passTypeOptions: this.passTypes,
      passMode: this.passMode,
    };
  }
}
