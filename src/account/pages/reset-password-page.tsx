/*
 * Takes a phone number, an SMS code and a new password, and sends them once `canResetPassword`
 * accepts all three. The reply's message is shown whatever the outcome, but only success moves on
 * to the login page. The texts live in controllers, which both the button rule and `submit` read.
 */
import { Paths } from '@/core/domain/paths';
import * as accountService from '@/account/account-service';
import { AccountFormPage } from '@/account/components/account-form';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { PageAppBar } from '@/ui/app-bars';
import { PasswordRow, PhoneRow, SmsCodeRow } from '@/ui/form-kit';
import { PrimaryButton } from '@/ui/buttons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { canResetPassword } from '../form-rules';
import { requestSmsCode } from '../sms-code';
import { useControllers, useTextFieldListener } from '../components/text-field-listener';

/** "/login/resetPassword": a new password with an SMS code; `phone`, when it is a phone number, fills its field. */
export function ResetPasswordPage({ phone = '' }: { phone?: string }) {
  // Only the phone field can start filled, and only from exactly 11 digits: a `phone` of "12345"
  // or one with a "+86" prefix leaves it empty.
  const fields = useControllers(
    ['phone', 'code', 'password'],
    (key) => new TextEditingController(key === 'phone' && /^\d{11}$/.test(phone) ? phone : ''),
  );
  const [isEnabled] = useTextFieldListener(Object.values(fields), () =>
    canResetPassword({ phone: fields.phone.text, code: fields.code.text, password: fields.password.text }),
  );

  const submit = async () => {
    try {
      // The order is phone, password, code, unlike the order of the fields on the page. All three
      // are strings, so the compiler would not notice a swap.
      const reply = await accountService.resetPassword(fields.phone.text, fields.password.text, fields.code.text);
      Toast.show(reply.message);
      // After a refusal the fields keep their text for another try.
      if (reply.isSuccess) AppNavigator.push(Paths.login);
    } catch {
      // no reply: the page stays as it is
    }
  };

  return (
    <AccountFormPage appBar={<PageAppBar title="忘记密码" />}>
      <PhoneRow
        controller={fields.phone}
        hintText="请输入手机号"
        onGetCode={() => requestSmsCode(fields.phone.text, accountService.SmsCodeAction.resetPassword)}
      />
      <SmsCodeRow controller={fields.code} keyboardType="number" hintText="请输入验证码" />
      <PasswordRow controller={fields.password} maxLength={16} hintText="请输入密码" />
      <div className="account-form__button">
        <PrimaryButton label="确定" onPress={isEnabled ? submit : undefined} />
      </div>
    </AccountFormPage>
  );
}
