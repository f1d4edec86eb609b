import type { CSSProperties, ReactNode } from 'react';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import type { KeyboardKind } from './app-text-field-formatters';
import type { TextEditingController } from './text-editing-controller';
import './form-kit.css';

/**
 * The rows every form is built from: a labelled row, a row that opens a picker, a phone row, an
 * SMS-code row (its countdown is the field's), an amount row, and the card and notes around them.
 * Rows take their label width from the card (`labelWidth`), so the values of one card line up.
 */

/** A white card of rows; `labelWidth` is the width of every label in it. */
export function FormCard({
  children,
  labelWidth = 64,
  isFramed = false,
  isFlat = false,
  testId,
}: {
  children: ReactNode;
  labelWidth?: number;
  /** Top corners of radius 15 on a blue-to-violet frame. */
  isFramed?: boolean;
  /** Full width without rounded corners, as on a plain page. */
  isFlat?: boolean;
  testId?: string;
}) {
  const className = `form-card${isFramed ? ' form-card--framed' : ''}${isFlat ? ' form-card--flat' : ''}`;
  return (
    <div className={className} style={{ '--form-label-width': `${labelWidth}px` } as CSSProperties} data-testid={testId}>
      {children}
    </div>
  );
}

/** "请添加<b>name</b>…", one line cut with an ellipsis. */
export function FormHeading({ name, tail }: { name: string; tail: string }) {
  return (
    <div className="form-heading">
      请添加<b>{name}</b>
      {tail}
    </div>
  );
}

/** A label and its value: a field, a text or a few parts side by side. */
export function FormRow({
  label,
  children,
  testId,
  isMuted = false,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
  /** Label and value in grey, for a value the form shows but does not take. */
  isMuted?: boolean;
}) {
  return (
    <div className={`form-row${isMuted ? ' form-row--muted' : ''}`} data-testid={testId}>
      <span className="form-row__label">{label}</span>
      <div className="form-row__value">{children}</div>
    </div>
  );
}

/** A row whose value is a text on one line, cut with an ellipsis. */
export function TextRow({
  label,
  text,
  testId,
  isMuted = false,
}: {
  label: string;
  text: string;
  testId?: string;
  isMuted?: boolean;
}) {
  return (
    <FormRow label={label} isMuted={isMuted}>
      <span className="form-row__text" data-testid={testId}>
        {text}
      </span>
    </FormRow>
  );
}

/** A blue amount with its note at the row's right end ("等同可提现金额"). */
export function NotedAmountRow({
  label,
  amount,
  note,
  testId,
}: {
  label: string;
  amount: string;
  note: string;
  testId?: string;
}) {
  return (
    <FormRow label={label}>
      <span className="form-blue form-row__grow" data-testid={testId}>
        {amount}
      </span>
      <span className="form-blue form-row__note">{note}</span>
    </FormRow>
  );
}

/**
 * A plain input the page's view model holds (`value`, `onChange`): any characters, as typed, where
 * the view model itself decides what it takes.
 */
export function InputRow({
  label,
  value,
  onChange,
  hintText,
  testId,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  testId?: string;
}) {
  return (
    <FormRow label={label}>
      <input
        className="form-input"
        data-testid={testId}
        placeholder={hintText}
        aria-label={label}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </FormRow>
  );
}

/** A row that opens a picker: the whole row is the button, `placeholder` in grey while `value` is empty. */
export function PickerRow({
  label,
  value,
  placeholder = '',
  onTap,
  ariaLabel,
}: {
  label: string;
  value: ReactNode;
  placeholder?: string;
  onTap: () => void;
  ariaLabel?: string;
}) {
  const isEmpty = value === '' || value === null || value === undefined;
  return (
    <button type="button" className="form-row form-row--tap" onClick={onTap} aria-label={ariaLabel ?? label}>
      <span className="form-row__label">{label}</span>
      <span className="form-row__value">{isEmpty ? <span className="form-row__placeholder">{placeholder}</span> : value}</span>
      <FormChevron />
    </button>
  );
}

/** The "›" at the end of a row that opens something. */
export function FormChevron() {
  return (
    <span className="form-chevron" aria-hidden>
      ›
    </span>
  );
}

type FieldRowProps = {
  controller: TextEditingController;
  hintText: string;
  label?: string;
  keyName?: string;
  testId?: string;
  ariaLabel?: string;
};

/** A label over an `AppTextField`: every field row below is one of these with its settings. */
function FieldRow({ label, testId, ...field }: AppTextFieldProps & { label: string; testId?: string }) {
  return (
    <FormRow label={label} testId={testId}>
      <AppTextField {...field} />
    </FormRow>
  );
}

/**
 * 手机号: eleven digits on the phone pad; with `onGetCode` it carries the get-code button, with
 * `onCheck` the check-user button.
 */
export function PhoneRow({
  label = '手机号',
  ...field
}: FieldRowProps & { onGetCode?: () => Promise<boolean>; onCheck?: () => Promise<boolean> }) {
  return <FieldRow {...field} label={label} maxLength={11} keyboardType="phone" />;
}

/**
 * 验证码: the SMS code field. With `onGetCode` it carries the "获取验证码" button and its countdown
 * (a send that answers true starts it); forms whose button sits on the phone row leave it out.
 */
export function SmsCodeRow({
  label = '验证码',
  maxLength = 6,
  ...field
}: FieldRowProps & { onGetCode?: () => Promise<boolean>; maxLength?: number; keyboardType?: KeyboardKind }) {
  return <FieldRow {...field} label={label} maxLength={maxLength} />;
}

/**
 * A secret, obscured with the show/hide eye: a password on the visible-password keyboard (no
 * Chinese), or digits on the number pad (a card's expiry date, its CVV2).
 */
export function PasswordRow({
  label = '密码',
  keyboardType = 'visiblePassword',
  ...field
}: FieldRowProps & { maxLength: number; keyboardType?: KeyboardKind }) {
  return <FieldRow {...field} label={label} keyboardType={keyboardType} isPassword />;
}

/**
 * A money amount: digits with at most two decimals, refused (with the reason) rather than cut when
 * the text is anything else or longer than `maxLength`.
 */
export function AmountRow({
  label,
  maxLength = 11,
  keyboardType = 'phone',
  ariaLabel,
  ...field
}: FieldRowProps & { label: string; maxLength?: number; keyboardType?: KeyboardKind }) {
  return (
    <FieldRow {...field} label={label} maxLength={maxLength} keyboardType={keyboardType} isMoney ariaLabel={ariaLabel ?? label} />
  );
}

/** A large "¥" amount entry standing on its own (提现, 充值): money only, refused rather than cut. */
export function YuanAmountField({
  controller,
  ariaLabel,
  hintText,
  maxLength = 9,
  keyName,
}: {
  controller: TextEditingController;
  ariaLabel: string;
  hintText?: string;
  maxLength?: number;
  keyName?: string;
}) {
  return (
    <div className="form-yuan">
      <span className="form-yuan__sign">¥ </span>
      <AppTextField
        controller={controller}
        maxLength={maxLength}
        keyboardType="number"
        isMoney
        hintText={hintText}
        ariaLabel={ariaLabel}
        keyName={keyName}
      />
    </div>
  );
}

/** The full-width main button under a form. */
export function FormButton({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="form-button" data-testid={testId}>
      {children}
    </div>
  );
}

/** A "温馨提示" divider over the notes of a form. */
export function FormNotes({ notes }: { notes: readonly string[] }) {
  return (
    <>
      <div className="form-notes__divider">温馨提示</div>
      <div className="form-notes">
        {notes.map((note) => (
          <div key={note}>{note}</div>
        ))}
      </div>
    </>
  );
}
