import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { platform } from '@/platform/platform';
import { Toast } from '@/core/toast';
import { type KeyboardKind, readFieldEdit } from './app-text-field-formatters';
import { AssetImageView } from './asset-image-view';
import { PrimaryButton } from './buttons';
import { usePageVisible } from './page-visibility';
import type { TextEditingController } from './text-editing-controller';
import './app-text-field.css';

export type AppTextFieldProps = {
  controller: TextEditingController;
  maxLength: number;
  keyboardType?: KeyboardKind;
  /** With the number or phone pad: accept a money amount (two decimals at most) instead of digits only. */
  isMoney?: boolean;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** The input element, owned by the page (to focus it or read it). */
  inputRef?: RefObject<HTMLInputElement | null>;
  isPassword?: boolean;
  /** Sends the code; answers whether that worked. Shows the get-code button. */
  onGetCode?: () => Promise<boolean>;
  /** Checks the user; answers whether that worked. Shows the check-user button. */
  onCheck?: () => Promise<boolean>;
  /** Called on each edit the user makes (not when the page or the clear button sets the text). */
  onChanged?: (text: string) => void;
  /** When off, Chinese characters are removed from plain-text input. */
  allowChinese?: boolean;
  /** Base of the test ids of the clear icon and the eye. */
  keyName?: string;
  /** Accessible name of the input when the hint does not say enough. */
  ariaLabel?: string;
};

const COUNTDOWN_SECONDS = 30;

const defaultHintStyle: CSSProperties = { color: 'rgb(153, 153, 153)', fontSize: 14 };

function useControllerText(controller: TextEditingController): string {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.text;
}

/**
 * The get-code countdown: 30 s after a successful send, measured on the platform clock so tests can
 * drive it. It ticks only while its page is on screen and catches up when the page shows again; it
 * stops when the field goes away.
 */
function useCodeCountdown() {
  const [count, setCount] = useState<{ endsAt: number; now: number } | null>(null);
  const [isEnabled, setEnabled] = useState(true);
  const isVisible = usePageVisible();
  const isMounted = useRef(false);
  const isSending = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const endsAt = count?.endsAt ?? null;
  useEffect(() => {
    if (endsAt === null || !isVisible) return;
    const clock = platform().clock;
    const timer = clock.setInterval(() => {
      const now = clock.now();
      if (now < endsAt) {
        setCount({ endsAt, now });
        return;
      }
      clock.clearTimer(timer);
      setCount(null);
      setEnabled(true);
    }, 1000);
    return () => clock.clearTimer(timer);
  }, [endsAt, isVisible]);

  const start = () => {
    const now = platform().clock.now();
    setCount({ endsAt: now + COUNTDOWN_SECONDS * 1000, now });
    setEnabled(false);
  };
  const secondsLeft = count === null ? null : Math.ceil((count.endsAt - count.now) / 1000);

  /** A second tap while a send is still on its way sends nothing. */
  const getCode = async (onGetCode: () => Promise<boolean>) => {
    if (isSending.current) return;
    isSending.current = true;
    let sent = false;
    try {
      sent = (await onGetCode()) === true;
    } catch {
      sent = false; // the callback reports its own errors
    } finally {
      isSending.current = false;
    }
    if (sent && isMounted.current) start();
  };

  const check = async (onCheck: () => Promise<boolean>) => {
    let checked = false;
    try {
      checked = (await onCheck()) === true;
    } catch {
      checked = false;
    }
    if (checked && isMounted.current) setEnabled(true);
  };

  return { secondsLeft, isEnabled, getCode, check };
}

function inputModeOf(keyboardType: KeyboardKind, isMoney: boolean): 'text' | 'numeric' | 'decimal' | 'tel' {
  if (keyboardType === 'number') return isMoney ? 'decimal' : 'numeric';
  if (keyboardType === 'phone') return isMoney ? 'decimal' : 'tel';
  return 'text';
}

/** The one-line input of every form, with the extras its page asks for at its right end. */
export function AppTextField({
  controller,
  maxLength,
  keyboardType = 'text',
  isMoney = false,
  hintText,
  hintStyle = defaultHintStyle,
  inputRef,
  isPassword = false,
  onGetCode,
  onCheck,
  onChanged,
  allowChinese = false,
  keyName,
  ariaLabel,
}: AppTextFieldProps) {
  const text = useControllerText(controller);
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const countdown = useCodeCountdown();
  const hasText = text.length > 0;
  const isObscured = isPassword && !isPasswordVisible;
  const placeholderColor = hintStyle.color ?? defaultHintStyle.color;
  const placeholderSize = hintStyle.fontSize ?? defaultHintStyle.fontSize;

  const edit = (typed: string) => {
    const read = readFieldEdit(typed, { keyboardType, isMoney, allowChinese, maxLength });
    if (read.kind === 'refuse') {
      // The text stays as it was (React puts the old value back), and the user is told why.
      Toast.show(read.message);
      return;
    }
    controller.text = read.text;
    onChanged?.(read.text);
  };

  return (
    <div className="app-text-field">
      <input
        ref={inputRef}
        className="app-text-field-input"
        style={
          {
            '--hint-color': placeholderColor,
            '--hint-size': typeof placeholderSize === 'number' ? `${placeholderSize}px` : placeholderSize,
          } as CSSProperties
        }
        type={isObscured ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType, isMoney)}
        enterKeyHint="done"
        autoComplete={isPassword ? 'current-password' : 'off'}
        value={text}
        placeholder={hintText}
        aria-label={ariaLabel ?? hintText}
        onChange={(event) => edit(event.target.value)}
      />
      <div className="app-text-field-extras">
        {hasText && (
          <button
            type="button"
            className="app-text-field-icon"
            aria-label="清空"
            title="清空输入框"
            data-testid={`${keyName ?? ''}_delete`}
            onClick={() => {
              controller.text = '';
            }}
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
            onClick={() => setPasswordVisible((visible) => !visible)}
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
  onClick?: () => Promise<void>;
  testId: string;
  radius: number;
  className?: string;
}) {
  return (
    <span className={`app-text-field-button ${className}`} data-testid={testId}>
      <PrimaryButton label={children} width={76} height={26} cornerRadius={radius} textSize={12} onPress={onClick} />
    </span>
  );
}
