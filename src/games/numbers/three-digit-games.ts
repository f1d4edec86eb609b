import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';

/** What the 福彩3D and 排列三 pages need of their game. */
export type ThreeDigitGame = { lotteryId: number; title: string; confirmTitle: string; confirmPath: string };

export const FC3D: ThreeDigitGame = {
  lotteryId: LotteryId.fc3d,
  title: '福彩3D',
  confirmTitle: '福彩3D',
  confirmPath: Paths.fc3dSlip,
};
export const PL3: ThreeDigitGame = {
  lotteryId: LotteryId.pl3,
  title: '排列三',
  confirmTitle: '排列3',
  confirmPath: Paths.pl3Slip,
};
