import { PL3 } from '../three-digit-games';
import { ThreeDigitConfirmPage } from './three-digit-confirm-page';

/** "/games/pl3/confirm". */
export const Pl3ConfirmPage = () => <ThreeDigitConfirmPage game={PL3} />;
