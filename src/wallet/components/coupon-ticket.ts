/** Where the separator of a coupon ticket sits, as a share of its width. */
export const TICKET_SEPARATOR = 0.55;
const TOP_NOTCH = 13;

/** A half disc of diameter `d` centred on (cx, cy), as a closed path (even-odd fill cuts it out). */
function disc(cx: number, cy: number, d: number): string {
  const r = d / 2;
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${d} 0a${r} ${r} 0 1 0 ${-d} 0Z`;
}

/**
 * The outline of a coupon ticket of `w` × `h`: the rectangle with five notches on each side (in
 * bands 2, 4, 6, 8 and 10 of eleven) and one at the top and bottom of the separator.
 */
export function ticketPath(w: number, h: number): string {
  const d = h / 11;
  const parts = [`M0 0H${w}V${h}H0Z`];
  for (let i = 0; i < 5; i++) {
    const cy = d + 2 * d * i + d / 2;
    parts.push(disc(0, cy, d), disc(w, cy, d));
  }
  parts.push(disc(TICKET_SEPARATOR * w, 0, TOP_NOTCH), disc(TICKET_SEPARATOR * w, h, TOP_NOTCH));
  return parts.join('');
}

/** The dashes of the separator: [y from, y to] pairs, dash and gap of equal length. */
export function ticketDashes(h: number): [number, number][] {
  const n = h / 16;
  const s = (h - TOP_NOTCH) / n / 2;
  const start = h / 11 / 2;
  const dashes: [number, number][] = [];
  for (let i = 0; i < n; i++) dashes.push([start + 2 * s * i, start + 2 * s * i + s]);
  return dashes;
}
