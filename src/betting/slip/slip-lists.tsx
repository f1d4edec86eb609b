import type { ReactNode } from 'react';
import type { SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import type { SportsGameMatch } from '@/betting/sports-game-view-model';
import { SingleBetRow } from './single-bet-list';
import { AddMoreLine, EmptySlipNote, SlipMatchItem } from './slip-items';
import { optionKey } from './sports-slip-view-model';

type SlipProps<P extends string, M extends SportsGameMatch<P>> = { slip: SportsSlipViewModel<P, M> };

function titleOf<P extends string, M extends SportsGameMatch<P>>(slip: SportsSlipViewModel<P, M>, match: M) {
  return {
    weak: match.weak,
    league: match.league,
    home: match.homeTeam,
    away: match.awayTeam,
    awayFirst: slip.game.awayFirst,
  };
}

/** Back to the match list, which reloads its matches; nothing is reset. An empty slip says so first. */
export function SlipFooter<P extends string, M extends SportsGameMatch<P>>({ slip }: SlipProps<P, M>) {
  return (
    <>
      {slip.isEmpty && <EmptySlipNote />}
      <AddMoreLine selectedCount={slip.game.draft.selectedMatchCount} onTap={() => slip.addMore()} />
    </>
  );
}

/** The pass-mode slip: one item per slip match with the option area the family draws for its play. */
export function PassSlipList<P extends string, M extends SportsGameMatch<P>>({
  slip,
  optionArea,
}: SlipProps<P, M> & { optionArea: (match: M) => ReactNode }) {
  return (
    <div className="slip-scroll" data-testid="slip-items">
      {slip.game.selectedList.map((match) => (
        <SlipMatchItem
          key={match.boutIndex}
          {...titleOf(slip, match)}
          showsSingleMark={match.hasSingleOpenPlay()}
          onDelete={() => slip.deleteMatch(match)}
          testId={`slip-${match.boutIndex}`}
        >
          {optionArea(match)}
        </SlipMatchItem>
      ))}
      <SlipFooter slip={slip} />
    </div>
  );
}

/** The single-bet slip: per match its title and one row per chosen option, each with its own multiple. */
export function SingleSlipList<P extends string, M extends SportsGameMatch<P>>({ slip }: SlipProps<P, M>) {
  const factor = slip.game.forecastFactor;
  return (
    <div className="slip-scroll" data-testid="slip-single-list">
      {slip.game.selectedList.map((match) => (
        <SlipMatchItem
          key={match.boutIndex}
          {...titleOf(slip, match)}
          showsSingleMark={match.hasSingleOpenPlay()}
          testId={`slip-${match.boutIndex}`}
        >
          {slip.optionsOf(match).map((option) => (
            // Keyed by the option itself: a deleted row never hands its stepper to the next option.
            <SingleBetRow
              key={optionKey(option)}
              option={option}
              forecastFactor={factor}
              multipleText={slip.optionText(option)}
              onChange={(text) => slip.typeOptionMultiple(match, option, text)}
              onIncrease={() => slip.increaseOption(match, option)}
              onDecrease={() => slip.decreaseOption(match, option)}
              onDelete={() => slip.deleteOption(match, option)}
            />
          ))}
        </SlipMatchItem>
      ))}
      <SlipFooter slip={slip} />
    </div>
  );
}
