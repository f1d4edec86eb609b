import { ChangeNotifier } from '@/core/change-notifier';

/** State of the champion and champion/runner-up games. App-wide: created once by the app root on first read. */
export class ChampionViewModel extends ChangeNotifier {}
