import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useIsDark } from '@/core/services/theme-helper';
import './buttons.css';

/** Padding in design px: one number for all sides, or [vertical, horizontal]. */
export type Padding = number | readonly [number, number];

function paddingCss(padding: Padding | undefined): string | undefined {
  if (padding === undefined) return undefined;
  return typeof padding === 'number' ? `${padding}px` : `${padding[0]}px ${padding[1]}px`;
}

/** A border such as "1px solid #ccc"; "none" or absent for no outline. */
export type Outline = string;

function withAlpha(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`;
}

export type PrimaryButtonProps = {
  label: string;
  textSize?: number;
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  height?: number;
  /** A number in design px or a CSS width such as "100%". */
  width?: number | string;
  /** Without an action the button is disabled. A promise keeps it loading (and disabled) until it settles. */
  onPress?: () => void | Promise<void>;
  /** Shows progress and ignores presses, for a request the page runs itself. */
  loading?: boolean;
  padding?: Padding;
  cornerRadius?: number;
  outline?: Outline;
  gradient?: boolean;
  className?: string;
};

/** The app's main button, with light and dark default colours. */
export function PrimaryButton({
  label,
  textSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  height = 48,
  width = '100%',
  onPress,
  loading,
  padding,
  cornerRadius = 2,
  outline,
  gradient = false,
  className,
}: PrimaryButtonProps) {
  const isDark = useIsDark();
  const isEnabled = onPress !== undefined;
  const enabledText = textColor ?? (isDark ? 'rgb(242, 242, 242)' : '#ffffff');
  const text = isEnabled ? enabledText : (disabledTextColor ?? (isDark ? 'rgb(206, 219, 242)' : 'rgb(212, 226, 250)'));
  const background = isEnabled
    ? (backgroundColor ?? (isDark ? 'rgb(55, 107, 197)' : 'rgb(59, 114, 210)'))
    : (disabledBackgroundColor ?? (isDark ? 'rgb(131, 165, 224)' : 'rgb(150, 187, 250)'));
  const hasOutline = outline !== undefined && outline !== 'none';
  const style = {
    '--text-color': text,
    '--background-color': background,
    '--border-radius': `${cornerRadius}px`,
    '--border-width': hasOutline ? undefined : '0px',
    '--primary-button-highlight': enabledText,
    minWidth: typeof width === 'number' ? `${width}px` : width,
    minHeight: `${height}px`,
    padding: gradient ? 0 : (paddingCss(padding) ?? 0),
    fontSize: `${textSize}px`,
    border: hasOutline ? outline : undefined,
  } as CSSProperties;
  const gradientAlpha = isEnabled ? 1 : 0.6;
  return (
    <Button
      className={['primary-button', className].filter(Boolean).join(' ')}
      disabled={!isEnabled}
      loading={loading ?? 'auto'}
      onClick={onPress}
      style={style}
    >
      {gradient ? (
        <span
          className="primary-button__gradient"
          style={{
            height: `${height}px`,
            background: `linear-gradient(to right, ${withAlpha('rgb(66, 104, 203)', gradientAlpha)}, ${withAlpha('rgb(140, 126, 236)', gradientAlpha)})`,
          }}
        >
          {label}
        </span>
      ) : (
        label
      )}
    </Button>
  );
}

/** One of the two buttons at the foot of a dialog; takes an equal share of the row. */
export function DialogButton({
  label,
  textColor,
  onPress,
}: {
  label: string;
  textColor: string;
  onPress?: () => void | Promise<void>;
}) {
  return (
    <PrimaryButton
      className="dialog-button"
      label={label}
      textSize={18}
      textColor={textColor}
      disabledTextColor={textColor}
      backgroundColor="transparent"
      disabledBackgroundColor="transparent"
      height={48}
      width="auto"
      padding={[0, 16]}
      cornerRadius={2}
      onPress={onPress}
    />
  );
}

export type RoundedButtonProps = {
  label: string;
  textSize?: number;
  /** White when absent. */
  textColor?: string;
  backgroundColor: string;
  padding?: Padding;
  cornerRadius?: number;
  outline?: Outline;
  icon?: ReactNode;
  onPress: () => void;
};

/** A small button hugging its content: an optional icon, a 4 px gap and the label (12 px by default). */
export function RoundedButton({
  label,
  textSize = 12,
  textColor = '#ffffff',
  backgroundColor,
  padding,
  cornerRadius = 4,
  outline,
  icon,
  onPress,
}: RoundedButtonProps) {
  return (
    <button
      type="button"
      className="rounded-button"
      onClick={onPress}
      style={{
        color: textColor,
        background: backgroundColor,
        padding: paddingCss(padding) ?? '4px 8px',
        borderRadius: `${cornerRadius}px`,
        border: outline ?? 'none',
      }}
    >
      {icon}
      <span className="rounded-button__gap" />
      <span style={{ fontSize: `${textSize}px` }}>{label}</span>
    </button>
  );
}
