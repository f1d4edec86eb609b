import { ChangeNotifier } from '@/core/change-notifier';

/** State of 双色球. App-wide: created once by the app root on first read. */
export class SsqViewModel extends ChangeNotifier {}
