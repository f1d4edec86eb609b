import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { failureText, isTimeout, LatestGuard, type LoadState, TIMEOUT_TEXT } from '@/core/state/load-state';
import { EMPTY_STORE_PROFILE, type StoreProfile } from '../store-info-models';
import * as StoreInfoService from '../store-info-service';

const LOAD_FAILED = '获取彩店信息失败，请稍后重试';

/** 我的彩店: the partner store's profile, or why it could not be had. */
export class MyStoreViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  profile: StoreProfile = EMPTY_STORE_PROFILE;
  /** What the failed load says, while `state` is 'failed'. */
  failureMessage = '';
  private readonly guard = new LatestGuard();

  /** Loads the profile; a refused reply, or one without "data", fails with its message. */
  async load(): Promise<void> {
    const ticket = this.guard.next();
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      const response = await StoreInfoService.fetchStoreInfo();
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      if (response.status !== STATUS_SUCCESS || response.data === null) {
        this.fail(failureText(response.message, LOAD_FAILED));
        return;
      }
      this.profile = response.data;
      this.state = 'ready';
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      this.fail(isTimeout(error) ? TIMEOUT_TEXT : LOAD_FAILED);
    }
  }

  private fail(message: string): void {
    this.failureMessage = message;
    this.state = 'failed';
    this.notifyListeners();
  }
}
