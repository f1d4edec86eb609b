import { LotteryId } from '@/core/domain/lottery-types';
import { TwoSidedPoolsViewModel } from './two-sided-pools-view-model';

/** State of 四场进球: the home (first side) and away (second side) goal counts per match. App-wide. */
export class Goals4ViewModel extends TwoSidedPoolsViewModel {
  static readonly isAppWide = true;
  constructor() {
    super({ lotteryId: LotteryId.goals4, minimumMatches: 4, termApi: 'actForPhone/pls/ctzqscinfo' });
  }
}
