import { useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { Toast } from '@/core/services/toast';
import { AppTextFieldExtras } from './app-text-field-extras';
import { type KeyboardKind, readFieldEdit } from './app-text-field-formatters';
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

const defaultHintStyle: CSSProperties = { color: 'rgb(153, 153, 153)', fontSize: 14 };

function useControllerText(controller: TextEditingController): string {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.text;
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
      <AppTextFieldExtras
        keyName={keyName}
        hasText={hasText}
        onClear={() => {
          controller.text = '';
        }}
        isPassword={isPassword}
        isPasswordVisible={isPasswordVisible}
        onTogglePassword={() => setPasswordVisible((visible) => !visible)}
        onGetCode={onGetCode}
        onCheck={onCheck}
      />
    </div>
  );
}
