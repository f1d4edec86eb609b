import type { CSSProperties } from 'react';

/** A downward chevron (expand_more); turn it half a turn for expand_less. */
export function ChevronIcon({
  color = 'currentColor',
  size = 24,
  style,
}: {
  color?: string;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} style={style} aria-hidden="true" focusable="false">
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={color} />
    </svg>
  );
}
