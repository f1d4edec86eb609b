/*
 * Lays out a form page without input fields: the button gets no `onPress`, and the link below it
 * pushes the password-reset path. The page keeps no state of its own.
 */
import { Paths } from '@/core/domain/paths';
import { AccountFormPage, FormLink } from '@/account/components/account-form';
import { AppNavigator } from '@/core/nav/app-navigator';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';

/** "/login/smsLogin": reachable by its path only; its 登陆 button never enables. */
export function SmsLoginPage() {
  return (
    <AccountFormPage appBar={<PageAppBar />}>
      <div className="account-form__button">
        <PrimaryButton label="登陆" />
      </div>
      <div className="account-form__links">
        <FormLink label="忘记密码" onPress={() => AppNavigator.push(Paths.resetPassword)} />
      </div>
    </AccountFormPage>
  );
}
