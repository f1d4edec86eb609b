/*
 * Binds the shared ball confirm page to the 大乐透 model and preloads the checkout page while the
 * user checks the balls.
 */
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { DltViewModel } from '../dlt-view-model';
import { BallConfirmPage } from './ball-confirm-page';

/** "/games/dlt/confirm". */
export function DltConfirmPage() {
  usePreloadWhenIdle(Paths.checkout);
  return <BallConfirmPage model={DltViewModel} title="大乐透" />;
}
