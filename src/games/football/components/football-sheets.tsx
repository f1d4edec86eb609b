/*
 * Builds the bottom sheets in which the options of one match are picked: scores, half/full time,
 * all plays for passes, and all plays for singles. Taps change the match at once through the
 * shared FootballViewModel, so confirming only closes the sheet. Cancelling goes through the
 * handler that useSavedSelection returns, which is why each sheet calls that hook with the match
 * and its close callback. The two all-plays sheets share AllPlaysSections and differ in the sale
 * check and in the result they close with.
 */
import { MatchSheetHeader, SheetButtons, type SheetResult } from '@/betting/match-list/bottom-sheet';
import { OptionTiles, useSavedSelection } from '@/betting/match-list/sheet-tiles';
import { useAppModel } from '@/core/state/app-models';
import type { FootballMatch } from '../football-models';
import { FootballViewModel } from '../football-view-model';
import { FootballGoalsPanel, FootballHalfFullPanel, FootballScorePanel, FootballSpfPanel } from './football-panels';
import '@/betting/match-list/option-panels.css';

export type FootballSheetProps = {
  /** The very match the view model holds; taps change it in place. */
  match: FootballMatch;
  /**
   * The result says how the sheet ended and carries no picks; those are already in the match.
   */
  close: (result?: SheetResult) => void;
};

/** Shown in place of the options while the play cannot be picked. */
function ClosedNotice() {
  return <div className="bet-sheet__closed">未开售</div>;
}

/**
 * Slot ranges in the order of the score labels: 0 to 12, 13 to 17 and 18 to 30. They must stay
 * adjacent and add up to 31, or a score would be missing or shown twice.
 */
const scoreGroups = [
  { name: '主胜', color: '#FF664C', from: 0, count: 13 },
  { name: '平', color: '#80C269', from: 13, count: 5 },
  { name: '主负', color: '#688CE8', from: 18, count: 13 },
] as const;

/** The 31 scores of one match in the groups 主胜, 平 and 主负. */
export function FootballScoreSheet({ match, close }: FootballSheetProps) {
  const vm = useAppModel(FootballViewModel);
  const cancel = useSavedSelection(vm, match, close, 2);
  // When the view model refuses the play, only the tiles give way to the notice; the header and
  // the buttons stay, so the sheet can still be closed from within.
  const isOpen = vm.canPick(match, 'cbf');
  return (
    <div className="match-sheet match-sheet--tall" data-testid="score-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <div className="bet-sheet__scroll">
        {isOpen ? (
          scoreGroups.map((group) => (
            <div key={group.name} className="score-group">
              <div className="score-group__label" style={{ background: group.color }}>
                {group.name}
              </div>
              <OptionTiles game={vm} match={match} play="cbf" from={group.from} count={group.count} columns={5} />
            </div>
          ))
        ) : (
          <ClosedNotice />
        )}
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}

/** The nine half/full-time options of one match; empty while the play is off sale. */
export function FootballHalfFullSheet({ match, close }: FootballSheetProps) {
  const vm = useAppModel(FootballViewModel);
  // The hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const cancel = useSavedSelection(vm, match, close, 2);
  // Off sale yields a bare element with just the test id. A play that is on sale but refused by
  // canPick still gets the header, the notice and the buttons.
  if (!match.isOnSale('bqc')) return <div data-testid="half-full-sheet" />;
  return (
    <div className="match-sheet match-sheet--tall" data-testid="half-full-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} vsSize={{ width: 20, height: 20 }} />
      <div className="bet-sheet__title">半全场</div>
      <div className="bet-sheet__scroll">
        {vm.canPick(match, 'bqc') ? (
          <OptionTiles game={vm} match={match} play="bqc" from={0} count={9} columns={3} />
        ) : (
          <ClosedNotice />
        )}
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}

function AllPlaysSections({ match, singleOnly }: { match: FootballMatch; singleOnly: boolean }) {
  // No closed notice is used here: each panel row works out its own sale state, so closed plays
  // stay in view beside open ones. The goals panel's test id changes with singleOnly, which lets
  // tests tell the two sheets apart.
  return (
    <div className="bet-sheet__scroll all-plays">
      <div className="bet-sheet__title">胜平负</div>
      <FootballSpfPanel match={match} singleOnly={singleOnly} />
      <div className="all-plays__divider" />
      <div className="bet-sheet__title">比分</div>
      <FootballScorePanel match={match} singleOnly={singleOnly} />
      <div className="bet-sheet__title">进球数</div>
      <FootballGoalsPanel match={match} singleOnly={singleOnly} testId={singleOnly ? 'JQSLayoutdg' : 'JQSLayout'} />
      <div className="bet-sheet__title">半全场</div>
      <FootballHalfFullPanel match={match} singleOnly={singleOnly} />
    </div>
  );
}

/** Every option of one match for pass bets; 确定 closes with 1, 取消 with 2. */
export function FootballAllPlaysSheet({ match, close }: FootballSheetProps) {
  // The 2 is the result for a cancel, against the 1 sent by the confirm button, so the opener can
  // tell the two endings apart.
  const cancel = useSavedSelection(useAppModel(FootballViewModel), match, close, 2);
  return (
    <div className="match-sheet match-sheet--full" data-testid="all-plays-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <AllPlaysSections match={match} singleOnly={false} />
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}

/** Every option of one match open to single bets; it closes without a result. */
export function FootballSingleAllPlaysSheet({ match, close }: FootballSheetProps) {
  // The cancel result is undefined and confirming passes nothing either, so an opener cannot tell
  // the endings apart by the result and has to read the match itself.
  const cancel = useSavedSelection(useAppModel(FootballViewModel), match, close, undefined);
  return (
    <div className="match-sheet match-sheet--tall" data-testid="single-all-plays-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <AllPlaysSections match={match} singleOnly />
      <SheetButtons onCancel={cancel} onConfirm={() => close()} />
    </div>
  );
}
