import { LotteryId } from '@/core/domain/lottery-types';
import { BallGameViewModel, type BallGameRules } from './ball-game-view-model';
import type { RandomSource } from './number-random';

export const DLT_RULES: BallGameRules = {
  lotteryId: LotteryId.dlt,
  termApi: 'actForPhone/pls/dltinfo',
  zones: [
    { name: '前区', hint: '至少选择5个前区', max: 35, perBet: 5, word: '前区' },
    { name: '后区', hint: '至少选择2个后区', max: 12, perBet: 2, word: '后区' },
  ],
  keepsStatusWhileLoading: true,
  randomWhileLoading: false,
  messages: { closed: '本期已过截止时间停止销售', closedPlace: 'center', empty: '至少选择1注才能下注呢' },
};

/** State of 大乐透: front balls 01–35, back balls 01–12. App-wide: created once by the app root on first read. */
export class DltViewModel extends BallGameViewModel {
  static readonly isAppWide = true;
  constructor(random?: RandomSource, now?: () => number) {
    super(DLT_RULES, random, now);
  }
}
