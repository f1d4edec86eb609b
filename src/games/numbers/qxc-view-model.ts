import { ChangeNotifier } from '@/core/change-notifier';

/** State of 七星彩. App-wide: created once by the app root on first read. */
export class QxcViewModel extends ChangeNotifier {}
