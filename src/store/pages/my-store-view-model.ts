import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { type LoadState, RefusedError } from '@/core/state/load-state';
import { Loadable, loadFailureText } from '@/core/state/loadable';
import { EMPTY_STORE_PROFILE, type StoreProfile } from '../store-info-models';
import * as StoreInfoService from '../store-info-service';

const LOAD_FAILED = '获取彩店信息失败，请稍后重试';

/** 我的彩店: the partner store's profile, or why it could not be had. */
export class MyStoreViewModel extends ChangeNotifier {
  private readonly loads = new Loadable<StoreProfile>(
    EMPTY_STORE_PROFILE,
    () => this.notifyListeners(),
    (error) => loadFailureText(error, LOAD_FAILED),
  );

  get state(): LoadState {
    return this.loads.state;
  }

  get profile(): StoreProfile {
    return this.loads.data;
  }

  /** What the failed load says, while `state` is 'failed'. */
  get failureMessage(): string {
    return this.loads.failureMessage;
  }

  /** Loads the profile; a refused reply, or one without "data", fails with its message. */
  async load(): Promise<void> {
    await this.loads.load(async () => {
      const response = await StoreInfoService.fetchStoreInfo();
      if (response.status !== STATUS_SUCCESS || response.data === null) throw new RefusedError(response.message);
      return response.data;
    });
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
