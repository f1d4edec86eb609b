/*
 * Draws the fund-flow page as three tabs, each backed by its own list model with separate records
 * and paging. Choosing a tab mounts its view once; the mount loads page 1, and later switches only
 * hide or show it, so records and page position survive. From there the list model drives what is
 * seen: a skeleton, then an empty or retry state, or the records grouped by month. Scrolling to
 * the end asks the model for the next page, pulling down starts again from page 1, and a failed
 * further page swaps the footer for a retry button.
 */
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { type UIEvent, useEffect, useState } from 'react';
import { StateType } from '@/core/domain/shared-enums';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { CollapsibleGroupTile } from '@/ui/collapsible-group-tile';
import { ListFooter } from '@/ui/list-footer';
import { SkeletonRows } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import type { TransactionRecord } from '@/core/services/user/fund-flow-models';
import { isIncome, shownTradeBonus } from '../transaction-models';
import type { TransactionTabViewModel } from './transaction-tab-view-model';
import { TransactionViewModel } from './transaction-view-model';
import '../components/transactions.css';

/**
 * Paired by position with the view model's tabs, whose actions are 0, 1 and 2, so reordering the
 * labels alone would put a heading over another tab's records.
 */
const TAB_LABELS = ['全部', '收入', '支出'] as const;
/** How close to the end (px) counts as the end of the list. */
const END_SLACK = 2;

/** 账单: the fund flow on three tabs, by month, page by page. */
export function TransactionPage() {
  const vm = usePageModel(() => new TransactionViewModel());
  const [tab, setTab] = useState(0);
  // A tab's list is built the first time it is shown and kept from then on.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (index: number) => {
    setTab(index);
    // An already opened tab gets the same set back. A new one needs a fresh set, because React
    // compares state by identity and would miss a change made in place.
    setOpened((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  return (
    <div className="flow-page" data-page="transactions">
      <PageAppBar title="账单" />
      <div className="flow-tabs" role="tablist">
        {TAB_LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`flow-tab${tab === index ? ' flow-tab--on' : ''}`}
            onClick={() => choose(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="flow-body">
        {vm.tabs.map((list, index) =>
          opened.has(index) ? (
            <div key={list.action} className="flow-tab-view" hidden={tab !== index} data-testid={`transaction${index}`}>
              <TransactionTabView list={list} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function TransactionTabView({ list }: { list: TransactionTabViewModel }) {
  const vm = useNotifier(list);
  // Runs on mount, not on each switch, since a hidden tab stays mounted. The void makes the effect
  // return undefined; React would otherwise take the promise for a cleanup function.
  useEffect(() => void list.refresh(), [list]);

  // Tested before emptiness: the records are also empty ahead of the first answer, and the tab
  // would briefly claim there is nothing to show.
  if (vm.settledCount === 0) {
    return (
      <div className="flow-scroll">
        <SkeletonRows layout="card" />
      </div>
    );
  }
  // The full-page retry appears only with no records on hand; once some are loaded, a failure
  // leaves them on screen.
  if (vm.items.length === 0) {
    return vm.hasFailed ? (
      <div className="flow-state">
        <TimeoutRetryView onRetry={() => void list.refresh()} />
      </div>
    ) : (
      <div className="flow-state">
        <StateView type={StateType.empty} />
      </div>
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a scrollHeight of 2000 and a clientHeight of 600, loading starts at a scrollTop of
    // 1398. The slack matters because scrollTop can be fractional and stop just short of the end.
    // Several scroll events may pass this test in a row; the list ignores the extra calls while a
    // request runs, after the last page or after a failure.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - END_SLACK) return;
    void list.loadMore();
  };

  return (
    <div className="flow-scroll" onScroll={onScroll} data-testid="flow-list">
      <PullToRefresh onRefresh={() => list.refresh()}>
        <div className="flow-list">
          {vm.groups.map((section) => (
            <CollapsibleGroupTile
              key={section.monthKey}
              title={<span className="flow-month">{section.monthKey}</span>}
              testId="month"
            >
              {section.records.map((record, index) => (
                <RecordRow key={`${record.no ?? ''}-${index}`} record={record} />
              ))}
            </CollapsibleGroupTile>
          ))}
          {vm.failedPage !== null ? (
            <button type="button" className="flow-retry" onClick={() => void list.retryMore()}>
              加载失败，点击重试
            </button>
          ) : (
            <ListFooter itemCount={vm.items.length} hasMore={vm.hasMore} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

function CoinIcon({ color }: { color: string }) {
  return (
    <svg width="15" height="15" viewBox="0 0 16 16" aria-hidden>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M5.5 5l2.5 3 2.5-3M8 8v4M5.8 9h4.4" fill="none" stroke={color} strokeWidth="1.3" />
    </svg>
  );
}

function RecordRow({ record }: { record: TransactionRecord }) {
  // This one test decides the sign and colour of the amount, and the bonus line reuses the sign,
  // so both always point the same way.
  const income = isIncome(record);
  const sign = income ? '+' : '-';
  const color = income ? '#E53935' : '#222';
  const bonus = shownTradeBonus(record);
  return (
    <div className="flow-row" data-testid="record">
      <div className="flow-row__top">
        <b className="flow-row__type">{record.type ?? ''}</b>
        <div className="flow-row__amounts">
          <span className={income ? 'flow-row__money flow-row__money--income' : 'flow-row__money'}>
            {sign}
            <CoinIcon color={color} />
            {record.tradeMoney ?? ''}
          </span>
          {bonus !== null && (
            <span className="flow-row__bonus">
              {sign}
              <CoinIcon color="#FF8F00" />
              {bonus}
            </span>
          )}
        </div>
      </div>
      <div className="flow-row__meta">
        <span>{record.time}</span>
        <span>余额:{record.balance ?? ''}</span>
        <span>彩金:{record.bonusBalance ?? ''}</span>
      </div>
    </div>
  );
}
