import { type AppModelType } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import { Pl5ViewModel } from './pl5-view-model';
import type { PositionGameViewModel } from './position-game-view-model';
import { QxcViewModel } from './qxc-view-model';

/** What the 排列五 and 七星彩 pages need of their game. */
export type PositionGame = {
  model: AppModelType<PositionGameViewModel & { randomPick(): void | Promise<void>; leavePickPage?(): void }>;
  lotteryId: number;
  title: string;
  confirmPath: string;
  /** 排列五 has the page bar with 走势图 (the order list) in its menu; 七星彩 the gradient bar. */
  hasPageBar: boolean;
};

export const PL5: PositionGame = {
  model: Pl5ViewModel,
  lotteryId: LotteryId.pl5,
  title: '排列五',
  confirmPath: Paths.pl5Slip,
  hasPageBar: true,
};
export const QXC: PositionGame = {
  model: QxcViewModel,
  lotteryId: LotteryId.qxc,
  title: '七星彩',
  confirmPath: Paths.qxcSlip,
  hasPageBar: false,
};
