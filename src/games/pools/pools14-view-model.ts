import { ChangeNotifier } from '@/core/change-notifier';

/** State of 足球14场 and 足球任选9. App-wide: created once by the app root on first read. */
export class Pools14ViewModel extends ChangeNotifier {}
