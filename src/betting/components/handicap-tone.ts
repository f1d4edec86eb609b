import './handicap-tone.css';

/** The classes of a handicap's badge: red-orange for a positive handicap, blue otherwise. */
export function handicapToneClass(isPositive: boolean): string {
  return isPositive ? 'handicap-tone handicap-tone--positive' : 'handicap-tone handicap-tone--negative';
}
