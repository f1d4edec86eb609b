import { LotteryId } from '@/core/domain/lottery-types';
import { TwoSidedPoolsViewModel } from './two-sided-pools-view-model';

/** State of 6场半全场: half-time (first side) and full-time (second side) results per match. App-wide. */
export class HalfFull6ViewModel extends TwoSidedPoolsViewModel {
  static readonly isAppWide = true;
  constructor() {
    super({ lotteryId: LotteryId.halfFull6, minimumMatches: 6, termApi: 'actForPhone/pls/ctzqlcinfo' });
  }
}
