import { type SlipCheckout, type SlipUser, SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import { Paths } from '@/core/domain/paths';
import type { BasketballMatch, BasketballPlay } from '../basketball-models';
import type { BasketballViewModel } from '../basketball-view-model';

const slipTitles: Readonly<Record<string, string>> = {
  ht: '混投',
  sf: '胜负',
  rfsf: '让分胜负',
  dxf: '大小分',
  sfc: '胜分差',
  dg: '单关投注',
};

/** Which slip list a play shows; 单关投注 (and any code unknown here) lists single bets. */
export type BasketballSlipKind = 'mixed' | 'sf' | 'rfsf' | 'dxf' | 'sfc' | 'single';

export function slipKindOf(playCode: string): BasketballSlipKind {
  if (playCode === 'ht') return 'mixed';
  return playCode === 'sf' || playCode === 'rfsf' || playCode === 'dxf' || playCode === 'sfc' ? playCode : 'single';
}

/** The 竞彩篮球 slip page's own state, over the app-wide `BasketballViewModel`. */
export class BasketballBetSlipViewModel extends SportsSlipViewModel<BasketballPlay, BasketballMatch> {
  constructor(game: BasketballViewModel, user: SlipUser, checkout: SlipCheckout) {
    super(game, user, checkout, { list: Paths.basketball, optimize: Paths.basketballOptimize });
  }

  /** The play's name and 投注单, e.g. 混投投注单. */
  get title(): string {
    return `${slipTitles[this.game.currentPlay.code] ?? ''}投注单`;
  }

  get kind(): BasketballSlipKind {
    return slipKindOf(this.game.currentPlay.code);
  }
}
