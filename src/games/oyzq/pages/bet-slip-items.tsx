import { SheetBox } from '@/betting/match-list/match-row-frame';
import { useSheet } from '@/betting/match-list/bottom-sheet';
import { AddMoreLine, EmptySlipNote, SlipMatchItem } from '@/betting/slip/slip-items';
import type { OyzqBetSlipViewModel } from './bet-slip-view-model';
import { OddsLine } from '../components/oyzq-match-lists';
import type { OyzqMatch } from '../oyzq-models';
import { mixedSummary } from '../components/oyzq-option-texts';
import { OyzqMixedOptionsSheet } from '../components/oyzq-sheets';

type ItemProps = { slip: OyzqBetSlipViewModel; match: OyzqMatch };

/** One card per slip match with the option part of the current play, then 继续添加比赛. */
export function OyzqSlipItems({ slip }: { slip: OyzqBetSlipViewModel }) {
  const kind = slip.kind;
  return (
    <div className="slip-scroll" data-testid="slip-items">
      {slip.game.selectedList.map((match) => (
        <SlipMatchItem
          key={match.boutIndex}
          weak={match.weak}
          league={match.league}
          home={match.homeTeam}
          away={match.awayTeam}
          showsSingleMark={false}
          onDelete={() => slip.deleteMatch(match)}
          testId={`slip-${match.boutIndex}`}
        >
          {kind === 'mixed' ? (
            <MixedBox slip={slip} match={match} />
          ) : (
            <div className="option-box">
              {/* The late-order red is the lists' alone: the slip's cells are plain. */}
              <OddsLine match={match} play={kind} plain onTap={(slot) => slip.toggleOption(match, kind, slot)} />
            </div>
          )}
        </SlipMatchItem>
      ))}
      {slip.isEmpty && <EmptySlipNote />}
      <AddMoreLine selectedCount={slip.game.draft.selectedMatchCount} onTap={() => slip.addMore()} />
    </div>
  );
}

/** The chosen options of both plays in white on red, or the prompt; a tap opens the mixed sheet. */
function MixedBox({ slip, match }: ItemProps) {
  const openSheet = useSheet();
  return (
    <SheetBox
      prompt="点击展开混合投注"
      promptColor="#999"
      summary={mixedSummary(match)}
      onTap={() =>
        void openSheet((close) => <OyzqMixedOptionsSheet match={match} close={close} />).then((result) => slip.afterSheet(result))
      }
    />
  );
}
