import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { useNotifier } from '@/core/state/use-notifier';
import type { DrawDetailViewModel } from '@/draws/pages/draw-detail-view-model';
import type { DrawHistoryViewModel } from '@/draws/pages/draw-history-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { PagedListView } from '@/ui/paging/paged-list-view';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import './draws.css';

export type DrawTab = { readonly key: string; readonly title: string };

/** The app bar over a white panel with rounded top corners. */
export function DrawPageFrame({ title, children, isGrey = false }: { title: string; children: ReactNode; isGrey?: boolean }) {
  return (
    <div className="draw-page">
      <PageAppBar title={title} />
      <div className={isGrey ? 'draw-page__panel draw-page__panel--grey' : 'draw-page__panel'}>{children}</div>
    </div>
  );
}

/**
 * A results page with a tab bar; only the shown tab is built, so a tab shown again starts afresh
 * (its load runs again) while the page's view models keep what they hold.
 */
export function DrawTabsPage({
  title,
  tabs,
  initialTab,
  renderTab,
}: {
  title: string;
  tabs: readonly DrawTab[];
  initialTab: string;
  renderTab: (key: string) => ReactNode;
}) {
  const [active, setActive] = useState(initialTab);
  return (
    <DrawPageFrame title={title} isGrey>
      <Tabs className="draw-tabs" activeKey={active} onChange={setActive}>
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title} />
        ))}
      </Tabs>
      <div className="draw-page__body" key={active} data-testid={`draw-tab-${active}`}>
        {renderTab(active)}
      </div>
    </DrawPageFrame>
  );
}

/** The red bar under a latest tab; the pick page takes the place of the results page. */
export function OrderBar({ title, pickPath }: { title: string; pickPath: string }) {
  return (
    <button type="button" className="draw-order-bar" onClick={() => AppNavigator.push(pickPath, { replace: true })}>
      {title}下单
    </button>
  );
}

/** The body of a latest tab: the loading state, the retry view after a failure, or the issue. */
export function DrawDetailBody<T>({ model, children }: { model: DrawDetailViewModel<T>; children: (detail: T) => ReactNode }) {
  const vm = useNotifier(model);
  if (vm.state === 'loading' || (vm.state === 'ready' && vm.detail === null)) {
    return (
      <div className="draw-state">
        <StateView type={StateType.loading} />
      </div>
    );
  }
  if (vm.state === 'failed' || vm.detail === null) {
    return (
      <div className="draw-state">
        <TimeoutRetryView onRetry={() => void vm.load()} />
      </div>
    );
  }
  return <div className="draw-scroll">{children(vm.detail)}</div>;
}

/** A history tab: pages from 0, rows under pull-to-refresh, the footer, a retry for a failed page. */
export function DrawHistoryList<T>({
  model,
  renderItem,
}: {
  model: DrawHistoryViewModel<T>;
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <PagedListView
      model={model}
      firstPage={0}
      onRefresh={async (page) => {
        const failure = await model.refresh(page);
        if (failure !== null) Toast.show(failure);
      }}
      onLoadPage={(page) => model.loadNextPage(page)}
      itemKey={(_, index) => index}
      renderItem={(item) => renderItem(item)}
      placeholder={
        <div className="draw-state draw-state--full">
          <StateView type={StateType.loading} />
        </div>
      }
    />
  );
}

/** The first line of a history row: the draw date on the left, the issue on the right. */
export function HistoryRowLine({ date, issue }: { date: string; issue: string | null }) {
  return (
    <div className="draw-history-row__line">
      <span>开奖时间:{date}</span>
      <span>第{issue ?? ''}期</span>
    </div>
  );
}

/** The two boxes of an issue: sales and, where the game has one, the prize pool. */
export function DrawBoxes({ boxes }: { boxes: readonly (readonly [string, string])[] }) {
  return (
    <div className="draw-boxes">
      {boxes.map(([label, value]) => (
        <div className="draw-box" key={label}>
          <div className="draw-box__label">{label}</div>
          <div className="draw-box__value">{value}</div>
        </div>
      ))}
    </div>
  );
}
