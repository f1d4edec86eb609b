/*
 * Joins the 6场半全场 game data with its view model class in the shared two-sided pick page.
 */
import { HalfFull6ViewModel } from '../half-full6-view-model';
import { HALF_FULL6_GAME } from '../pools-games';
import { TwoSidedPickPage } from './two-sided-pick-page';

/** "/games/bqc": the 6场半全场 pick page. */
export function HalfFull6ListPage() {
  return <TwoSidedPickPage game={HALF_FULL6_GAME} model={HalfFull6ViewModel} />;
}
