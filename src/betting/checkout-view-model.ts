import { ChangeNotifier } from '@/core/change-notifier';

/** The checkout of every game. App-wide: created once by the app root on first read. */
export class CheckoutViewModel extends ChangeNotifier {}
