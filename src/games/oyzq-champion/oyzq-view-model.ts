import { SlipHolder } from '@/betting/slip-holder';
import type { OyzqMatch } from './oyzq-models';

/**
 * State of 欧亚足球 betting. App-wide: created once by the app root on first read. So far it holds
 * the slip the stake optimiser takes over; the game takes pass bets only.
 */
export class OyzqViewModel extends SlipHolder<OyzqMatch> {
  protected override readonly isPassOnly = true;
}
