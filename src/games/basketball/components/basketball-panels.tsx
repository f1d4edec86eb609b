/*
 * Draws the tappable option panels of one basketball match. The panels keep no selection of their
 * own: odds and chosen marks are read from the match and its `ftStateStore`, and a tap goes to
 * `toggleOption` on the shared view model. 胜负, 让分胜负 and 胜分差 are built as lists of cells for
 * `PanelRow`, while 大小分 lays out its own row. A play code with a slot number names an option
 * throughout, so a label and its slot must stay paired.
 */
import { HeaderCell, OddsCell, SelectableOddsCell } from '@/betting/components/bet-views';
import { useAppModel } from '@/core/state/app-models';
import { doubleText } from '@/core/read/json';
import type { BasketballMatch, BasketballPlay } from '../basketball-models';
import { BasketballViewModel } from '../basketball-view-model';
import { oddsText, signedView } from './basketball-option-texts';
import '@/betting/match-list/option-panels.css';
import './basketball-lists.css';

type PanelProps = { match: BasketballMatch };
/**
 * `slot` is the option's index within its play, not its place on screen: 负 is slot 1 yet is drawn
 * first.
 */
type Cell = { play: BasketballPlay; slot: number; label: string };
/** A middle cell that shows a figure and takes no tap. */
type Header = { text: string; isPositive: boolean };

/**
 * A row of option cells. Every cell takes the sale test of the mode in force, the same test a pick
 * must pass, so no panel offers what the view model would refuse.
 */
function PanelRow({ match, cells }: PanelProps & { cells: readonly (Cell | 'fixed' | Header)[] }) {
  const vm = useAppModel(BasketballViewModel);
  return (
    <div className="panel__row">
      {cells.map((cell, i) => {
        // Each cell but the last draws the divider on its right, so a row of three gets two
        // dividers.
        const border = i < cells.length - 1 ? 'right' : 'none';
        // This test has to come before the `in` test below, because `in` throws a TypeError when
        // its right side is a string.
        if (cell === 'fixed')
          return (
            <OddsCell
              key={`fixed-${i}`}
              label="-"
              odds=""
              border={border}
              selected={false}
              onSale={false}
              closedText="-"
              onTap={() => undefined}
            />
          );
        // Only a `Header` has `text`; a `Cell` has `label` instead. Giving `Cell` a `text` field
        // would turn its options into headers that take no tap.
        if ('text' in cell)
          return (
            <div key={`header-${i}`} className="bk-header-slot">
              <HeaderCell text={cell.text} positive={cell.isPositive} />
            </div>
          );
        // Play and slot together make the key, e.g. "rfsf1", so one row must not hold the same
        // option twice.
        return (
          <OddsCell
            key={`${cell.play}${cell.slot}`}
            label={cell.label}
            odds={oddsText(match, cell.play, cell.slot)}
            border={border}
            selected={match.ftStateStore.isSelected(cell.play, cell.slot)}
            onSale={vm.canPick(match, cell.play)}
            onTap={() => vm.toggleOption(match, cell.play, cell.slot)}
          />
        );
      })}
    </div>
  );
}

/** 胜负 over 让分胜负: 负 on the left (the away side), 胜 on the right. */
export function BasketballWinLosePanel({ match }: PanelProps) {
  // The result already has the shape of a `Header`, so it goes into the row as its middle cell. A
  // `concede` of 5.5 shows "+ 5.5" and counts as positive; 0 shows "-" and does not.
  const handicap = signedView(match.concede);
  return (
    <div className="panel panel--split" data-testid="SFLayout">
      <div className="panel__split-row">
        <div className="panel__head panel__head--plain panel__head--across">0</div>
        <PanelRow match={match} cells={[{ play: 'sf', slot: 1, label: '负' }, 'fixed', { play: 'sf', slot: 0, label: '胜' }]} />
      </div>
      <div className="panel__split-row">
        <div className="panel__head panel__head--across">让</div>
        <PanelRow
          match={match}
          cells={[{ play: 'rfsf', slot: 1, label: '负' }, handicap, { play: 'rfsf', slot: 0, label: '胜' }]}
        />
      </div>
    </div>
  );
}

/**
 * The position of a band is its offset within one side's six slots, so reordering these labels
 * would put them over the wrong odds.
 */
const bandLabels = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+'] as const;

/**
 * Shows one side's six bands as two rows of three. `from` is the side's first slot, and the two
 * sides differ only in that, their head, colour and test id.
 */
function MarginPanel({
  match,
  head,
  color,
  from,
  testId,
}: PanelProps & { head: string; color: string; from: number; testId: string }) {
  // `start` picks the label and `from + start` the slot. For the away side's second row, `from` 6
  // and `start` 3 give slots 9, 10 and 11 with "16-20", "21-25" and "26+".
  const cells = (start: number): Cell[] =>
    [0, 1, 2].map((i) => ({ play: 'sfc', slot: from + start + i, label: bandLabels[start + i] ?? '' }));
  return (
    <div className="panel" data-testid={testId}>
      <div className="panel__head" style={{ background: color }}>
        {head}
      </div>
      <div className="panel__rows">
        <PanelRow match={match} cells={cells(0)} />
        <PanelRow match={match} cells={cells(3)} />
      </div>
    </div>
  );
}

/** 胜分差 bands of an away win: options 6 to 11. */
export function BasketballAwayMarginPanel({ match }: PanelProps) {
  return <MarginPanel match={match} head="客胜" color="#688CE8" from={6} testId="SFCLayout" />;
}

/** 胜分差 bands of a home win: options 0 to 5. */
export function BasketballHomeMarginPanel({ match }: PanelProps) {
  return <MarginPanel match={match} head="主胜" color="#FF664C" from={0} testId="SFCLayout2" />;
}

/** 大 · the points line · 小. */
export function BasketballTotalPointsPanel({ match }: PanelProps) {
  const vm = useAppModel(BasketballViewModel);
  // One sale test serves both cells, since sale is decided per play and not per option.
  const isOpen = vm.canPick(match, 'dxf');
  // Slot 0 is 大 and slot 1 is 小, so here the slot order is also the screen order. The line between
  // them is printed by `doubleText` alone, without the "+ " that `signedView` would put before a
  // positive number.
  const cell = (slot: number, label: string) => (
    <SelectableOddsCell
      label={label}
      odds={oddsText(match, 'dxf', slot)}
      border={slot === 0 ? 'right' : 'none'}
      selected={match.ftStateStore.isSelected('dxf', slot)}
      onSale={isOpen}
      closedText="未开售"
      onTap={() => vm.toggleOption(match, 'dxf', slot)}
    />
  );
  return (
    <div className="panel" data-testid="DXFLayout">
      <div className="panel__head panel__head--across bk-head--stacked">
        <span>大</span>
        <span>小</span>
        <span>分</span>
      </div>
      <div className="panel__rows">
        <div className="panel__row bk-points-row">
          {cell(0, '大 ')}
          <div className="option-label-cell bk-line-cell">{doubleText(match.totalPointsLine)}</div>
          {cell(1, '小 ')}
        </div>
      </div>
    </div>
  );
}
