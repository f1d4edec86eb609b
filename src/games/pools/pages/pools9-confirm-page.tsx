/*
 * Opens the slip page shared with 足球14场 using the 任选9 game data.
 */
import { POOLS9_GAME } from '../pools-games';
import { Pools14SlipPage } from './pools14-slip-page';

/** "/games/ft9/confirm": the 足球任选9 slip. */
export function Pools9ConfirmPage() {
  return <Pools14SlipPage game={POOLS9_GAME} />;
}
