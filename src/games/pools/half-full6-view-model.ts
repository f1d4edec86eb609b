import { ChangeNotifier } from '@/core/change-notifier';

/** State of 6场半全场. App-wide: created once by the app root on first read. */
export class HalfFull6ViewModel extends ChangeNotifier {}
