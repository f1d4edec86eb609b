import { ChangeNotifier } from '@/core/change-notifier';

/** State of 欧亚足球 betting. App-wide: created once by the app root on first read. */
export class OyzqViewModel extends ChangeNotifier {}
