/*
 * Draws the controls at the right end of a text field, each present only when its prop asks for
 * it. The parent owns the text and the password visibility, so clear and the eye only call back.
 * The countdown state lives here and is shared by get-code and check-user, which are therefore
 * disabled together. A disabled state travels down as a missing handler: FieldButton passes the
 * undefined `onClick` on, and PrimaryButton disables itself without an `onPress`.
 */
import { AssetImageView } from './asset-image-view';
import { PrimaryButton } from './buttons';
import { COUNTDOWN_SECONDS, useCodeCountdown } from './use-code-countdown';

type AppTextFieldExtrasProps = {
  /** Base of the test ids of the clear icon and the eye. */
  keyName?: string;
  hasText: boolean;
  onClear: () => void;
  isPassword: boolean;
  isPasswordVisible: boolean;
  onTogglePassword: () => void;
  /**
   * Its presence shows the button, and its answer decides what follows: true starts the countdown,
   * while false or a rejection leaves the button ready.
   */
  onGetCode?: () => Promise<boolean>;
  onCheck?: () => Promise<boolean>;
};

/** The extras at the right end of a text field: clear, the password eye, get-code with its countdown, check-user. */
export function AppTextFieldExtras({
  keyName,
  hasText,
  onClear,
  isPassword,
  isPasswordVisible,
  onTogglePassword,
  onGetCode,
  onCheck,
}: AppTextFieldExtrasProps) {
  // Called unconditionally, as hooks must be, even when neither button is shown.
  const countdown = useCodeCountdown();
  return (
    <div className="app-text-field-extras">
      {hasText && (
        <button
          type="button"
          className="app-text-field-icon"
          aria-label="清空"
          title="清空输入框"
          data-testid={`${keyName ?? ''}_delete`}
          onClick={onClear}
        >
          <AssetImageView name="login/mirel_shop_icon_delete" width={18} height={18} />
        </button>
      )}
      {isPassword && (
        <button
          type="button"
          className="app-text-field-icon app-text-field-gap"
          aria-label="密码可见开关"
          title="密码是否可见"
          aria-pressed={isPasswordVisible}
          data-testid={`${keyName ?? ''}_showPwd`}
          onClick={onTogglePassword}
        >
          <AssetImageView
            name={isPasswordVisible ? 'login/mirel_shop_icon_display' : 'login/mirel_shop_icon_hide'}
            width={18}
            height={18}
          />
        </button>
      )}
      {onGetCode && (
        <FieldButton
          className="app-text-field-gap"
          testId="getVerificationCode"
          radius={20}
          onClick={countdown.isEnabled ? () => countdown.getCode(onGetCode) : undefined}
        >
          {countdown.isEnabled ? '获取验证码' : `（${countdown.secondsLeft ?? COUNTDOWN_SECONDS} s）`}
        </FieldButton>
      )}
      {onCheck && (
        <FieldButton
          testId="getExtraService"
          radius={2}
          onClick={countdown.isEnabled ? () => countdown.check(onCheck) : undefined}
        >
          检测用户
        </FieldButton>
      )}
    </div>
  );
}

/** The 76 × 26 buttons at the end of the field; the wrapper carries the test id. */
function FieldButton({
  children,
  onClick,
  testId,
  radius,
  className = '',
}: {
  children: string;
  /**
   * Undefined disables the button; the returned promise keeps PrimaryButton loading until it
   * settles.
   */
  onClick?: () => Promise<void>;
  testId: string;
  radius: number;
  className?: string;
}) {
  // PrimaryButton takes no test id, so a test finds this span and then the button inside it.
  return (
    <span className={`app-text-field-button ${className}`} data-testid={testId}>
      <PrimaryButton label={children} width={76} height={26} cornerRadius={radius} textSize={12} onPress={onClick} />
    </span>
  );
}
