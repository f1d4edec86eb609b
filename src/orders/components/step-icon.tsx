/** Our own drawings of the step glyphs, by their Material Icons code point (white on the coloured circle). */
const PATHS: Readonly<Record<number, string>> = {
  // event available: a calendar with a tick
  0xe59c: 'M6 5h12a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM4 10h16M8 3v4M16 3v4M9 15l2 2 4-4',
  // hourglass: waiting for the ticket
  0xe645: 'M7 3h10M7 21h10M8 3c0 5 8 6 8 9s-8 4-8 9M16 3c0 5-8 6-8 9s8 4 8 9',
  // receipt: the ticket is printed
  0xe4ea: 'M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 12h6M9 16h4',
  // undo: the order was cancelled
  0xe16a: 'M9 5 4 10l5 5M4 10h10a5 5 0 0 1 0 10h-3',
  // trophy: won, paying out
  0xe57a: 'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M10 17h4',
  // money: paid out
  0xe511: 'M3 7h18v10H3zM12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM6 10v4M18 10v4',
  // sad face: no win
  0xe578: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 10h.01M15 10h.01M8.5 16a4 4 0 0 1 7 0',
};

export function StepIcon({ codePoint }: { codePoint: number | null }) {
  const path = codePoint === null ? undefined : PATHS[codePoint];
  if (path === undefined) return null;
  return (
    <svg viewBox="0 0 24 24" width={35} height={35} aria-hidden="true" data-icon={codePoint?.toString(16)}>
      <path d={path} fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
