import { memo, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Paths } from '@/core/domain/paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { AssetPaths } from '@/core/services/asset-paths';
import { useNotifierSelect } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { ExpertPicksAppBar } from '@/ui/app-bars';
import { PagedListView } from '@/ui/paging/paged-list-view';
import { useAfterFirstRender } from '@/ui/use-after-first-render';
import { SharedOrderCard, SharedOrderPlaceholders } from '../components/shared-order-card';
import { WINNER_BANNER, WinnerRankHeader, WinnerTabBar } from '../components/winner-rank-header';
import type { SharedOrderListViewModel } from './shared-order-list-view-model';
import type { SharedOrderSummary } from '../winner-models';
import { WinnerHomeViewModel } from './winner-home-view-model';
import '../winner.css';

// The banner is the page's largest picture: it downloads with the page's code, so the page's first
// frame paints it rather than asking for it.
if (typeof Image === 'function') new Image().src = AssetPaths.imageProvider(WINNER_BANNER, { format: ImageFormat.svg });

/** The plan cards a phone's first screen shows under the header; the list builds them at once. */
const FIRST_SCREEN_CARDS = 4;

/** The 大神 tab and "/winner": the header with the top lists, the tab bar and one plan list per tab. */
export function WinnerHomePage() {
  const vm = usePageModel(
    () => new WinnerHomeViewModel(),
    (model) => void model.fetchTopStats(),
  );
  // The header follows the shown list's failures; the list's other changes are the list's own.
  useNotifierSelect(vm.selectedFeed, () => vm.isListFailed);
  // A tab's list is built the first time it is shown and then kept, with its rows and page counter.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    vm.selectTab(index);
  };
  return (
    <div className="winner-home">
      <ExpertPicksAppBar onAction={() => AppNavigator.push(Paths.expertSearch)} />
      <WinnerRankHeader vm={vm} />
      <WinnerTabBar selected={vm.selectedTab} onSelect={select} onMine={() => AppNavigator.push(Paths.myFollows)} />
      <div className="winner-home__lists">
        {vm.feeds.map((feed, index) =>
          visited.has(index) ? (
            <div
              key={feed.action}
              className="winner-home__list"
              role="tabpanel"
              data-action={feed.action}
              hidden={index !== vm.selectedTab}
            >
              <SharedOrderList feed={feed} vm={vm} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** One tab's plan list; the header's changes do not build its rows again. */
const SharedOrderList = memo(function SharedOrderList({ feed, vm }: { feed: SharedOrderListViewModel; vm: WinnerHomeViewModel }) {
  return (
    <PagedListView
      model={feed}
      onRefresh={(page) => {
        // Only the retry view refreshes a failed list; it reloads the top lists too.
        if (feed.hasFailed) void vm.fetchTopStats(true);
        return feed.refresh(page);
      }}
      onLoadPage={(page) => feed.loadNextPage(page)}
      itemKey={(plan) => plan.shareId}
      renderItem={(plan, index) =>
        index < FIRST_SCREEN_CARDS ? <SharedOrderCard plan={plan} /> : <LaterOrderCard plan={plan} />
      }
      placeholder={<SharedOrderPlaceholders />}
    />
  );
});

/**
 * A card below the first screen: built just after the first ones, in a render React splits into
 * short tasks, so the list shows without one long task for every card of the page. Until then a
 * blank card holds its place, so the list does not look scrolled to its end and ask for a page.
 */
function LaterOrderCard({ plan }: { plan: SharedOrderSummary }) {
  const isBuilt = useAfterFirstRender();
  return isBuilt ? <SharedOrderCard plan={plan} /> : <div className="plan-card plan-card--pending" />;
}
