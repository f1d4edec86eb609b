import { type SlipCheckout, type SlipUser, SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import { Paths } from '@/core/domain/paths';
import { NO_PASS_TYPE_LABEL } from '@/betting/sports-game-view-model';
import type { OyzqMatch, OyzqPlay } from '../oyzq-models';
import type { OyzqViewModel } from '../oyzq-view-model';

const slipTitles: Readonly<Record<string, string>> = { ht: '混投', spf: '胜平负', bcspf: '上半场胜平负' };

/** Which item list the slip shows: any play but the two single ones shows the mixed items. */
export type OyzqSlipKind = 'mixed' | 'spf' | 'bcspf';

export function oyzqSlipKindOf(playCode: string): OyzqSlipKind {
  return playCode === 'spf' || playCode === 'bcspf' ? playCode : 'mixed';
}

/** The 欧亚足球 slip page's own state, over the app-wide `OyzqViewModel`. */
export class OyzqBetSlipViewModel extends SportsSlipViewModel<OyzqPlay, OyzqMatch> {
  constructor(
    override readonly game: OyzqViewModel,
    user: SlipUser,
    checkout: SlipCheckout,
  ) {
    super(game, user, checkout, { list: Paths.oyzq, optimize: Paths.oyzqOptimize });
  }

  /** e.g. 混投投注单; any other play reads as 混投. */
  get title(): string {
    return `${slipTitles[this.game.currentPlay.code] ?? slipTitles.ht}投注单`;
  }

  get kind(): OyzqSlipKind {
    return oyzqSlipKindOf(this.game.currentPlay.code);
  }

  /** This game gives its refusals at the bottom of the screen. */
  protected override readonly refusalPosition = 'bottom';

  /** An emptied slip has no label until the next 选好了 chooses the largest pass type again. */
  override get passLabel(): string {
    return this.game.passLabel || NO_PASS_TYPE_LABEL;
  }

  /** 清空: the slip empties, and its pass types and figures with it. */
  override clear(): void {
    this.game.clearSlip();
    this.notifyListeners();
  }
}
