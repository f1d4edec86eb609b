import { LotteryId } from '@/core/domain/lottery-types';
import { BallGameViewModel, type BallGameRules } from './ball-game-view-model';
import type { RandomSource } from './number-random';

export const SSQ_RULES: BallGameRules = {
  lotteryId: LotteryId.ssq,
  termApi: 'actForPhone/pls/ssqinfo',
  zones: [
    { name: '红球区', hint: '至少选择6个红球', max: 33, perBet: 6, word: '红球' },
    { name: '蓝球区', hint: '至少选择1个蓝球', max: 16, perBet: 1, word: '蓝球' },
  ],
  keepsStatusWhileLoading: false,
  randomWhileLoading: true,
  messages: { closed: '本期已过截止时间停止销售', closedPlace: 'center', empty: '选号不能为空！' },
};

/** State of 双色球: red balls 01–33, blue balls 01–16. App-wide: created once by the app root on first read. */
export class SsqViewModel extends BallGameViewModel {
  static readonly isAppWide = true;
  constructor(random?: RandomSource, now?: () => number) {
    super(SSQ_RULES, random, now);
  }
}
