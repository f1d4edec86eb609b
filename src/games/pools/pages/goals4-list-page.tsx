/*
 * Joins the 四场进球 game data with its view model class in the shared two-sided pick page.
 */
import { Goals4ViewModel } from '../goals4-view-model';
import { GOALS4_GAME } from '../pools-games';
import { TwoSidedPickPage } from './two-sided-pick-page';

/** "/games/jqc": the 四场进球 pick page. */
export function Goals4ListPage() {
  return <TwoSidedPickPage game={GOALS4_GAME} model={Goals4ViewModel} />;
}
