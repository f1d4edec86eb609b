import { ChangeNotifier } from '@/core/change-notifier';

/** State of 竞彩足球 betting. App-wide: created once by the app root on first read. */
export class FootballViewModel extends ChangeNotifier {}
