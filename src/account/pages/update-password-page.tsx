import { resetPasswordPath } from '@/core/domain/paths';
import { AccountFormPage } from '@/account/components/account-form';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useNotifier } from '@/core/state/use-notifier';
import { useUserRecord, useUserViewModel } from '@/core/services/user/use-user-view-model';
import { platform } from '@/platform/platform';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';

export const UPDATE_UNAVAILABLE_TEXT = '暂不支持在线修改密码，请通过短信验证码重置';

/** The phone number stored for the login form, when it is one. */
function storedPhone(): string {
  const phone = platform().preferences.getString('phone') ?? '';
  return /^\d{11}$/.test(phone) ? phone : '';
}

/**
 * "/login/updatePassword". The back end offers no password change, so the page asks for nothing:
 * it says so and leads to the SMS reset, which does change the password, with the phone filled in.
 */
export function UpdatePasswordPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);

  return (
    <AccountFormPage appBar={<PageAppBar title="修改密码" />}>
      <div className="account-form__heading">重置登录密码</div>
      <div className="account-form__hint">设置账号 {user.userInfo?.nickName ?? ''}</div>
      <p className="account-form__note">{UPDATE_UNAVAILABLE_TEXT}</p>
      <div className="account-form__button">
        <PrimaryButton
          label="短信验证码重置"
          onPress={() => AppNavigator.push(resetPasswordPath(storedPhone()), { replace: true })}
        />
      </div>
    </AccountFormPage>
  );
}
