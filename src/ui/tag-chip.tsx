import type { ReactNode } from 'react';
import { type Padding } from './buttons';
import './tag-chip.css';

export type TagChipProps = {
  label: string;
  textSize?: number;
  textColor: string;
  backgroundColor: string;
  padding?: Padding;
  cornerRadius?: number;
  /** A CSS border such as "1px solid #E53935". */
  border?: string;
  leadingImage?: ReactNode;
  leadingIcon?: ReactNode;
  onTap?: () => void;
  /** Fixed box size in design px ("知道了" uses 200 × 40). */
  width?: number;
  height?: number;
};

/** A coloured label, or a small button when it has a tap action. */
export function TagChip({
  label,
  textSize = 12,
  textColor,
  backgroundColor,
  padding = [2, 6],
  cornerRadius = 4,
  border,
  leadingImage,
  leadingIcon,
  onTap,
  width,
  height,
}: TagChipProps) {
  const style = {
    width,
    height,
    padding: typeof padding === 'number' ? padding : `${padding[0]}px ${padding[1]}px`,
    background: backgroundColor,
    border: border ?? 'none',
    borderRadius: cornerRadius,
    color: textColor,
    fontSize: textSize,
  } as const;
  const content = (
    <>
      {leadingImage}
      {leadingIcon}
      <span className="tag-chip__gap" />
      <span style={{ fontSize: textSize, color: textColor }}>{label}</span>
    </>
  );
  if (!onTap)
    return (
      <span className="tag-chip" style={style}>
        {content}
      </span>
    );
  return (
    <button type="button" className="tag-chip tag-chip--button" onClick={onTap} style={style}>
      {content}
    </button>
  );
}
