/*
 * Opens the slip page shared with 任选9 using the 足球14场 game data.
 */
import { POOLS14_GAME } from '../pools-games';
import { Pools14SlipPage } from './pools14-slip-page';

/** "/games/ft14/confirm": the 足球14场 slip. */
export function Pools14ConfirmPage() {
  return <Pools14SlipPage game={POOLS14_GAME} />;
}
