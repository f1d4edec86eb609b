import { ChangeNotifier } from '@/core/state/change-notifier';
import { Toast } from '@/core/services/toast';
import { AVATAR_CROP, imagePicker } from '@/platform/image-picker';
import { failureText } from '@/core/state/load-state';
import { jpegDataUrl } from '../profile-models';
import * as ProfileService from '../profile-service';
import type { UserViewModel } from '@/core/services/user/user-view-model';

export type UploadOutcome = 'saved' | 'unchanged';

/** The account page's chosen avatar and its upload. */
export class AccountInfoViewModel extends ChangeNotifier {
  /** The cropped JPEG; set only by a completed crop and kept while the page lives. */
  avatar: Blob | null = null;
  isUploading = false;
  private isPicking = false;

  constructor(private readonly user: UserViewModel) {
    super();
  }

  /** Picks and crops a new picture; a cancelled pick or crop changes nothing. */
  async pickAvatar(): Promise<void> {
    if (this.isPicking) return;
    this.isPicking = true;
    try {
      const picked = await imagePicker().pickSquareJpeg(AVATAR_CROP);
      if (picked === null || this.isDisposed) return;
      this.avatar = picked;
      this.notifyListeners();
    } catch {
      Toast.show('图片读取失败', { position: 'center' });
    } finally {
      this.isPicking = false;
    }
  }

  /**
   * The 保存 action: uploads the chosen picture with the nickname unchanged. 'saved' when the server
   * took it (the record then holds the new address and reloads in the background); the page closes.
   */
  async uploadAvatar(): Promise<UploadOutcome> {
    const avatar = this.avatar;
    if (avatar === null || this.isUploading) return 'unchanged';
    this.isUploading = true;
    this.notifyListeners();
    try {
      const image = jpegDataUrl(new Uint8Array(await avatar.arrayBuffer()));
      const reply = await ProfileService.updateProfile(image, this.user.userInfo?.petName ?? '');
      if (reply.status !== '_0000') {
        Toast.show(failureText(reply.message, '保存失败'), { position: 'center' });
        return 'unchanged';
      }
      Toast.show(failureText(reply.message, '保存成功'), { position: 'center' });
      if (reply.tailorUser !== null) this.user.updateAvatar(reply.tailorUser);
      void this.user.refreshUserInfo();
      return 'saved';
    } catch {
      return 'unchanged'; // no reply: the picture stays chosen, so 保存 can be tapped again
    } finally {
      this.isUploading = false;
      this.notifyListeners();
    }
  }
}
