import { QXC } from '../position-games';
import { PositionPickPage } from './position-pick-page';

/** "/games/qxc". */
export const QxcPickPage = () => <PositionPickPage game={QXC} />;
