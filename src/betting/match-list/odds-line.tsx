import type { CSSProperties, ReactNode } from 'react';
import { SelectableOddsCell } from '@/betting/components/bet-views';
import type { PlayFlags, PlayOdds } from '@/betting/play-tables';
import { oddsTextOf } from './option-texts';

export type OddsLineProps<P extends string> = {
  match: { readonly oddsData: PlayOdds<P>; readonly selection: PlayFlags<P> };
  play: P;
  /** The cells' labels, from slot `from` on. */
  labels: readonly string[];
  from?: number;
  /** Whether the play may be picked now; a closed line shows `closedText` cells that take no tap. */
  onSale: boolean;
  onTap: (slot: number) => void;
  /** The match only takes late orders (超时下单): its cells are red. */
  overdue?: boolean;
  closedText?: string;
  /** Before the first cell (a handicap box). */
  lead?: ReactNode;
  /** Between the first and the second cell (the 胜负过关 handicap). */
  middle?: ReactNode;
  /** Each cell's wrapper; without one the cells stand bare in the line. */
  cellClassName?: string;
  cellStyle?: CSSProperties;
};

/** One line of option cells of a match, in a row or on a slip item. */
export function OddsLine<P extends string>({
  match,
  play,
  labels,
  from = 0,
  onSale,
  onTap,
  overdue = false,
  closedText,
  lead,
  middle,
  cellClassName,
  cellStyle,
}: OddsLineProps<P>) {
  const wrap = (key: string | number, content: ReactNode) =>
    cellClassName === undefined ? (
      <span key={key} style={{ display: 'contents' }}>
        {content}
      </span>
    ) : (
      <div key={key} className={cellClassName} style={cellStyle}>
        {content}
      </div>
    );
  const cells = labels.map((label, i) => {
    const slot = from + i;
    return wrap(
      slot,
      <SelectableOddsCell
        label={label}
        odds={oddsTextOf(match, play, slot)}
        border={i < labels.length - 1 || middle !== undefined ? 'right' : 'none'}
        selected={match.selection.isSelected(play, slot)}
        onSale={onSale}
        closedText={closedText}
        overdue={overdue}
        onTap={() => onTap(slot)}
      />,
    );
  });
  return (
    <div className="option-box__line">
      {lead}
      {middle === undefined ? cells : [cells[0], wrap('middle', middle), ...cells.slice(1)]}
    </div>
  );
}
