import { ChangeNotifier } from '@/core/change-notifier';

/** State of 竞彩篮球 betting. App-wide: created once by the app root on first read. */
export class BasketballViewModel extends ChangeNotifier {}
