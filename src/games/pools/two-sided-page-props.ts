import type { AppModelType } from '@/core/state/app-models';
import type { TwoSidedGame } from './pools-games';
import type { TwoSidedPoolsViewModel } from './two-sided-pools-view-model';

/** A two-sided game and its app-wide view model. */
export type TwoSidedPageProps = { game: TwoSidedGame; model: AppModelType<TwoSidedPoolsViewModel> };
