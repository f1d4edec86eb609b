import { type SlipCheck } from '@/betting/slip/slip-submission';
import { type SlipCheckout, type SlipUser, SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import { Paths } from '@/core/domain/paths';
import type { BjdcMatch, BjdcPlay } from '../bjdc-models';
import { type BjdcViewModel, SFGG_MIN_MATCHES } from '../bjdc-view-model';

export { optionKey } from '@/betting/slip/sports-slip-view-model';

const slipNames: Readonly<Record<string, string>> = {
  spf: '胜平负',
  jqs: '进球数',
  bf: '猜比分',
  bqc: '半全场',
  sfgg: '胜负过关',
  dg: '单关',
};

/** The page title of a play's slip, e.g. 胜平负投注单. */
export function slipTitleOf(playCode: string): string {
  return `${slipNames[playCode] ?? ''}投注单`;
}

export const SFGG_SLIP_MESSAGE = '请至少选择3场比赛';

/** The 北京单场 slip page's own state, over the app-wide `BjdcViewModel`. */
export class BjdcBetSlipViewModel extends SportsSlipViewModel<BjdcPlay, BjdcMatch> {
  protected override readonly betLimitFirst = true;

  constructor(game: BjdcViewModel, user: SlipUser, checkout: SlipCheckout) {
    super(game, user, checkout, { list: Paths.bjdc, optimize: Paths.bjdcOptimize });
  }

  get title(): string {
    return slipTitleOf(this.game.currentPlay.code);
  }

  /** The shared checks, after the 胜负过关 minimum: a slip cut down to two such matches cannot be ordered. */
  override check(): SlipCheck {
    const game = this.game;
    if (
      game.passMode &&
      game.selectedList.length < SFGG_MIN_MATCHES &&
      game.selectedList.some((m) => m.bjdcState.anySfggSelected)
    )
      return { kind: 'refuse', message: SFGG_SLIP_MESSAGE };
    return super.check();
  }
}
