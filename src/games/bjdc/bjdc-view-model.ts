import { ChangeNotifier } from '@/core/change-notifier';

/** State of 北京单场 betting. App-wide: created once by the app root on first read. */
export class BjdcViewModel extends ChangeNotifier {}
