import { ChangeNotifier } from '@/core/change-notifier';
import { platform } from '@/platform/platform';
import { failureText } from '@/core/load-state';
import { canSubmitRealName } from '../profile-models';
import * as ProfileService from '../profile-service';
import type { UserViewModel } from '@/core/user/user-view-model';

/** The real-name form: the two fields, the button rule and the submission. */
export class RealNameViewModel extends ChangeNotifier {
  name = '';
  idNumber = '';
  isSubmitting = false;

  constructor(private readonly user: UserViewModel) {
    super();
  }

  get canSubmit(): boolean {
    return canSubmitRealName(this.name, this.idNumber);
  }

  nameChanged(text: string): void {
    if (text === this.name) return;
    this.name = text;
    if (text === '') platform().overlay.toast('请输入姓名');
    this.notifyListeners();
  }

  idNumberChanged(text: string): void {
    if (text === this.idNumber) return;
    this.idNumber = text;
    this.notifyListeners();
  }

  /** Sends the fields as typed; true when certified (the record then reloads in the background). */
  async submit(): Promise<boolean> {
    if (!this.canSubmit || this.isSubmitting) return false;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const reply = await ProfileService.submitRealName(this.name, this.idNumber);
      if (reply.status !== '_0000') {
        platform().overlay.toast(failureText(reply.message, '认证失败'));
        return false;
      }
      platform().overlay.toast('验证成功');
      if (!this.isDisposed) void this.user.refreshUserInfo();
      return true;
    } catch {
      return false; // no reply: the form stays filled in
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
