import { SlipHolder } from '@/betting/slip-holder';
import type { BasketballMatch } from './basketball-models';

/**
 * State of 竞彩篮球 betting. App-wide: created once by the app root on first read. So far it holds
 * the slip the stake optimiser takes over.
 */
export class BasketballViewModel extends SlipHolder<BasketballMatch> {}
