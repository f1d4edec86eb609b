import { PL5 } from '../position-games';
import { PositionPickPage } from './position-pick-page';

/** "/games/pl5". */
export const Pl5PickPage = () => <PositionPickPage game={PL5} />;
