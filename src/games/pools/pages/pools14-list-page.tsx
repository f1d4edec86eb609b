import { POOLS14_GAME } from '../pools-games';
import { Pools14PickPage } from './pools14-pick-page';

/** "/games/sfc14": the 足球14场 pick page. */
export function Pools14ListPage() {
  return <Pools14PickPage game={POOLS14_GAME} />;
}
