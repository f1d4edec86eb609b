/*
 * Collects five text fields, enables the button while `canRegister` accepts them, and sends them
 * as one registration. On success the phone number is stored, the returned user becomes the
 * current one and the home page opens; otherwise the page stays with its text. The field texts
 * live in controllers, not in React state, so `form()` reads them afresh at each call.
 */
import { platform } from '@/platform/platform';
import { Paths } from '@/core/domain/paths';
import { useRef } from 'react';
import * as accountService from '@/account/account-service';
import { AccountFormPage } from '@/account/components/account-form';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { Toast } from '@/core/services/toast';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { FormRow, PasswordRow, PhoneRow, SmsCodeRow } from '@/ui/form-kit';
import { PrimaryButton } from '@/ui/buttons';
import { ContactServiceButton } from '@/ui/contact-service-button';
import { TextEditingController } from '@/ui/text-editing-controller';
import { canRegister } from '../form-rules';
import { requestSmsCode } from '../sms-code';
import { useControllers, useTextFieldListener } from '../components/text-field-listener';

/**
 * `as const` keeps the names as literal types, which lets `fields.phone` and the others be checked
 * by the compiler.
 */
const FIELDS = ['phone', 'code', 'nickname', 'password', 'inviteCode'] as const;

/** "/login/register": a new account with an SMS code and an invitation code. */
export function RegisterPage() {
  const userViewModel = useUserViewModel();
  const fields = useControllers(FIELDS, () => new TextEditingController());
  const form = (): accountService.RegistrationForm => ({
    phone: fields.phone.text,
    code: fields.code.text,
    nickname: fields.nickname.text,
    password: fields.password.text,
    inviteCode: fields.inviteCode.text,
  });
  // The rule runs over all five fields, so an edit to any of them can switch the button.
  const [isEnabled] = useTextFieldListener(Object.values(fields), () => canRegister(form()));
  // A ref changes at once, while a state value would still read false in a second press handled
  // before the next render.
  const isSubmitting = useRef(false);

  const submit = async () => {
    // One request at a time: the button shows progress until the reply or the time-out.
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    try {
      const result = await accountService.register(form());
      if (result.kind === 'success') {
        // The update-password page reads this same key to fill in the reset form. The write is not
        // awaited, so storage does not delay the navigation.
        void platform().preferences.setString('phone', form().phone);
        // Set before the push, so the home page opens with the new user already in place.
        userViewModel.setUserInfo(result.userInfo);
        AppNavigator.push(Paths.home);
      } else {
        // A refused registration carries the server's text in `userInfo` too.
        Toast.show(result.userInfo.message);
      }
    } catch (error) {
      // Only an incomplete reply is reported here; other errors leave the page as it is, without a
      // toast from this handler.
      if (error instanceof accountService.IncompleteReplyError) Toast.show('注册失败，请稍后重试');
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would block
      // every later press.
      isSubmitting.current = false;
    }
  };

  return (
    <AccountFormPage appBar={<PageAppBar title="注册" />}>
      <PhoneRow
        controller={fields.phone}
        hintText="请输入您的手机号"
        testId="phone"
        onGetCode={() => requestSmsCode(fields.phone.text, accountService.SmsCodeAction.register)}
      />
      <SmsCodeRow controller={fields.code} keyboardType="number" hintText="请输入验证码" testId="vcode" />
      <FormRow label="昵称" testId="nickname">
        <AppTextField controller={fields.nickname} maxLength={20} allowChinese hintText="请设置昵称" />
      </FormRow>
      <PasswordRow controller={fields.password} maxLength={18} keyName="password" hintText="6-18位数字与字母" testId="password" />
      <FormRow label="邀请码" testId="invitecode">
        <AppTextField controller={fields.inviteCode} maxLength={6} hintText="请输入邀请码" />
      </FormRow>
      <div className="account-form__button" data-testid="register">
        <PrimaryButton label="确认" onPress={isEnabled ? submit : undefined} />
      </div>
      <div className="account-form__contact">
        <ContactServiceButton />
      </div>
    </AccountFormPage>
  );
}
