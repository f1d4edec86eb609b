import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { PoolSide } from './two-sided-pools-view-model';
import type { Pools14LotteryId } from './pools14-view-model';

/** What the pick page and the slip of one pool game show and check. */
export type PoolsGame = {
  readonly title: string;
  readonly lotteryId: number;
  readonly slipPath: string;
  /** The second line under the count on the pick page. */
  readonly hint: string;
  /** The toast when too few matches are picked. */
  readonly tooFewText: string;
};

export type Pools14Game = PoolsGame & { readonly lotteryId: Pools14LotteryId; readonly ticketSize: number };

export const POOLS14_GAME: Pools14Game = {
  title: '足球14场',
  lotteryId: LotteryId.pools14,
  ticketSize: 14,
  slipPath: Paths.pools14Slip,
  hint: '至少选择14场比赛',
  tooFewText: '至少选择14场比赛',
};

export const POOLS9_GAME: Pools14Game = {
  title: '足球任选9',
  lotteryId: LotteryId.pools9,
  ticketSize: 9,
  slipPath: Paths.pools9Slip,
  hint: '至少选择9场比赛',
  tooFewText: '至少选择9场比赛',
};

/** One option row of a two-sided match: its label cell, side, key prefix and (label, option) toggles. */
export type SideRow = {
  readonly label: string;
  readonly side: PoolSide;
  readonly keyPrefix: string;
  readonly color: string;
  readonly options: readonly (readonly [label: string, option: string])[];
};

export type TwoSidedGame = PoolsGame & { readonly rows: readonly [SideRow, SideRow] };

const RESULTS = [
  ['3', '3'],
  ['1', '1'],
  ['0', '0'],
] as const;
const GOALS = [
  ['0', '0'],
  ['1', '1'],
  ['2', '2'],
  ['3+', '3'],
] as const;
const FIRST_COLOR = '#E53935';
const SECOND_COLOR = '#43A047';

export const HALF_FULL6_GAME: TwoSidedGame = {
  title: '6场半全场',
  lotteryId: LotteryId.halfFull6,
  slipPath: Paths.halfFull6Slip,
  hint: '半场全场至少各选1个进球数',
  tooFewText: '至少选择6场比赛',
  rows: [
    { label: '半场', side: 'first', keyPrefix: 'half', color: FIRST_COLOR, options: RESULTS },
    { label: '全场', side: 'second', keyPrefix: 'full', color: SECOND_COLOR, options: RESULTS },
  ],
};

export const GOALS4_GAME: TwoSidedGame = {
  title: '四场进球',
  lotteryId: LotteryId.goals4,
  slipPath: Paths.goals4Slip,
  hint: '主客队至少各选1个进球数',
  tooFewText: '至少选择4场比赛',
  rows: [
    { label: '主场', side: 'first', keyPrefix: 'home', color: FIRST_COLOR, options: GOALS },
    { label: '客场', side: 'second', keyPrefix: 'away', color: SECOND_COLOR, options: GOALS },
  ],
};
