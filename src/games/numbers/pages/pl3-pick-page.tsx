import { PL3 } from '../three-digit-games';
import { ThreeDigitPickPage } from './three-digit-pick-page';

/** "/games/pl3". */
export const Pl3PickPage = () => <ThreeDigitPickPage game={PL3} />;
