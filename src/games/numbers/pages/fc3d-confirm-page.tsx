import { FC3D } from '../three-digit-games';
import { ThreeDigitConfirmPage } from './three-digit-confirm-page';

/** "/games/fc3d/confirm". */
export const Fc3dConfirmPage = () => <ThreeDigitConfirmPage game={FC3D} />;
