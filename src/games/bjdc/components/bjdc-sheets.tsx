/*
 * Shows the bottom sheets for picking options of one match: its scores, its half/full-time
 * results, or its single-bet plays together. The score and half/full sheets draw their options
 * through the same tile helper, which asks the app-wide view model whether the play can be picked;
 * the all-plays sheet stacks ready-made panels instead. The sheets hold no copy of the picks,
 * since they hand on the match object itself. Each gives that match and `close` to
 * `useSavedSelection` and wires the function it gets back to the cancel button.
 */
import { MatchSheetHeader, SheetButtons, type SheetResult } from '@/betting/match-list/bottom-sheet';
import { OptionTiles, useSavedSelection } from '@/betting/match-list/sheet-tiles';
import { useAppModel } from '@/core/state/app-models';
import type { BjdcMatch, BjdcPlay } from '../bjdc-models';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcGoalsPanel, BjdcHalfFullPanel, BjdcScorePanel, BjdcSpfPanel } from './bjdc-panels';
import '@/betting/match-list/option-panels.css';
import './bjdc-lists.css';

export type BjdcSheetProps = {
  /** The very match the view model holds; taps change it in place. */
  match: BjdcMatch;
  /**
   * The result is optional because the all-plays sheet closes with none, while the other two pass
   * 1 on confirm and 2 for cancel.
   */
  close: (result?: SheetResult) => void;
};

/** Option tiles of one play; a play closed for sale in the mode in force shows 未开售 instead. */
function Tiles({
  match,
  play,
  from,
  count,
  columns,
}: {
  match: BjdcMatch;
  play: BjdcPlay;
  /**
   * Zero-based position of the first tile among the play's options: `from` 10 with `count` 5
   * covers options 10 to 14.
   */
  from: number;
  count: number;
  columns: number;
}) {
  const vm = useAppModel(BjdcViewModel);
  // The answer depends on match and play, not on the range, so a closed score play shows this text
  // once under each of the three group labels.
  if (!vm.canPick(match, play)) return <div className="bet-sheet__closed">未开售</div>;
  return <OptionTiles game={vm} match={match} play={play} from={from} count={count} columns={columns} className="bjdc-tiles" />;
}

/**
 * The ranges must follow the order of the play's options and meet without gap or overlap: 0–9,
 * 10–14 and 15–24 make 25. Option 12, for instance, lands in 平; changing one count means moving
 * the `from` of the groups after it.
 */
const scoreGroups = [
  { name: '主胜', color: '#FF664C', from: 0, count: 10 },
  { name: '平', color: '#80C269', from: 10, count: 5 },
  { name: '主负', color: '#688CE8', from: 15, count: 10 },
] as const;

function ScoreGroups({ match }: { match: BjdcMatch }) {
  return scoreGroups.map((group) => (
    <div key={group.name} className="score-group">
      <div className="score-group__label" style={{ background: group.color }}>
        {group.name}
      </div>
      <Tiles match={match} play="cbf" from={group.from} count={group.count} columns={5} />
    </div>
  ));
}

/** The 25 scores of one match in the groups 主胜, 平 and 主负; 确定 closes with 1, 取消 with 2. */
export function BjdcScoreSheet({ match, close }: BjdcSheetProps) {
  const cancel = useSavedSelection(useAppModel(BjdcViewModel), match, close, 2);
  return (
    <div className="match-sheet match-sheet--tall" data-testid="score-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <div className="bet-sheet__scroll">
        <ScoreGroups match={match} />
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}

/** The nine half/full-time options; empty while the play is closed. */
export function BjdcHalfFullSheet({ match, close }: BjdcSheetProps) {
  const cancel = useSavedSelection(useAppModel(BjdcViewModel), match, close, 2);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and `isHalfFullOpen` may differ between renders.
  if (!match.isHalfFullOpen) return <div data-testid="half-full-sheet" />;
  return (
    <div className="match-sheet match-sheet--tall" data-testid="half-full-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <div className="bet-sheet__title">半全场</div>
      <div className="bet-sheet__scroll">
        <div className="bjdc-sheet__pad">
          <Tiles match={match} play="bqc" from={0} count={9} columns={3} />
        </div>
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}

/** The four single-bet plays of one match; a play after the first is shown only while it sells for singles. Closes without a result. */
export function BjdcAllPlaysSheet({ match, close }: BjdcSheetProps) {
  const cancel = useSavedSelection(useAppModel(BjdcViewModel), match, close, undefined);
  // Positions number the plays, not the rows on screen: 2 is the score, 1 the goals and 3
  // half/full time, shown in that order. The `true` asks about single bets whatever mode the list
  // is in.
  const sells = (position: number) => match.isPlayOnSale(position, true);
  return (
    <div className="match-sheet" data-testid="all-plays-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <div className="bet-sheet__scroll all-plays">
        <div className="bet-sheet__title">胜平负</div>
        <div data-testid="BJDCSPFLayout">
          <BjdcSpfPanel match={match} />
        </div>
        <div className="all-plays__divider" />
        {sells(2) && (
          <div data-testid="BJDCBFLayout">
            <div className="bet-sheet__title">比分</div>
            <BjdcScorePanel match={match} />
          </div>
        )}
        {sells(1) && (
          <div data-testid="BJDCJQSLayout">
            <div className="bet-sheet__title">进球数</div>
            <BjdcGoalsPanel match={match} />
          </div>
        )}
        {sells(3) && (
          <div data-testid="BJDCBQCLayout">
            <div className="bet-sheet__title">半全场</div>
            <BjdcHalfFullPanel match={match} />
          </div>
        )}
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close()} />
    </div>
  );
}
