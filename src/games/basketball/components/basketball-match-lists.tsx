/*
 * Draws the basketball match list in one of five designs. The play code in force selects the
 * design, which fixes both the row height and the option layout inside the shared match row. Odds
 * and selection are read from the match, while taps go to the view model, which decides whether an
 * option may be picked. Plays without cells in a row are reached through sheets.
 */
import { memo, type ReactNode } from 'react';
import { HeaderCell, SelectableOddsCell } from '@/betting/components/bet-views';
import { useSheet } from '@/betting/match-list/bottom-sheet';
import { AllPlaysButton, PlaySheetBox } from '@/betting/match-list/sheet-opener';
import { type SportsListDesign, SportsMatchRow, SportsPlayBody } from '@/betting/match-list/sports-play-body';
import { useAppModel } from '@/core/state/app-models';
import { doubleText } from '@/core/read/json';
import type { BasketballMatch, BasketballPlay } from '../basketball-models';
import { BasketballViewModel } from '../basketball-view-model';
import { oddsText, signedView } from './basketball-option-texts';
import { BasketballAllPlaysSheet, BasketballMarginSheet } from './basketball-sheets';
import '@/betting/match-list/option-panels.css';
import { handicapToneClass } from '@/betting/components/handicap-tone';
import './basketball-lists.css';

/** The list designs: one play per line, the 胜分差 box, and the all-plays rows of 混投 and 单关投注. */
export type BasketballListKind = 'sf' | 'rfsf' | 'dxf' | 'sfc' | 'allPlays';

/**
 * The codes ht and dg, and any code not named here, fall through to the all-plays design.
 */
export function listKindFor(playCode: string): BasketballListKind {
  return playCode === 'sf' || playCode === 'rfsf' || playCode === 'dxf' || playCode === 'sfc' ? playCode : 'allPlays';
}

/** Row heights in design pixels; the windowed list needs one height per design. */
const rowHeights: Readonly<Record<BasketballListKind, number>> = { sf: 82, rfsf: 82, dxf: 82, sfc: 82, allPlays: 118 };

/** The body of the match list page: loads once when first shown, then the day groups of the current play. */
export function BasketballPlayBody() {
  // The design is a constant declared further down; reading it here works because the body runs at
  // render, after the module has loaded. It also stays the same object between renders.
  return <SportsPlayBody game={useAppModel(BasketballViewModel)} design={listDesign} />;
}

type RowProps = { match: BasketballMatch; kind: BasketballListKind; vm: BasketballViewModel };
type AreaProps = { match: BasketballMatch; vm: BasketballViewModel };

/** One match row, memoised and following only its own part of the view model. */
const BasketballMatchRow = memo(function BasketballMatchRow({ match, kind, vm }: RowProps) {
  // A pick changes the selection inside the same match object, so the memoised props stay equal
  // and do not redraw the row. The redraw has to start inside it, which is why the view model is
  // passed on.
  return (
    <SportsMatchRow
      game={vm}
      match={match}
      isOverdue={match.isTimeoutOrder === 1}
      leagueInInfo={kind === 'allPlays'}
      options={() => <OptionArea match={match} kind={kind} vm={vm} />}
    />
  );
});

function OptionArea({ match, kind, vm }: RowProps) {
  // There is no default case: a new list kind needs its own branch here, besides the height that
  // the rowHeights type demands.
  switch (kind) {
    case 'sf':
      return (
        <div className="option-box">
          <WinLoseLine match={match} vm={vm} play="sf" />
        </div>
      );
    case 'rfsf':
      return (
        <div className="option-box">
          <WinLoseLine match={match} vm={vm} play="rfsf" />
        </div>
      );
    case 'dxf':
      return (
        <div className="option-box">
          <TotalPointsLine match={match} vm={vm} />
        </div>
      );
    case 'sfc':
      return <MarginBox match={match} vm={vm} />;
    case 'allPlays':
      return <AllPlaysOptions match={match} vm={vm} />;
  }
}

function Cell({
  match,
  vm,
  play,
  slot,
  label,
  border,
}: AreaProps & { play: BasketballPlay; slot: number; label: string; border: 'right' | 'none' }) {
  // The slot is the option's index within its play, shared by odds, selection and taps. Whether it
  // is on sale depends on the mode too: a play with sale code 1 is closed in the pass lists but
  // open in 单关投注.
  return (
    <div className="option-box__cell bk-cell">
      <SelectableOddsCell
        label={label}
        odds={oddsText(match, play, slot)}
        border={border}
        selected={match.ftStateStore.isSelected(play, slot)}
        onSale={vm.canPick(match, play)}
        overdue={match.isTimeoutOrder === 1}
        onTap={() => vm.toggleOption(match, play, slot)}
      />
    </div>
  );
}

/** 负 · the middle cell · 胜: "-" for 胜负, the handicap for 让分胜负. */
function WinLoseLine({ match, vm, play, lead }: AreaProps & { play: 'sf' | 'rfsf'; lead?: ReactNode }) {
  // The cells stand in reverse slot order: 负 on the left is slot 1, 胜 on the right is slot 0.
  // Renumbering them to follow the screen would record the opposite result.
  const handicap = signedView(match.concede);
  return (
    <div className="option-box__line">
      {lead}
      <Cell match={match} vm={vm} play={play} slot={1} label="负 " border="right" />
      <div className="option-box__cell bk-cell bk-middle">
        {play === 'sf' ? (
          <span className="bk-placeholder">-</span>
        ) : (
          <HeaderCell text={handicap.text} positive={handicap.isPositive} />
        )}
      </div>
      <Cell match={match} vm={vm} play={play} slot={0} label="胜 " border="none" />
    </div>
  );
}

/**
 * Here the slots do follow the screen, 大 as 0 and 小 as 1. The points line is always passed as
 * positive, so its tone never varies, unlike the handicap's.
 */
function TotalPointsLine({ match, vm }: AreaProps) {
  return (
    <div className="option-box__line">
      <Cell match={match} vm={vm} play="dxf" slot={0} label="大 " border="right" />
      <div className="option-box__cell bk-cell bk-middle">
        <HeaderCell text={doubleText(match.totalPointsLine)} positive />
      </div>
      <Cell match={match} vm={vm} play="dxf" slot={1} label="小 " border="none" />
    </div>
  );
}

/**
 * The sheet is passed as a component, not as an element, which leaves creating it to PlaySheetBox.
 */
function MarginBox({ match, vm }: AreaProps) {
  return <PlaySheetBox picker={vm} match={match} play="sfc" Sheet={BasketballMarginSheet} />;
}

function AllPlaysOptions({ match, vm }: AreaProps) {
  const open = useSheet();
  // The row has cells for sf and rfsf only. Picks made in the sheet for the other plays would not
  // show here, so the button carries their count.
  const extra = match.ftStateStore.marginAndTotalSelectedCount;
  const handicap = signedView(match.concede);
  return (
    <div className="mixed-options">
      <div className="option-box mixed-options__box">
        <WinLoseLine match={match} vm={vm} play="sf" lead={<div className="handicap-cell handicap-cell--plain">0</div>} />
        <WinLoseLine
          match={match}
          vm={vm}
          play="rfsf"
          lead={<div className={`handicap-cell ${handicapToneClass(handicap.isPositive)}`}>让</div>}
        />
      </div>
      <AllPlaysButton
        chosenCount={extra}
        onTap={() => void open((close) => <BasketballAllPlaysSheet match={match} close={close} />, { fullHeight: true })}
      />
    </div>
  );
}

// After the row components: a design names them, so it comes once they exist.
const listDesign: SportsListDesign<BasketballPlay, BasketballMatch, BasketballViewModel, BasketballListKind> = {
  kindOf: listKindFor,
  rowHeights,
  Row: BasketballMatchRow,
};
