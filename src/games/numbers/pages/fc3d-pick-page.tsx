import { FC3D } from '../three-digit-games';
import { ThreeDigitPickPage } from './three-digit-pick-page';

/** "/games/fc3d". */
export const Fc3dPickPage = () => <ThreeDigitPickPage game={FC3D} />;
