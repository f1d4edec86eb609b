import { ChangeNotifier } from '@/core/change-notifier';

/** State of 四场进球. App-wide: created once by the app root on first read. */
export class Goals4ViewModel extends ChangeNotifier {}
