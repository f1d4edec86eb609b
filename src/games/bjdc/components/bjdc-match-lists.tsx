import { memo } from 'react';
import { HeaderCell } from '@/betting/components/bet-views';
import { GoalsOptions, OddsLine } from '@/betting/match-list/odds-line';
import { PlaySheetBox, SheetOpener } from '@/betting/match-list/sheet-opener';
import { type SportsListDesign, SportsMatchRow, SportsPlayBody } from '@/betting/match-list/sports-play-body';
import { useAppModel } from '@/core/state/app-models';
import type { BjdcMatch, BjdcPlay } from '../bjdc-models';
import { BjdcViewModel, type DayGroup } from '../bjdc-view-model';
import { allPlaysSummary, sfggHandicapView, spfHandicapView } from './bjdc-option-texts';
import { BjdcAllPlaysSheet, BjdcHalfFullSheet, BjdcScoreSheet } from './bjdc-sheets';
import '@/betting/match-list/option-panels.css';
import { handicapToneClass } from '@/betting/components/handicap-tone';
import './bjdc-lists.css';

/** The six list designs, one per play code of the menu. */
export type BjdcListKind = 'spf' | 'goals' | 'score' | 'halfFull' | 'winLose' | 'allPlays';

const listKinds: Readonly<Record<string, BjdcListKind>> = {
  spf: 'spf',
  jqs: 'goals',
  bf: 'score',
  bqc: 'halfFull',
  sfgg: 'winLose',
  dg: 'allPlays',
};

export function listKindFor(playCode: string): BjdcListKind {
  return listKinds[playCode] ?? 'spf';
}

/** Row heights in design pixels; the windowed list needs one height per design. */
const rowHeights: Readonly<Record<BjdcListKind, number>> = {
  spf: 82,
  goals: 118,
  score: 82,
  halfFull: 82,
  winLose: 82,
  allPlays: 82,
};

/** The header of a day: with the match count, except in the 进球数 list. */
export function dayTitle(group: DayGroup, kind: BjdcListKind): string {
  return kind === 'goals' ? `${group.day} ` : `${group.day} ${group.matches.length}场比赛`;
}

/** The match area of the list page: loads once when first shown, then the day groups of the current play. */
export function BjdcPlayBody() {
  return <SportsPlayBody game={useAppModel(BjdcViewModel)} design={listDesign} />;
}

type RowProps = { match: BjdcMatch; kind: BjdcListKind; vm: BjdcViewModel };

/** One match row; it redraws when its own flags or the mode change. */
const BjdcMatchRow = memo(function BjdcMatchRow({ match, kind, vm }: RowProps) {
  return (
    <SportsMatchRow
      game={vm}
      match={match}
      isOverdue={match.overtimeFlag === 1}
      weak={kind === 'spf' ? `第${match.weeks ?? ''}场` : match.weak}
      options={() => <OptionArea match={match} kind={kind} vm={vm} />}
    />
  );
});

function OptionArea({ match, kind, vm }: RowProps) {
  switch (kind) {
    case 'spf': {
      const handicap = spfHandicapView(match.concede);
      return (
        <div className="option-box">
          <OddsLine
            picker={vm}
            match={match}
            play="spf"
            labels={['胜 ', '平 ', '负 ']}
            lead={<div className={`handicap-cell bjdc-handicap ${handicapToneClass(handicap.isPositive)}`}>{handicap.text}</div>}
            overdue={match.overtimeFlag === 1}
            cellClassName="bjdc-cell"
          />
        </div>
      );
    }
    case 'winLose': {
      const handicap = sfggHandicapView(match.concedeGg);
      return (
        <div className="option-box">
          <OddsLine
            picker={vm}
            match={match}
            play="sfgg"
            labels={['胜 ', '负 ']}
            middle={<HeaderCell text={handicap.text} positive={handicap.isPositive} />}
            overdue={match.overtimeFlag === 1}
            cellClassName="bjdc-cell"
          />
        </div>
      );
    }
    case 'goals':
      return <GoalsOptions picker={vm} match={match} play="jqs" overdue={match.overtimeFlag === 1} cellClassName="bjdc-cell" />;
    case 'score':
      return <PlaySheetBox picker={vm} match={match} play="cbf" Sheet={BjdcScoreSheet} />;
    case 'halfFull':
      return (
        <PlaySheetBox
          picker={vm}
          match={match}
          play="bqc"
          isOpen={match.isHalfFullOpen && vm.canPick(match, 'bqc')}
          Sheet={BjdcHalfFullSheet}
        />
      );
    case 'allPlays':
      return (
        <SheetOpener
          prompt="点击展开全部玩法"
          summary={allPlaysSummary(match)}
          isOpen
          fullHeight
          sheet={(close) => <BjdcAllPlaysSheet match={match} close={close} />}
        />
      );
  }
}

// After the row components: a design names them, so it comes once they exist.
const listDesign: SportsListDesign<BjdcPlay, BjdcMatch, BjdcViewModel, BjdcListKind> = {
  kindOf: listKindFor,
  rowHeights,
  Row: BjdcMatchRow,
  dayTitle,
};
