import { SlipHolder } from '@/betting/slip-holder';
import type { BjdcMatch } from './bjdc-models';

/**
 * State of 北京单场 betting. App-wide: created once by the app root on first read. So far it holds
 * the slip the stake optimiser takes over.
 */
export class BjdcViewModel extends SlipHolder<BjdcMatch> {}
