/*
 * Binds the shared ball confirm page to the 双色球 model and preloads the checkout page during idle
 * time.
 */
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { SsqViewModel } from '../ssq-view-model';
import { BallConfirmPage } from './ball-confirm-page';

/** "/games/ssq/confirm". */
export function SsqConfirmPage() {
  usePreloadWhenIdle(Paths.checkout);
  return <BallConfirmPage model={SsqViewModel} title="双色球" />;
}
