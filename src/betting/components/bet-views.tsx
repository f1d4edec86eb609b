import type { CSSProperties } from 'react';
import './bet-views.css';

/**
 * The small views every game builds its option grids from. All are stateless: they draw what they
 * are given and report taps; the caller changes its own model and draws them again.
 */

export const BET_RED = '#FD4627';
const OVERDUE_RED = '#FF4759';
const ODDS_COLOR = '#000000';
const POSITIVE_COLOR = '#FD4627';
const NEGATIVE_COLOR = '#688CE8';

/** Which sides of a cell get the 1 px #D9D9D9 line: the match rows give each cell but the last a right divider. */
export type CellBorder = 'none' | 'right' | 'all';

function borderClass(border: CellBorder): string {
  return border === 'none' ? '' : ` bet-cell--border-${border}`;
}

export type SelectableOddsCellProps = {
  label: string;
  odds: string;
  border?: CellBorder;
  selected: boolean;
  onTap: () => void;
  onSale?: boolean;
  /** Shown alone while the option is closed ("-" in the rows, "未开售" in some panels). */
  closedText?: string;
  /** The label's colour while neither chosen nor overdue. */
  labelColor?: string;
  /** The match only takes late orders (超时下单): label and odds turn red. */
  overdue?: boolean;
  /** A class and style of the cell's own place in its line (its share of the width). */
  className?: string;
  style?: CSSProperties;
};

/** One option of a match row: label and odds on one line, 35 px high. A closed option ignores taps. */
export function SelectableOddsCell(props: SelectableOddsCellProps) {
  return selectableOddsCell(props);
}

/**
 * The button of a SelectableOddsCell as a plain element with `key`, for a line that builds many
 * cells as the list scrolls: no component of its own to render for each.
 */
export function selectableOddsCell(
  {
    label,
    odds,
    border = 'none',
    selected,
    onTap,
    onSale = true,
    closedText = '-',
    labelColor = ODDS_COLOR,
    overdue = false,
    className,
    style,
  }: SelectableOddsCellProps,
  key?: number,
) {
  // Label and odds are one text of the button itself, in one colour (a list builds a dozen cells
  // per row that scrolls in); only a label of its own colour takes an element of its own.
  const color = selected ? '#ffffff' : overdue ? OVERDUE_RED : ODDS_COLOR;
  const text =
    color !== ODDS_COLOR || labelColor === ODDS_COLOR ? (
      label + odds
    ) : (
      <>
        <span style={{ color: labelColor }}>{label}</span>
        {odds}
      </>
    );
  return (
    <button
      key={key}
      type="button"
      className={`bet-cell bet-cell--row${selected ? ' bet-cell--selected' : ''}${onSale ? '' : ' bet-cell--closed'}${borderClass(border)}${className ? ` ${className}` : ''}`}
      style={onSale ? { ...style, color } : style}
      aria-pressed={selected}
      aria-label={onSale ? `${label.trim()} ${odds}`.trim() : closedText}
      disabled={!onSale}
      onClick={onSale ? onTap : undefined}
    >
      {onSale ? text : closedText}
    </button>
  );
}

export type OddsCellProps = {
  label: string;
  odds: string;
  border?: CellBorder;
  selected: boolean;
  onTap: () => void;
  onSale?: boolean;
  closedText?: string;
};

/** One option of an option panel: the label above the odds, 35 px high. A closed option ignores taps. */
export function OddsCell({ label, odds, border = 'none', selected, onTap, onSale = true, closedText = '未开售' }: OddsCellProps) {
  return (
    <button
      type="button"
      className={`bet-cell bet-cell--stacked${selected ? ' bet-cell--selected' : ''}${borderClass(border)}`}
      aria-pressed={selected}
      aria-label={onSale ? `${label} ${odds}`.trim() : closedText}
      disabled={!onSale}
      onClick={onSale ? onTap : undefined}
    >
      {onSale ? (
        <>
          <span className="bet-cell__label">{label}</span>
          <span className="bet-cell__odds">{odds}</span>
        </>
      ) : (
        <span className="bet-cell__label bet-cell__closed">{closedText}</span>
      )}
    </button>
  );
}

/** One option of a full option sheet: a framed tile with the label over the odds. */
export function OptionTile({
  label,
  odds,
  selected,
  onTap,
}: {
  label: string;
  odds: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`bet-tile${selected ? ' bet-tile--selected' : ''}`}
      aria-pressed={selected}
      aria-label={`${label} ${odds}`.trim()}
      onClick={onTap}
    >
      <span className="bet-cell__label">{label}</span>
      <span className="bet-cell__odds">{odds}</span>
    </button>
  );
}

/** The leading cell of a handicap or total-points row; red-orange only for a positive value. */
export function HeaderCell({ text, positive }: { text: string; positive: boolean }) {
  return (
    <div className="bet-header-cell" style={{ color: positive ? POSITIVE_COLOR : NEGATIVE_COLOR }}>
      <span className="bet-ellipsis">{text}</span>
    </div>
  );
}

/** A choice chip of pass types, leagues and pool terms. */
export function PassTypeChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`bet-chip${selected ? ' bet-chip--selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

export type BetCheckboxProps = {
  checked: boolean;
  /** Called with the new value (the negation of `checked`). */
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  /** The accessible name; a visible label beside the box is better named by the row. */
  label?: string;
  checkedColor?: string;
  uncheckedColor?: string;
};

/** A small square check box: filled with a white check mark when checked, a thin grey border otherwise. */
export function BetCheckbox({
  checked,
  onChanged,
  width = 15,
  height = 15,
  label,
  checkedColor = '#EE0A24',
  uncheckedColor = '#C8C9CC',
}: BetCheckboxProps) {
  const style: CSSProperties = {
    width,
    height,
    background: checked ? checkedColor : 'transparent',
    borderColor: checked ? checkedColor : uncheckedColor,
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="bet-checkbox"
      style={style}
      onClick={() => onChanged(!checked)}
    >
      {checked && (
        <svg viewBox="0 0 16 16" width={Math.min(16, width)} height={Math.min(16, height)} aria-hidden>
          <path d="M3.5 8.5l3 3 6-7" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}

/** The red of a number ball; a confirm page fills its balls with it unless told otherwise. */
const BALL_RED = '#F44336';

/** A number as a confirm page lists it: a filled 30 × 30 circle with a white bold label. */
export function ConfirmBall({ number, color = BALL_RED }: { number: string; color?: string }) {
  return (
    <span className="bet-ball bet-ball--confirm" style={{ background: color }}>
      {number}
    </span>
  );
}

/** A mode pill on the stake optimiser's coloured header. */
export function OptimizeMethodButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`bet-method${selected ? ' bet-method--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The bullet before each heading of the optimiser help. */
export function HelpBulletDot() {
  return <span className="bet-help-dot" aria-hidden />;
}
