/*
 * Joins the 6场半全场 game data with its view model class in the shared two-sided slip page.
 */
import { HalfFull6ViewModel } from '../half-full6-view-model';
import { HALF_FULL6_GAME } from '../pools-games';
import { TwoSidedSlipPage } from './two-sided-slip-page';

/** "/games/bqc/confirm": the 6场半全场 slip. */
export function HalfFull6ConfirmPage() {
  return <TwoSidedSlipPage game={HALF_FULL6_GAME} model={HalfFull6ViewModel} />;
}
