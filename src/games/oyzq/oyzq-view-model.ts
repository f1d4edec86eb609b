import { LotteryId } from '@/core/domain/lottery-types';
import { type ConfirmDecision, type ListFilter, type SportsFamily, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { OyzqBetCalculator } from './oyzq-bet-calculator';
import { isOyzqPlay, type OyzqMatch, type OyzqPlay, OyzqPlayTypes, oyzqPlays } from './oyzq-models';
import * as oyzqService from './oyzq-service';

export const OYZQ_MAX_MATCHES = 8;

/** 选好了: two to eight matches with a chosen option (those hidden by the league filter count too). */
export function decideOyzqConfirm(chosen: readonly OyzqMatch[]): ConfirmDecision {
  if (chosen.length > OYZQ_MAX_MATCHES) return { kind: 'refuse', message: '最多选择8场比赛', position: 'bottom' };
  if (chosen.length < 2) return { kind: 'refuse', message: '至少选择2场比赛', position: 'center' };
  return { kind: 'open', switchTo: null };
}

function isOnSale(match: OyzqMatch, play: OyzqPlay): boolean {
  return play === 'spf' ? match.isSpfOnSale : match.isBcspfOnSale;
}

/** 混投 lists every match (also one with both plays closed); a single play lists the matches it is on sale for. */
function listFilter(code: string): ListFilter<OyzqMatch> | null {
  if (code === 'ht') return { single: false, keeps: () => true };
  if (!isOyzqPlay(code)) return null;
  return { single: false, keeps: (match) => isOnSale(match, code) };
}

export const oyzqFamily: SportsFamily<OyzqPlay, OyzqMatch> = {
  lotteryId: LotteryId.oyzq,
  playTypes: OyzqPlayTypes,
  plays: oyzqPlays,
  isPlay: isOyzqPlay,
  fetchMatches: () => oyzqService.fetchMatches(),
  createCalculator: () => new OyzqBetCalculator(),
  listFilter,
  canPick: (match, play) => isOnSale(match, play),
  decideConfirm: (chosen) => decideOyzqConfirm(chosen),
  // The system back leaves the slip without a result, and the list as it was.
  reloadAfterSlip: 'result',
};

/** The state of 欧亚足球 betting: pass bets only, two to eight matches. App-wide: created once by the app root. */
export class OyzqViewModel extends SportsGameViewModel<OyzqPlay, OyzqMatch> {
  static readonly isAppWide = true;
  protected override readonly isPassOnly = true;

  constructor() {
    super(oyzqFamily);
  }

  /**
   * The slip's 清空: besides the choices, the pass types and the calculator's summary go, so the
   * codes of the emptied slip can never be submitted; the next 选好了 chooses the largest pass type again.
   */
  clearSlip(): void {
    this.clearSelections();
    this.passTypes = [];
    this.passLabel = '';
    this.recalculate();
    this.deadline = '';
    this.notifyListeners();
  }
}
