import { POOLS9_GAME } from '../pools-games';
import { Pools14PickPage } from './pools14-pick-page';

/** "/games/ft9": the 足球任选9 pick page. */
export function Pools9ListPage() {
  return <Pools14PickPage game={POOLS9_GAME} />;
}
