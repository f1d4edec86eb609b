/*
 * Pairs the shared ball pick and confirm pages with the models of 双色球 and 大乐透. Both pages of a
 * game must name the same model, because the confirmed balls travel from one to the other only
 * through it. The confirm pages also preload checkout.
 */
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { SsqViewModel } from '../ssq-view-model';
import { DltViewModel } from '../dlt-view-model';
import { BallConfirmPage } from './ball-confirm-page';
import { BallPickPage } from './ball-pick-page';

/** "/games/ssq". */
export function SsqPickPage() {
  return <BallPickPage model={SsqViewModel} title="双色球" confirmPath={Paths.ssqSlip} />;
}

/** "/games/ssq/confirm". */
export function SsqConfirmPage() {
  usePreloadWhenIdle(Paths.checkout);
  return <BallConfirmPage model={SsqViewModel} title="双色球" />;
}

/** "/games/dlt". */
export function DltPickPage() {
  return <BallPickPage model={DltViewModel} title="大乐透" confirmPath={Paths.dltSlip} />;
}

/** "/games/dlt/confirm". */
export function DltConfirmPage() {
  usePreloadWhenIdle(Paths.checkout);
  return <BallConfirmPage model={DltViewModel} title="大乐透" />;
}
