import { ChangeNotifier } from '@/core/change-notifier';

/** State of 大乐透. App-wide: created once by the app root on first read. */
export class DltViewModel extends ChangeNotifier {}
