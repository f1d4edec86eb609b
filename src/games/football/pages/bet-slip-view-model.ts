import { type SlipCheckout, type SlipUser, SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import { Paths } from '@/core/domain/paths';
import type { FootballMatch, FootballPlay } from '../football-models';
import type { FootballViewModel } from '../football-view-model';

export { EMPTY_MULTIPLE_MESSAGE, optionKey } from '@/betting/slip/sports-slip-view-model';
export type { SlipCheckout, SlipUser } from '@/betting/slip/sports-slip-view-model';

/** A play's name on the slip and its place in the play menu. */
export type PlayTypeTitle = { readonly name: string; readonly order: number };

export const slipTitles: Readonly<Record<string, PlayTypeTitle>> = {
  ht: { name: '混投', order: 1 },
  rqspf: { name: '让球胜平负', order: 2 },
  bqc: { name: '半全场', order: 3 },
  jqs: { name: '进球数', order: 4 },
  spf: { name: '胜平负', order: 5 },
  bf: { name: '比分', order: 6 },
  dgrq: { name: '单关-让球', order: 7 },
  dgbf: { name: '单关-比分', order: 8 },
  dgbqc: { name: '单关-半全场', order: 9 },
  dgjqs: { name: '单关-进球数', order: 10 },
  dgspf: { name: '单关-胜平负', order: 11 },
  dght: { name: '单关-混投', order: 12 },
};

/** The page title of a play's slip, e.g. 混投投注单. */
export function slipTitleOf(playCode: string): string {
  return `${slipTitles[playCode]?.name ?? ''}投注单`;
}

/** Which slip view a play shows; every 单关 play lists single bets. */
export type SlipViewKind = 'mixed' | 'rqspf' | 'halfFull' | 'goals' | 'spf' | 'score' | 'single';

const slipViews: Readonly<Record<string, SlipViewKind>> = {
  ht: 'mixed',
  rqspf: 'rqspf',
  bqc: 'halfFull',
  jqs: 'goals',
  spf: 'spf',
  bf: 'score',
};

export function slipViewOf(playCode: string): SlipViewKind {
  return slipViews[playCode] ?? 'single';
}

/** The 竞彩足球 slip page's own state, over the app-wide `FootballViewModel`. */
export class FootballBetSlipViewModel extends SportsSlipViewModel<FootballPlay, FootballMatch> {
  constructor(game: FootballViewModel, user: SlipUser, checkout: SlipCheckout) {
    super(game, user, checkout, { list: Paths.football, optimize: Paths.footballOptimize });
  }

  get title(): string {
    return slipTitleOf(this.game.currentPlay.code);
  }

  get viewKind(): SlipViewKind {
    return slipViewOf(this.game.currentPlay.code);
  }
}
