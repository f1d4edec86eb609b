/*
 * Shows finished sports matches under collapsible day headings. The route's type is translated
 * into the request type for the fetch and into a row kind that decides the images, wording and
 * colours of a match row. A single-request model holds the days, and the page shows loading,
 * retry, empty or the list depending on whether rows exist and on the model's state. Pulling down
 * reloads through that model and reports a failure as a toast while the rows stay.
 */
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { usePageModel } from '@/core/state/use-page-model';
import { DrawPageFrame } from '@/draws/components/draw-page-frame';
import * as drawService from '@/draws/draw-service';
import { SingleRequestListViewModel } from './single-request-list-view-model';
import {
  concedeColorOf,
  dayTitle,
  requestTypeOf,
  rowKindOf,
  type SportMatchResult,
  type SportResultDay,
  type SportRowKind,
  sportTitleOf,
  statusLineOf,
  totalGoalsText,
} from '@/draws/sport-result-models';
import { AssetImageView } from '@/ui/asset-image-view';
import { CollapsibleGroupTile } from '@/ui/collapsible-group-tile';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import './sport-results.css';

/**
 * Each pair is home first, then away, the order in which `SportResultRow` unpacks it. 'bjdc'
 * reuses the football pictures. Typing the table as a `Record` over `SportRowKind` makes a new
 * kind a compile error until it has a pair.
 */
const TEAM_IMAGES: Readonly<Record<SportRowKind, readonly [string, string]>> = {
  football: ['lottery/football_home', 'lottery/football_away'],
  basketball: ['lottery/basketball_home', 'lottery/basketball_away'],
  bjdc: ['lottery/football_home', 'lottery/football_away'],
};

/** "/drawing/sport/:type": the day's finished matches of 竞彩足球, 竞彩篮球 or 北京单场, grouped by day. */
export function SportResultsPage({ type }: { type: string }) {
  // `false` lets an empty reply clear the list, unlike the latest draws page: a reload that finds
  // no matches ends in the empty view instead of leaving earlier days up.
  const vm = usePageModel(
    () => new SingleRequestListViewModel<SportResultDay>(() => drawService.fetchSportResults(requestTypeOf(type)), false),
    (model) => void model.load(),
  );
  const kind = rowKindOf(type);
  // Days and matches are keyed by position, so after a reload React matches the first tile to the
  // new first day, and state held inside a tile stays with the position, not the date.
  return (
    <DrawPageFrame title={sportTitleOf(type)} isGrey>
      <div className="draw-page__body">
        {!vm.hasRows && vm.state === 'loading' ? (
          <div className="draw-state">
            <StateView type={StateType.loading} />
          </div>
        ) : !vm.hasRows && vm.state === 'failed' ? (
          <div className="draw-state">
            <TimeoutRetryView onRetry={() => void vm.retry()} />
          </div>
        ) : !vm.hasRows ? (
          <div className="draw-state">
            <StateView type={StateType.empty} />
          </div>
        ) : (
          <div className="draw-scroll" data-testid="sport-results">
            <PullToRefresh
              onRefresh={async () => {
                // Without the wait, `vm.state` would not yet hold this reload's outcome, and a
                // failure could go unreported.
                await vm.load();
                // The rows stay, but they are not fresh: say so.
                if (vm.state === 'failed') Toast.show(vm.failureText);
              }}
            >
              {vm.rows.map((day, index) => (
                <CollapsibleGroupTile key={index} title={dayTitle(day)} testId="sport-day">
                  {day.matches.map((match, row) => (
                    <SportResultRow key={row} kind={kind} match={match} />
                  ))}
                </CollapsibleGroupTile>
              ))}
            </PullToRefresh>
          </div>
        )}
      </div>
    </DrawPageFrame>
  );
}

/** One finished match: teams either side, the score, the half time where the game has one, and the result bar. */
function SportResultRow({ kind, match }: { kind: SportRowKind; match: SportMatchResult }) {
  const [homeImage, awayImage] = TEAM_IMAGES[kind];
  // The half-time score is left out for basketball only; 'bjdc' shows it like football.
  // `concedeColorOf` supplies the ending of a CSS class name, so its values must match the
  // `sport-row__concede--` rules in the stylesheet. The blank header over the away team stands in
  // for the week and league line of the home column, so both columns have the same parts.
  return (
    <div className={`sport-row sport-row--${kind}`} data-testid="sport-row">
      <div className="sport-row__team">
        <div className="sport-row__header">
          {match.week} {match.league}
        </div>
        <AssetImageView name={homeImage} width={38} height={38} />
        <div className="sport-row__name">{match.homeTeam}</div>
      </div>
      <div className="sport-row__centre">
        <div className="sport-row__status">{statusLineOf(kind, match)}</div>
        <div className="sport-row__score">
          <span>{match.homeGoals}</span>
          <span className="sport-row__divider" />
          <span>{match.awayGoals}</span>
        </div>
        {kind !== 'basketball' && <div className="sport-row__half">{match.halfScore}</div>}
        <div className="sport-row__bar">
          <span>
            <span className={`sport-row__concede--${concedeColorOf(kind, match.concede)}`} data-testid="concede">
              {match.concede}{' '}
            </span>
            <span className="sport-row__result"> {match.rqspfRes}</span>
          </span>
          <span className="sport-row__divider sport-row__divider--small" />
          <span>{totalGoalsText(kind, match)}</span>
        </div>
      </div>
      <div className="sport-row__team">
        <div className="sport-row__header">&nbsp;</div>
        <AssetImageView name={awayImage} width={38} height={38} />
        <div className="sport-row__name">{match.awayTeam}</div>
      </div>
    </div>
  );
}
