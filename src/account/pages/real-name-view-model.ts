import { ChangeNotifier } from '@/core/state/change-notifier';
import { Toast } from '@/core/services/toast';
import { failureText } from '@/core/state/load-state';
import { canSubmitRealName, idNumberProblem, readIdNumberEdit, realNameOf } from '../profile-models';
import * as ProfileService from '../profile-service';
import type { UserViewModel } from '@/core/services/user/user-view-model';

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

  /** What the page says under the ID field: a whole number whose check digit is wrong, before anything is sent. */
  get idNumberMessage(): string | null {
    return idNumberProblem(this.idNumber);
  }

  nameChanged(text: string): void {
    if (text === this.name) return;
    this.name = text;
    if (realNameOf(text) === '') Toast.show('请输入姓名', { position: 'center' });
    this.notifyListeners();
  }

  /** Takes an edit of the ID field without its blanks, or refuses it with a toast (the field keeps its text). */
  idNumberChanged(typed: string): void {
    const edit = readIdNumberEdit(typed);
    if (edit.kind === 'refuse') {
      Toast.show(edit.message, { position: 'center' });
      return;
    }
    if (edit.text === this.idNumber) return;
    this.idNumber = edit.text;
    this.notifyListeners();
  }

  /** Sends the name without its surrounding blanks and the ID number as the field holds it; true when certified (the record then reloads in the background). */
  async submit(): Promise<boolean> {
    if (!this.canSubmit || this.isSubmitting) return false;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const reply = await ProfileService.submitRealName(realNameOf(this.name), this.idNumber);
      if (reply.status !== '_0000') {
        Toast.show(failureText(reply.message, '认证失败'), { position: 'center' });
        return false;
      }
      Toast.show('验证成功', { position: 'center' });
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
