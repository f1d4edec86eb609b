import { PL5 } from '../position-games';
import { PositionConfirmPage } from './position-confirm-page';

/** "/games/pl5/confirm". */
export const Pl5ConfirmPage = () => <PositionConfirmPage game={PL5} />;
