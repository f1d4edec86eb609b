/** The icons of a game page's app bar (filter, term, help) and of its help menu (records, rules). */

export function FilterIcon() {
  // Draws the icons as inline SVG with fixed colours: white at 20 px for the app bar, red at 18 px
  // for the menu entries. All share a 24-unit view box, so shapes scale with width and height.
  // Each is hidden from assistive technology, so the button around it must supply the name, as
  // GameBarButton does with `aria-label` and GameMenu with its text.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** The term chooser of the pool games: a calendar. */
export function TermIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Three dots in a row, the ⋯ that GameMenuButton shows.
 */
export function HelpIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  );
}

/**
 * A page with three lines of text, the last one shorter.
 */
export function RecordIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#E53935" strokeWidth="2" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#E53935" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A question mark in a circle: the path is the hook, the small filled circle its dot.
 */
export function RulesIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#E53935" strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14"
        fill="none"
        stroke="#E53935"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.5" r="1.2" fill="#E53935" />
    </svg>
  );
}
