/*
 * Signs a user in with a phone number and password, then opens the home page. Two text controllers
 * hold the input, `canLogin` judges it, and the resulting flag decides whether the button gets a
 * handler at all. An attempt switches that flag off, awaits the account service and ends as a
 * refusal, a success or an error; of these only an error can switch it back on. A mounted ref
 * keeps a late reply from navigating or enabling the button once the page is gone.
 */
import { Paths } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';
import { isTimeout, TIMEOUT_TEXT } from '@/core/state/load-state';
import { useEffect, useRef } from 'react';
import * as accountService from '@/account/account-service';
import { AccountFormPage, FormLink } from '@/account/components/account-form';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { AssetPaths } from '@/core/services/asset-paths';
import { platform } from '@/platform/platform';
import { PageAppBar } from '@/ui/app-bars';
import { PasswordRow, PhoneRow } from '@/ui/form-kit';
import { PrimaryButton } from '@/ui/buttons';
import { ContactServiceButton } from '@/ui/contact-service-button';
import { ImageFormat } from '@/core/domain/shared-enums';
import { TextEditingController } from '@/ui/text-editing-controller';
import { canLogin } from '../form-rules';
import { useControllers, useTextFieldListener } from '../components/text-field-listener';

const LOGO_TAPS_TO_TRACE_LOG = 3;

/** "/login": sign in with phone number and password. */
export function LoginPage() {
  const userViewModel = useUserViewModel();
  // The phone field opens with the number stored by the last successful sign-in, or empty when
  // there is none; the password always starts empty.
  const fields = useControllers(
    ['phone', 'password'],
    (key) => new TextEditingController(key === 'phone' ? (platform().preferences.getString('phone') ?? '') : ''),
  );
  const rule = () => canLogin({ phone: fields.phone.text, password: fields.password.text });
  const [isEnabled, setEnabled] = useTextFieldListener([fields.phone, fields.password], rule);
  const logoTaps = useRef(0);
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in `useRef(true)`: React's Strict Mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const tapLogo = () => {
    // Taps 1 and 2 return early; tap 3 puts the count back to 0 and opens the trace log. Pauses
    // between taps do not reset the count.
    logoTaps.current++;
    if (logoTaps.current < LOGO_TAPS_TO_TRACE_LOG) return;
    logoTaps.current = 0;
    AppNavigator.push(Paths.traceLog);
  };

  const login = async () => {
    // Stays disabled while the request runs and after a refusal, until the next edit.
    setEnabled(false);
    const overlay = platform().overlay;
    try {
      const result = await accountService.login(fields.phone.text, fields.password.text);
      if (result.kind === 'refused') {
        // A refusal without a message ends silently.
        if (result.userInfo.message !== null) Toast.show(result.userInfo.message, { position: 'center' });
        return;
      }
      overlay.hideLoading();
      // The next sign-in and the password reset open with this number.
      void platform().preferences.setString('phone', fields.phone.text);
      // The user is stored before navigating, so the home page opens with it. This happens even if
      // the page has gone; only the navigation depends on the mounted check.
      userViewModel.setUserInfo(result.userInfo);
      if (isMounted.current) AppNavigator.push(Paths.home);
    } catch (error) {
      // Say what happened; nothing was refused, so 登录 may be tapped again at once.
      Toast.show(isTimeout(error) ? TIMEOUT_TEXT : '登录失败，请稍后重试', { position: 'center' });
      // An `IncompleteReplyError` leaves the button off, as a refusal does.
      if (!(error instanceof accountService.IncompleteReplyError) && isMounted.current) setEnabled(true);
    }
  };

  return (
    <AccountFormPage appBar={<PageAppBar backgroundColor="#ffffff" showBack={false} />}>
      <button type="button" className="account-form__logo" aria-label="logo" data-testid="logo" onClick={tapLogo}>
        <img src={AssetPaths.imageProvider('logo', { format: ImageFormat.svg })} alt="" width={72} height={72} />
      </button>
      <PhoneRow controller={fields.phone} hintText="请输入您的手机号" testId="phone" />
      <PasswordRow controller={fields.password} maxLength={16} hintText="请填写密码" testId="password" />
      <div className="account-form__button" data-testid="login">
        <PrimaryButton label="登录" onPress={isEnabled ? login : undefined} />
      </div>
      <div className="account-form__links">
        <FormLink label="忘记密码" testId="forgotPassword" onPress={() => AppNavigator.push(Paths.resetPassword)} />
      </div>
      <div className="account-form__links account-form__links--center">
        <FormLink label="免费注册" testId="noAccountRegister" onPress={() => AppNavigator.push(Paths.register)} />
      </div>
      <div className="account-form__contact">
        <ContactServiceButton />
      </div>
    </AccountFormPage>
  );
}
