import { Paths } from '@/core/domain/paths';
import { AccountFormPage } from '@/account/components/account-form';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useNotifier } from '@/core/state/use-notifier';
import { useUserRecord, useUserViewModel } from '@/core/services/user/use-user-view-model';
import { Toast } from '@/core/services/toast';
import { PageAppBar } from '@/ui/app-bars';
import { PasswordRow } from '@/ui/form-kit';
import { PrimaryButton } from '@/ui/buttons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { canUpdatePassword } from './form-rules';
import { useControllers, useTextFieldListener } from './text-field-listener';

export const UPDATE_UNAVAILABLE_TEXT = '暂不支持在线修改密码，请通过短信验证码重置';

/**
 * "/login/updatePassword". The back end offers no password change, so 确认 never reports a change:
 * it says so and takes the user to the SMS reset, which does change the password.
 */
export function UpdatePasswordPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const fields = useControllers(['oldPassword', 'newPassword'], () => new TextEditingController());
  const [isEnabled] = useTextFieldListener(Object.values(fields), () =>
    canUpdatePassword({ oldPassword: fields.oldPassword.text, newPassword: fields.newPassword.text }),
  );

  const confirm = () => {
    Toast.show(UPDATE_UNAVAILABLE_TEXT);
    AppNavigator.push(Paths.resetPassword, { replace: true });
  };

  return (
    <AccountFormPage appBar={<PageAppBar title="修改密码" />}>
      <div className="account-form__heading">重置登录密码</div>
      <div className="account-form__hint">设置账号 {user.userInfo?.nickName ?? ''}</div>
      <PasswordRow controller={fields.oldPassword} label="旧密码" maxLength={16} hintText="请确认旧密码" />
      <PasswordRow controller={fields.newPassword} label="新密码" maxLength={16} hintText="请输入新密码" />
      <div className="account-form__button">
        <PrimaryButton label="确认" onPress={isEnabled ? confirm : undefined} />
      </div>
    </AccountFormPage>
  );
}
