import { ChangeNotifier } from '@/core/change-notifier';

/** State of 福彩3D and 排列三. App-wide: created once by the app root on first read. */
export class Fc3dPl3ViewModel extends ChangeNotifier {}
