import { BetDraft } from '@/betting/bet-draft';
import { PassTypeOption } from '@/betting/betting-models';
import type { OptimizeSlip } from '@/betting/optimizer/optimize-view-model';
import { ChangeNotifier } from '@/core/change-notifier';
import type { BjdcMatch } from './bjdc-models';

/**
 * State of 北京单场 betting. App-wide: created once by the app root on first read. So far it holds
 * the slip the stake optimiser takes over.
 */
export class BjdcViewModel extends ChangeNotifier {
  /** Matches with a chosen option, keyed by bout index. */
  selectedMatches = new Map<string, BjdcMatch>();
  /** The matches on the slip, in selection order. */
  selectedList: BjdcMatch[] = [];
  passTypes: PassTypeOption[] = [];
  passLabel = '';
  /** False in single-bet mode (单关). */
  passMode = true;
  draft = new BetDraft();

  /**
   * Puts a slip in place as the slip page leaves it. The matches are the slip's own records; the
   * containers, pass types and draft are this view model's copies.
   */
  seedSlip(slip: OptimizeSlip<BjdcMatch>): void {
    this.selectedMatches = new Map(slip.selectedMap);
    this.selectedList = [...slip.selectedMatches];
    this.passTypes = slip.passTypeOptions.map((option) => new PassTypeOption(option.name, option.select, option.value));
    this.passLabel = slip.passTypeText;
    this.passMode = slip.passMode;
    this.draft = slip.draft.copy();
    this.notifyListeners();
  }

  /** What the optimiser takes over from the slip. */
  optimizeSlip(): OptimizeSlip<BjdcMatch> {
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
