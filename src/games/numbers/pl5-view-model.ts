import { ChangeNotifier } from '@/core/change-notifier';

/** State of 排列五. App-wide: created once by the app root on first read. */
export class Pl5ViewModel extends ChangeNotifier {}
