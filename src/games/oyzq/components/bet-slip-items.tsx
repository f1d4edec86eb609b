import { SheetOpener } from '@/betting/match-list/sheet-opener';
import { PassSlipList } from '@/betting/slip/slip-lists';
import type { OyzqBetSlipViewModel } from '@/games/oyzq/pages/bet-slip-view-model';
import { OddsLine } from './oyzq-match-lists';
import type { OyzqMatch } from '@/games/oyzq/oyzq-models';
import { mixedSummary } from './oyzq-option-texts';
import { OyzqMixedOptionsSheet } from './oyzq-sheets';

type ItemProps = { slip: OyzqBetSlipViewModel; match: OyzqMatch };

/** One card per slip match with the option part of the current play, then 继续添加比赛. */
export function OyzqSlipItems({ slip }: { slip: OyzqBetSlipViewModel }) {
  const kind = slip.kind;
  return (
    <PassSlipList
      slip={slip}
      optionArea={(match) =>
        kind === 'mixed' ? (
          <MixedBox slip={slip} match={match} />
        ) : (
          <div className="option-box">
            {/* The late-order red is the lists' alone: the slip's cells are plain. */}
            <OddsLine match={match} play={kind} plain picker={slip} />
          </div>
        )
      }
    />
  );
}

/** The chosen options of both plays in white on red, or the prompt; a tap opens the mixed sheet. */
function MixedBox({ slip, match }: ItemProps) {
  return (
    <SheetOpener
      prompt="点击展开混合投注"
      promptColor="#999"
      summary={mixedSummary(match)}
      sheet={(close) => <OyzqMixedOptionsSheet match={match} close={close} />}
      onClosed={(result) => slip.afterSheet(result)}
    />
  );
}
