/** The slip's own flat icons. */

const RED = '#EE0A24';

/**
 * The stroke straddles the circle's edge, so the ring reaches 8.5 + 0.75 = 9.25, the radius of
 * PlusIcon's disc; change one and the pair no longer matches in size.
 */
export function MinusIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={RED} strokeWidth="1.5" />
      <path d="M5.5 10h9" stroke={RED} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function PlusIcon({ size = 20 }: { size?: number }) {
  // Hidden from screen readers like the other icons here, so the button around it must carry the
  // accessible name.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9.25" fill={RED} />
      <path d="M5.5 10h9M10 5.5v9" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A grey round button with a minus: removes a match or an option. */
export function DeleteIcon({ size = 30 }: { size?: number }) {
  // Drawn on a 30-unit grid, not 20, so its coordinates and stroke widths can't be swapped with
  // those of the other round icons.
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <circle cx="15" cy="15" r="12.5" fill="#CCCCCC" />
      <path d="M9 15h12" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

export function AddCircleIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#A0A0A0" strokeWidth="1.5" />
      <path d="M6 10h8M10 6v8" stroke="#A0A0A0" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Fixed at 16 px, with no size prop. The open path needs fill="none", or the chevron would be
 * painted as a solid triangle.
 */
export function DropDownIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M4 6l4 4 4-4" fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
