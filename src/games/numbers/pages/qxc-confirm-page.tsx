import { QXC } from '../position-games';
import { PositionConfirmPage } from './position-confirm-page';

/** "/games/qxc/confirm". */
export const QxcConfirmPage = () => <PositionConfirmPage game={QXC} />;
