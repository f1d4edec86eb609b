import { memo } from 'react';
import { type SheetContent, useSheet } from '@/betting/match-list/bottom-sheet';
import { GoalsOptions, OddsLine } from '@/betting/match-list/odds-line';
import { AllPlaysButton, PlaySheetBox, SheetOpener } from '@/betting/match-list/sheet-opener';
import { type SportsListDesign, SportsMatchRow, SportsPlayBody } from '@/betting/match-list/sports-play-body';
import { useAppModel } from '@/core/state/app-models';
import type { FootballMatch, FootballPlay } from '../football-models';
import { type DayGroup, FootballViewModel } from '../football-view-model';
import { handicapView, mixedSummary } from './football-option-texts';
import { FootballAllPlaysSheet, FootballHalfFullSheet, FootballScoreSheet, FootballSingleAllPlaysSheet } from './football-sheets';
import '@/betting/match-list/option-panels.css';
import { handicapToneClass } from '@/betting/components/handicap-tone';

/** The seven list designs; each play code shows one of them. */
export type FootballListKind = 'mixed' | 'spf' | 'rqspf' | 'goals' | 'score' | 'halfFull' | 'singleMixed';

export function listKindFor(playCode: string): FootballListKind {
  switch (playCode) {
    case 'dght':
      return 'singleMixed';
    case 'spf':
    case 'dgspf':
      return 'spf';
    case 'rqspf':
    case 'dgrq':
      return 'rqspf';
    case 'jqs':
    case 'dgjqs':
      return 'goals';
    case 'bf':
    case 'dgbf':
      return 'score';
    case 'bqc':
    case 'dgbqc':
      return 'halfFull';
    default:
      return 'mixed';
  }
}

/** Row heights in design pixels; the windowed list needs one height per design. */
const rowHeights: Readonly<Record<FootballListKind, number>> = {
  mixed: 118,
  spf: 82,
  rqspf: 82,
  goals: 118,
  score: 82,
  halfFull: 82,
  singleMixed: 82,
};

/** The header of a day: with the match count, except in the 进球数 and single-mixed lists. */
export function dayTitle(group: DayGroup, kind: FootballListKind): string | null {
  if (!group.showsHeader) return null;
  return kind === 'goals' || kind === 'singleMixed' ? `${group.day} ` : `${group.day} ${group.matches.length}场比赛`;
}

/**
 * The body of the match list page: loads once when first shown, then shows the day groups of the
 * current play (or the loading, retry and empty states).
 */
export function FootballPlayTypeBody() {
  return <SportsPlayBody game={useAppModel(FootballViewModel)} design={listDesign} />;
}

type RowProps = { match: FootballMatch; kind: FootballListKind; vm: FootballViewModel };
type AreaProps = { match: FootballMatch; vm: FootballViewModel };

/**
 * One match row. Memoised, so moving the list's window builds only the rows that come into view,
 * and following only its own part of the view model, so a pick redraws the row picked in alone.
 */
export const FootballMatchRow = memo(function FootballMatchRow({ match, kind, vm }: RowProps) {
  return (
    <SportsMatchRow
      game={vm}
      match={match}
      isOverdue={match.timeoutOrder === 1}
      leagueInInfo={kind === 'mixed'}
      options={() => <OptionArea match={match} kind={kind} vm={vm} />}
    />
  );
});

function OptionArea({ match, kind, vm }: RowProps) {
  switch (kind) {
    case 'mixed':
      return <MixedOptions match={match} vm={vm} />;
    case 'spf':
      return (
        <div className="option-box">
          <OddsLine picker={vm} match={match} play="spf" labels={['胜 ', '平 ', '负 ']} {...listLine(match, false)} />
        </div>
      );
    case 'rqspf':
      return (
        <div className="option-box">
          <OddsLine
            picker={vm}
            match={match}
            play="rqspf"
            labels={['胜', '平', '负']}
            lead={<HandicapCell concede={match.concede} />}
            {...listLine(match, true)}
          />
        </div>
      );
    case 'goals':
      return <GoalsOptions picker={vm} match={match} play="jqs" {...listLine(match, false)} />;
    case 'score':
      return <ScoreBox match={match} vm={vm} />;
    case 'halfFull':
      return <HalfFullBox match={match} vm={vm} />;
    case 'singleMixed':
      return <SingleMixedBox match={match} />;
  }
}

/** What the list lines of a match share: late-order red, "-" when closed, and cells of 1 : 5 : 5 : 5 behind a lead. */
function listLine(match: FootballMatch, hasLead: boolean) {
  return {
    overdue: match.timeoutOrder === 1,
    closedText: '-',
    cellClassName: hasLead ? 'option-box__cell option-box__cell--after-lead' : 'option-box__cell',
  };
}

function HandicapCell({ concede }: { concede: string }) {
  const { text, isPositive } = handicapView(concede);
  return <div className={`handicap-cell ${handicapToneClass(isPositive)}`}>{text}</div>;
}

function MixedOptions({ match, vm }: AreaProps) {
  const open = useOpenSheet();
  const extra = match.ftStateStore.extraPlaysSelectedCount;
  return (
    <div className="mixed-options">
      <div className="option-box mixed-options__box">
        <OddsLine
          picker={vm}
          match={match}
          play="spf"
          labels={['胜', '平', '负']}
          lead={<div className="handicap-cell handicap-cell--plain">0</div>}
          {...listLine(match, true)}
        />
        <OddsLine
          picker={vm}
          match={match}
          play="rqspf"
          labels={['胜', '平', '负']}
          lead={<HandicapCell concede={match.concede} />}
          {...listLine(match, true)}
        />
      </div>
      <AllPlaysButton
        chosenCount={extra}
        onTap={() => void open((close) => <FootballAllPlaysSheet match={match} close={close} />, { fullHeight: true })}
      />
    </div>
  );
}

function ScoreBox({ match, vm }: AreaProps) {
  return <PlaySheetBox picker={vm} match={match} play="cbf" Sheet={FootballScoreSheet} />;
}

function HalfFullBox({ match, vm }: AreaProps) {
  return <PlaySheetBox picker={vm} match={match} play="bqc" Sheet={FootballHalfFullSheet} />;
}

function SingleMixedBox({ match }: { match: FootballMatch }) {
  return (
    <SheetOpener
      prompt="点击展开混合投注"
      promptColor="#999"
      summary={mixedSummary(match)}
      sheet={(close) => <FootballSingleAllPlaysSheet match={match} close={close} />}
    />
  );
}

/** The lists ignore a sheet's result: the sheet has already written its choice into the match. */
function useOpenSheet(): (content: SheetContent, options?: { fullHeight?: boolean }) => Promise<unknown> {
  return useSheet();
}

// After the row components: a design names them, so it comes once they exist.
const listDesign: SportsListDesign<FootballPlay, FootballMatch, FootballViewModel, FootballListKind> = {
  kindOf: listKindFor,
  rowHeights,
  Row: FootballMatchRow,
  dayTitle: (group, kind) => dayTitle(group, kind) ?? '',
  headerFontSize: (kind) => (kind === 'singleMixed' ? 14 : 12),
};
