/*
 * Lists the newest draws as tappable rows that lead to the matching results page. One model loads
 * the whole list in a single request, and the page chooses between skeleton, retry view, empty
 * view and rows from two facts: whether rows exist and what state the model is in. Pulling down
 * reloads through the same model, so rows already on screen survive a failed or empty reload. A
 * row picks its drawing style from the draw's display kind.
 */
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { AppNavigator } from '@/core/nav/app-navigator';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { Patterns } from '@/core/domain/paths';
import { usePageModel } from '@/core/state/use-page-model';
import { DrawPageFrame } from '@/draws/components/draw-page-frame';
import { BallRow } from '@/draws/components/lottery-ball';
import { PoolResultRow } from '@/draws/components/pool-result-cell';
import * as drawService from '@/draws/draw-service';
import { SingleRequestListViewModel } from './single-request-list-view-model';
import { type LatestDraw, latestDrawRoute } from '@/draws/latest-draw-models';
import { AssetImageView } from '@/ui/asset-image-view';
import { SkeletonBox } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import '../components/draws.css';

/** "/drawing": the latest draw of every lottery, each row opening that lottery's results. */
export function DrawResultsHomePage() {
  // With `true`, an empty reply leaves the rows as they were; on the first load that means still
  // no rows, which ends in the empty view.
  const vm = usePageModel(
    () => new SingleRequestListViewModel(drawService.fetchLatestDraws, true),
    (model) => void model.load(),
  );
  // The results pages the latest draws open.
  usePreloadWhenIdle(Patterns.ballDraw, Patterns.digitDraw, Patterns.poolDraw, Patterns.sportResults);
  // The skeleton, retry and empty cases all require that there are no rows, so once rows exist the
  // list stays up whatever the state. The index in the row key keeps keys distinct even if two
  // draws share a name.
  return (
    <DrawPageFrame title="开奖">
      <div className="draw-page__body">
        {!vm.hasRows && vm.state === 'loading' ? (
          <LatestSkeleton />
        ) : !vm.hasRows && vm.state === 'failed' ? (
          <div className="draw-state">
            <TimeoutRetryView onRetry={() => void vm.retry()} />
          </div>
        ) : !vm.hasRows ? (
          <div className="draw-state">
            <StateView type={StateType.empty} />
          </div>
        ) : (
          <div className="draw-scroll" data-testid="latest-draws">
            <PullToRefresh
              onRefresh={async () => {
                // The state is read after the wait so that it describes this reload; `load`
                // settles normally even on failure, so the check is on the state and not in a
                // catch.
                await vm.load();
                // The rows stay, but they are not fresh: say so.
                if (vm.state === 'failed') Toast.show(vm.failureText);
              }}
            >
              {vm.rows.map((draw, index) => (
                <LatestDrawRow key={`${draw.name}-${index}`} draw={draw} />
              ))}
            </PullToRefresh>
          </div>
        )}
      </div>
    </DrawPageFrame>
  );
}

function LatestSkeleton() {
  return (
    <div aria-busy="true" aria-label="加载中">
      {Array.from({ length: 5 }, (_, index) => (
        <div className="latest-skeleton" key={index}>
          <SkeletonBox width={120} height={14} />
          <div className="latest-skeleton__gap" />
          <SkeletonBox width={Infinity} height={30} />
        </div>
      ))}
    </div>
  );
}

function Arrow({ color = '#999' }: { color?: string }) {
  // Hidden from assistive technology, since it is decoration inside a button that carries its own
  // text.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="latest-row__arrow">
      <path d="M9 6l6 6-6 6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One lottery's latest draw; the whole row opens its results page. */
function LatestDrawRow({ draw }: { draw: LatestDraw }) {
  // A null route leaves the row visible but makes a tap do nothing.
  const route = latestDrawRoute(draw);
  const isSport = draw.displayKind === 'sport';
  // Sport rows differ in three places: no issue number, a coloured bar with the score in place of
  // balls, and a white arrow inside that bar instead of a grey one at the row's end. A kind other
  // than 'sport' or 'pool' falls to `BallRow`.
  return (
    <button
      type="button"
      className="latest-row"
      data-testid="latest-row"
      onClick={() => route !== null && AppNavigator.push(route)}
    >
      <div className="latest-row__main">
        <div className="latest-row__title">
          <span>{draw.type}</span>
          <span className="latest-row__sub">{draw.timeLine}</span>
          {!isSport && <span className="latest-row__sub">第{draw.boutIndex}期</span>}
        </div>
        {isSport ? (
          <div
            className="latest-row__bar"
            style={{ background: `linear-gradient(to right, ${draw.barColors?.[0]}, ${draw.barColors?.[1]})` }}
          >
            <AssetImageView name={`games/icon_${draw.name}`} width={30} />
            <span className="latest-row__bar-text">&nbsp;{draw.scoreLine}</span>
            <Arrow color="#fff" />
          </div>
        ) : draw.displayKind === 'pool' ? (
          <PoolResultRow values={draw.numbers} />
        ) : (
          <BallRow values={draw.numbers} blueFrom={draw.blueFrom} />
        )}
      </div>
      {!isSport && <Arrow />}
    </button>
  );
}
