import { memo, type ReactNode, useEffect } from 'react';
import { SelectableOddsCell } from '@/betting/components/bet-views';
import { type SheetContent, useSheet } from '@/betting/match-list/bottom-sheet';
import { type MatchDayGroup, MatchListBody } from '@/betting/match-list/match-list-body';
import { MatchRowFrame, SheetBox } from '@/betting/match-list/match-row-frame';
import { useAppModel } from '@/core/app-models';
import { useNotifierSelect } from '@/core/use-notifier';
import type { FootballMatch, FootballPlay } from '../football-models';
import { type DayGroup, FootballViewModel } from '../football-view-model';
import { chosenLabels, handicapView, mixedSummary, oddsText } from './football-option-texts';
import { FootballAllPlaysSheet, FootballHalfFullSheet, FootballScoreSheet, FootballSingleAllPlaysSheet } from './football-sheets';
import '@/betting/match-list/option-panels.css';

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
  const vm = useAppModel(FootballViewModel);
  // Once per body, after it is shown: a render that React throws away must not start a load.
  useEffect(() => void vm.load(), [vm]);
  const kind = listKindFor(vm.currentPlay.code);
  const groups: MatchDayGroup[] = vm.dayGroups.map((group, index) => ({
    key: String(index),
    title: dayTitle(group, kind),
    rowCount: group.matches.length,
    rowKey: (i) => `${kind}-${group.matches[i]?.boutIndex ?? i}`,
    renderRow: (i) => {
      const match = group.matches[i];
      return match ? <FootballMatchRow match={match} kind={kind} vm={vm} /> : null;
    },
  }));
  return (
    <MatchListBody
      isLoading={vm.isLoading}
      networkStatus={vm.networkStatus}
      groups={groups}
      rowHeight={rowHeights[kind]}
      onReload={() => vm.load()}
      headerFontSize={kind === 'singleMixed' ? 14 : 12}
    />
  );
}

type RowProps = { match: FootballMatch; kind: FootballListKind; vm: FootballViewModel };
type AreaProps = { match: FootballMatch; vm: FootballViewModel };

/** What a row shows beyond its match's fixed data: the mode (which plays may be picked) and its flags. */
export function rowStateKey(match: FootballMatch, vm: FootballViewModel): string {
  return `${vm.passMode ? 'pass' : 'single'}:${match.ftStateStore.selectionKey}`;
}

/**
 * One match row. Memoised, so moving the list's window builds only the rows that come into view,
 * and following only its own part of the view model, so a pick redraws the row picked in alone.
 */
export const FootballMatchRow = memo(function FootballMatchRow({ match, kind, vm }: RowProps) {
  useNotifierSelect(vm, () => rowStateKey(match, vm));
  return (
    <MatchRowFrame
      league={match.league}
      weak={match.weak}
      stopSaleText={match.stopSaleShortTime}
      isOverdue={match.timeoutOrder === 1}
      home={match.homeTeam}
      away={match.awayTeam}
      leagueInInfo={kind === 'mixed'}
      showsSingleMark={match.hasSingleOpenPlay()}
      testId={`match-${match.boutIndex}`}
    >
      <OptionArea match={match} kind={kind} vm={vm} />
    </MatchRowFrame>
  );
});

function OptionArea({ match, kind, vm }: RowProps) {
  switch (kind) {
    case 'mixed':
      return <MixedOptions match={match} vm={vm} />;
    case 'spf':
      return (
        <div className="option-box">
          <OddsLine match={match} vm={vm} play="spf" labels={['胜 ', '平 ', '负 ']} />
        </div>
      );
    case 'rqspf':
      return (
        <div className="option-box">
          <OddsLine
            match={match}
            vm={vm}
            play="rqspf"
            labels={['胜', '平', '负']}
            lead={<HandicapCell concede={match.concede} />}
          />
        </div>
      );
    case 'goals':
      return <GoalsOptions match={match} vm={vm} />;
    case 'score':
      return <ScoreBox match={match} vm={vm} />;
    case 'halfFull':
      return <HalfFullBox match={match} vm={vm} />;
    case 'singleMixed':
      return <SingleMixedBox match={match} />;
  }
}

/** One line of option cells; `lead` is the narrow cell in front (1 : 5 : 5 : 5). */
function OddsLine({
  match,
  vm,
  play,
  labels,
  from = 0,
  lead,
}: AreaProps & { play: FootballPlay; labels: readonly string[]; from?: number; lead?: ReactNode }) {
  const isOverdue = match.timeoutOrder === 1;
  const onSale = vm.canPick(match, play);
  return (
    <div className="option-box__line">
      {lead}
      {labels.map((label, i) => {
        const slot = from + i;
        return (
          <div key={slot} className="option-box__cell" style={{ flex: lead ? 5 : 1 }}>
            <SelectableOddsCell
              label={label}
              odds={oddsText(match, play, slot)}
              border={i < labels.length - 1 ? 'right' : 'none'}
              selected={match.ftStateStore.isSelected(play, slot)}
              onSale={onSale}
              closedText="-"
              overdue={isOverdue}
              onTap={() => vm.toggleOption(match, play, slot)}
            />
          </div>
        );
      })}
    </div>
  );
}

function HandicapCell({ concede }: { concede: string }) {
  const { text, isPositive } = handicapView(concede);
  return (
    <div className="handicap-cell" style={{ background: isPositive ? '#FF664C' : '#688CE8' }}>
      {text}
    </div>
  );
}

function MixedOptions({ match, vm }: AreaProps) {
  const open = useOpenSheet();
  const extra = match.ftStateStore.extraPlaysSelectedCount;
  return (
    <div className="mixed-options">
      <div className="option-box" style={{ flex: 6 }}>
        <OddsLine
          match={match}
          vm={vm}
          play="spf"
          labels={['胜', '平', '负']}
          lead={<div className="handicap-cell handicap-cell--plain">0</div>}
        />
        <OddsLine
          match={match}
          vm={vm}
          play="rqspf"
          labels={['胜', '平', '负']}
          lead={<HandicapCell concede={match.concede} />}
        />
      </div>
      <button
        type="button"
        className={`all-plays-button${extra > 0 ? ' all-plays-button--chosen' : ''}`}
        aria-label={extra > 0 ? `已选${extra}项` : '全部玩法'}
        onClick={() => open((close) => <FootballAllPlaysSheet match={match} close={close} />, { fullHeight: true })}
      >
        {/* Two short lines, so a narrow cell never breaks a word. */}
        <span className="all-plays-button__line">{extra > 0 ? '已选' : '全部'}</span>
        <span className="all-plays-button__line">{extra > 0 ? `${extra}项` : '玩法'}</span>
      </button>
    </div>
  );
}

function GoalsOptions({ match, vm }: AreaProps) {
  return (
    <div className="goals-options">
      <div className="goals-options__label">进球数</div>
      <div className="option-box" style={{ flex: 18 }}>
        <OddsLine match={match} vm={vm} play="jqs" labels={['0  ', '1  ', '2  ', '3 ']} />
        <OddsLine match={match} vm={vm} play="jqs" labels={['4  ', '5  ', '6  ', '7 + ']} from={4} />
      </div>
    </div>
  );
}

function ScoreBox({ match, vm }: AreaProps) {
  const open = useOpenSheet();
  return (
    <SheetBox
      prompt="点击展开比分投注"
      summary={chosenLabels(match, 'cbf')}
      onTap={() => {
        if (vm.canPick(match, 'cbf')) void open((close) => <FootballScoreSheet match={match} close={close} />);
      }}
    />
  );
}

function HalfFullBox({ match, vm }: AreaProps) {
  const open = useOpenSheet();
  return (
    <SheetBox
      prompt="点击展开半全场投注"
      summary={chosenLabels(match, 'bqc')}
      onTap={() => {
        if (vm.canPick(match, 'bqc')) void open((close) => <FootballHalfFullSheet match={match} close={close} />);
      }}
    />
  );
}

function SingleMixedBox({ match }: { match: FootballMatch }) {
  const open = useOpenSheet();
  return (
    <SheetBox
      prompt="点击展开混合投注"
      promptColor="#999"
      summary={mixedSummary(match)}
      onTap={() => void open((close) => <FootballSingleAllPlaysSheet match={match} close={close} />)}
    />
  );
}

/** The lists ignore a sheet's result: the sheet has already written its choice into the match. */
function useOpenSheet(): (content: SheetContent, options?: { fullHeight?: boolean }) => Promise<unknown> {
  return useSheet();
}
