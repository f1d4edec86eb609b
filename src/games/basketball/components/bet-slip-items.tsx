/*
 * Draws the option area of each match on the basketball pass slip. Plays with two options are
 * tapped directly in a line, and those taps go through the slip. 混投 and 胜分差 show a summary that
 * opens a sheet; taps in there go to the app-wide view model instead, so the slip is told
 * afterwards through `afterSheet`.
 */
import { HeaderCell, SelectableOddsCell } from '@/betting/components/bet-views';
import type { SheetContent } from '@/betting/match-list/bottom-sheet';
import { SheetOpener } from '@/betting/match-list/sheet-opener';
import { PassSlipList } from '@/betting/slip/slip-lists';
import type { BasketballMatch, BasketballPlay } from '@/games/basketball/basketball-models';
import { playsSummary, oddsText, signedView } from './basketball-option-texts';
import { BasketballAllPlaysSheet, BasketballMarginSheet } from './basketball-sheets';
import type { BasketballBetSlipViewModel, BasketballSlipKind } from '@/games/basketball/pages/bet-slip-view-model';

type SlipProps = { slip: BasketballBetSlipViewModel };
type ItemProps = SlipProps & { match: BasketballMatch };

/** The pass-mode slip: one item per slip match with the option area of the play. */
export function BasketballSlipItems({ slip, kind }: SlipProps & { kind: Exclude<BasketballSlipKind, 'single'> }) {
  // `PassSlipList` is handed a function and calls it with a match, so the list needs to know
  // nothing about basketball plays.
  return <PassSlipList slip={slip} optionArea={(match) => <OptionArea slip={slip} match={match} kind={kind} />} />;
}

function OptionArea({ slip, match, kind }: ItemProps & { kind: Exclude<BasketballSlipKind, 'single'> }) {
  // The cases cover the whole of `kind`, which is why there is no default. A new kind needs its
  // own case, or the function would return undefined.
  switch (kind) {
    case 'sf':
    case 'rfsf':
    case 'dxf':
      return (
        <div className="option-box">
          <OddsLine slip={slip} match={match} play={kind} />
        </div>
      );
    // With no play list given, `playsSummary` goes through all the basketball plays and joins
    // those that have a choice.
    case 'mixed':
      return (
        <SummaryBox slip={slip} prompt="点击展开混合投注" summary={playsSummary(match)} fullHeight>
          {(close) => <BasketballAllPlaysSheet match={match} close={close} />}
        </SummaryBox>
      );
    // The summary is limited to 胜分差 to match the sheet, which can change nothing else.
    case 'sfc':
      return (
        <SummaryBox slip={slip} prompt="点击展开比分投注" summary={playsSummary(match, ['sfc'])}>
          {(close) => <BasketballMarginSheet match={match} close={close} />}
        </SummaryBox>
      );
  }
}

/** 负 · "-" or the handicap · 胜, or 大 · the points line · 小; a play closed for sale shows "-" cells. */
function OddsLine({ slip, match, play }: ItemProps & { play: 'sf' | 'rfsf' | 'dxf' }) {
  // Asked of the app-wide model, as in the panels, so a play is open or closed alike in the line
  // and in the sheets.
  const isOpen = slip.game.canPick(match, play);
  // 大小分 runs 大 (0) then 小 (1), but the win plays put the away side first, so slot 1 (负) is left
  // and slot 0 (胜) right. The labels below are in screen order and must be swapped together with
  // these slots.
  const [left, right] = play === 'dxf' ? ([0, 1] as const) : ([1, 0] as const);
  const labels = play === 'dxf' ? ['大 ', '小 '] : ['负 ', '胜 '];
  // A points line of 210.5 becomes "+ 210.5" and counts as positive, a handicap of -5.5 stays
  // "-5.5". For 胜负 the value is worked out but not drawn, since that play gets a fixed "-" cell.
  const middle = signedView(play === 'dxf' ? match.totalPointsLine : match.concede);
  const cell = (slot: number, label: string, border: 'right' | 'none') => (
    <SelectableOddsCell
      label={label}
      odds={oddsText(match, play as BasketballPlay, slot)}
      border={border}
      selected={match.ftStateStore.isSelected(play, slot)}
      onSale={isOpen}
      onTap={() => slip.toggleOption(match, play, slot)}
    />
  );
  return (
    <div className="option-box__line">
      {cell(left, labels[0] ?? '', 'right')}
      {play === 'sf' ? (
        <SelectableOddsCell label="-" odds="" border="right" selected={false} onSale={false} onTap={() => undefined} />
      ) : (
        <HeaderCell text={middle.text} positive={middle.isPositive} />
      )}
      {cell(right, labels[1] ?? '', 'none')}
    </div>
  );
}

/** A summary box that opens the play's sheet; its close recomputes the slip unless it was 取消. */
function SummaryBox({
  slip,
  children,
  ...box
}: SlipProps & { prompt: string; summary: string; fullHeight?: boolean; children: SheetContent }) {
  // The children are a function that receives `close`, so the sheet's content is built by the
  // opener with its own way to end it. The result given to `close` reaches the slip here.
  return <SheetOpener {...box} promptColor="#807D7D" sheet={children} onClosed={(result) => slip.afterSheet(result)} />;
}
