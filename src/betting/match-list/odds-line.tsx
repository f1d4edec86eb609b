import { Fragment, type ReactNode } from 'react';
import { selectableOddsCell } from '@/betting/components/bet-views';
import type { PlayFlags, PlayOdds } from '@/betting/play-tables';
import { oddsTextOf } from './option-texts';

/** Who decides whether an option may be picked and flips it: the game's view model, or a slip over it. */
export type OptionPicker<P extends string, M> = {
  canPick(match: M, play: P): boolean;
  toggleOption(match: M, play: P, index: number): void;
};

type OptionMatch<P extends string> = { readonly oddsData: PlayOdds<P>; readonly selection: PlayFlags<P> };

export type OddsLineProps<P extends string, M extends OptionMatch<P>> = {
  picker: OptionPicker<P, M>;
  match: M;
  play: P;
  /** The cells' labels, from slot `from` on. */
  labels: readonly string[];
  from?: number;
  /** The match only takes late orders (超时下单): its cells are red. */
  overdue?: boolean;
  closedText?: string;
  /** Before the first cell (a handicap box). */
  lead?: ReactNode;
  /** Between the first and the second cell (the 胜负过关 handicap). */
  middle?: ReactNode;
  /** Each cell's class of its place in the line (and that of the box around `middle`). */
  cellClassName?: string;
};

/** One line of option cells of a match, in a row or on a slip item; a closed play shows `closedText` cells that take no tap. */
export function OddsLine<P extends string, M extends OptionMatch<P>>({
  picker,
  match,
  play,
  labels,
  from = 0,
  overdue = false,
  closedText,
  lead,
  middle,
  cellClassName,
}: OddsLineProps<P, M>) {
  const onSale = picker.canPick(match, play);
  // The cells take their place in the line themselves: a row has a dozen of them, and a box
  // around each would be a dozen more elements to build and lay out as the list scrolls.
  const cells = labels.map((label, i) => {
    const slot = from + i;
    return selectableOddsCell(
      {
        className: cellClassName,
        label,
        odds: oddsTextOf(match, play, slot),
        border: i < labels.length - 1 || middle !== undefined ? 'right' : 'none',
        selected: match.selection.isSelected(play, slot),
        onSale,
        closedText,
        overdue,
        onTap: () => picker.toggleOption(match, play, slot),
      },
      slot,
    );
  });
  const middleBox =
    middle === undefined ? null : cellClassName === undefined ? (
      <Fragment key="middle">{middle}</Fragment>
    ) : (
      <div key="middle" className={cellClassName}>
        {middle}
      </div>
    );
  return (
    <div className="option-box__line">
      {lead}
      {middleBox === null ? cells : [cells[0], middleBox, ...cells.slice(1)]}
    </div>
  );
}

/** The 进球数 box of a soccer row: its label, then 0 to 3 and 4 to 7+ on two lines of cells. */
export function GoalsOptions<P extends string, M extends OptionMatch<P>>(props: Omit<OddsLineProps<P, M>, 'labels' | 'from'>) {
  return (
    <div className="goals-options">
      <div className="goals-options__label">进球数</div>
      <div className="option-box goals-options__box">
        <OddsLine {...props} labels={['0  ', '1  ', '2  ', '3 ']} />
        <OddsLine {...props} labels={['4  ', '5  ', '6  ', '7 + ']} from={4} />
      </div>
    </div>
  );
}
