/*
 * Joins the 四场进球 game data with its view model class in the shared two-sided slip page.
 */
import { Goals4ViewModel } from '../goals4-view-model';
import { GOALS4_GAME } from '../pools-games';
import { TwoSidedSlipPage } from './two-sided-slip-page';

/** "/games/jqc/confirm": the 四场进球 slip. */
export function Goals4ConfirmPage() {
  return <TwoSidedSlipPage game={GOALS4_GAME} model={Goals4ViewModel} />;
}
