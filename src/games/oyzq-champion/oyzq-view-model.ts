import { BetDraft } from '@/betting/bet-draft';
import { PassTypeOption } from '@/betting/betting-models';
import type { OptimizeSlip } from '@/betting/optimizer/optimize-view-model';
import { ChangeNotifier } from '@/core/change-notifier';
import type { OyzqMatch } from './oyzq-models';

/**
 * State of 欧亚足球 betting. App-wide: created once by the app root on first read. So far it holds
 * the slip the stake optimiser takes over.
 */
export class OyzqViewModel extends ChangeNotifier {
  /** Matches with a chosen option, keyed by bout index. */
  selectedMatches = new Map<string, OyzqMatch>();
  /** The matches on the slip, in selection order. */
  selectedList: OyzqMatch[] = [];
  passTypes: PassTypeOption[] = [];
  passLabel = '';
  /** The game takes pass bets only. */
  readonly passMode = true;
  draft = new BetDraft();

  /**
   * Puts a slip in place as the slip page leaves it; a slip in single-bet mode is taken in pass mode.
   * The matches are the slip's own records; the containers, pass types and draft are copies.
   */
  seedSlip(slip: OptimizeSlip<OyzqMatch>): void {
    this.selectedMatches = new Map(slip.selectedMap);
    this.selectedList = [...slip.selectedMatches];
    this.passTypes = slip.passTypeOptions.map((option) => new PassTypeOption(option.name, option.select, option.value));
    this.passLabel = slip.passTypeText;
    this.draft = slip.draft.copy();
    this.notifyListeners();
  }

  /** What the optimiser takes over from the slip. */
  optimizeSlip(): OptimizeSlip<OyzqMatch> {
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
