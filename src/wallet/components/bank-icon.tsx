import type { BankGlyph } from '../bank-icon-map';

/** A bank's mark: a ring with the bank's character, in one colour (white on a card, the bank's own in a list). */
export function BankIcon({
  glyph,
  size = 20,
  color = '#fff',
  opacity = 1,
}: {
  glyph: BankGlyph;
  size?: number;
  color?: string;
  opacity?: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="img"
      aria-label={glyph.bank}
      data-glyph={glyph.codePoint.toString(16)}
      className="bank-icon"
      style={{ opacity }}
    >
      <circle cx="20" cy="20" r="17.5" fill="none" stroke={color} strokeWidth="3" />
      <rect x="11" y="30" width="18" height="2.5" rx="1.2" fill={color} />
      <text x="20" y="26" textAnchor="middle" fontSize="17" fontWeight="700" fill={color}>
        {glyph.mark}
      </text>
    </svg>
  );
}
