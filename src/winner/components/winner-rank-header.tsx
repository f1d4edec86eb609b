/*
 * Builds the top of the winner home and its tab bar. The view model decides what the middle area
 * shows: a timeout text, a skeleton or the leading experts. Chips, tiles and the banner all go
 * through `openBoard`, so the numbers written beside them must match the boards that
 * `rankBoardPath` knows. The tab bar keeps no selection of its own and reports taps to its owner.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { rankBoardPath } from '@/core/domain/paths';
import { AssetImageView } from '@/ui/asset-image-view';
import { PlaceholderSwap, SkeletonBox } from '@/ui/skeletons';
import type { WinnerHomeViewModel } from '../pages/winner-home-view-model';
import { percentText, type TopEntry, type TopStats } from '../winner-models';
import { ExpertAvatar } from './expert-avatar';

/**
 * Each label is paired with the board number it opens. The same numbers 1 to 5 are repeated in
 * `tilesOf`, and the banner uses 6, so a change of numbering must be made in all three places. The
 * number is also the React key and has to stay unique.
 */
const CHIPS: readonly [string, number][] = [
  ['盈利', 1],
  ['命中', 2],
  ['连红', 3],
  ['带红', 4],
  ['高赔', 5],
];

/** The picture of the 昨日大神榜 banner. */
export const WINNER_BANNER = 'winner/banner';

const openBoard = (id: number) => AppNavigator.push(rankBoardPath(id));

/** The part of the winner home that scrolls away: board chips, the top lists and the banner. */
export function WinnerRankHeader({ vm }: { vm: WinnerHomeViewModel }) {
  // Only this middle area depends on the request. The chips and the banner are rendered below in
  // either case, so the boards can still be opened after a failure.
  let area;
  // Failure is checked before loading, so the timeout text wins even if `topStatsLoading` is still
  // set.
  if (vm.isListFailed) {
    area = <div className="winner-header__timeout">获取数据超时</div>;
  } else {
    area = (
      <div className="winner-header__tops">
        <PlaceholderSwap isLoading={vm.topStatsLoading} placeholder={<WinnerRankPlaceholder />}>
          <WinnerRankList stats={vm.topStats} />
        </PlaceholderSwap>
      </div>
    );
  }
  return (
    <div className="winner-header">
      <div className="winner-header__chips">
        {CHIPS.map(([label, id]) => (
          <button key={id} type="button" onClick={() => openBoard(id)}>
            {label}
          </button>
        ))}
      </div>
      <div className="winner-header__area">{area}</div>
      <div className="winner-header__gap" />
      <button type="button" className="winner-header__banner" aria-label="昨日大神榜" onClick={() => openBoard(6)}>
        <AssetImageView name={WINNER_BANNER} fit="cover" />
      </button>
    </div>
  );
}

/**
 * `value` accepts only a real entry. Whoever draws the tile has to check `entry` for null before
 * calling it, as `WinnerRankList` does.
 */
type Tile = { entry: TopEntry | null; value: (entry: TopEntry) => string; badge: string; board: number; label: string };

function tilesOf(stats: TopStats): Tile[] {
  // The array order is the order on screen. Apart from the streak, a missing entry keeps its tile,
  // with blank name and value, so the list has five tiles, or four without a streak leader.
  const tiles: (Tile | null)[] = [
    { entry: stats.profit, value: (e) => percentText(e.rateProfit), badge: 'yingli', board: 1, label: '盈利' },
    { entry: stats.hit, value: (e) => percentText(e.rateHit), badge: 'mingzhong', board: 2, label: '命中' },
    // The streak tile is left out when there is no streak entry.
    stats.red === null
      ? null
      : {
          entry: stats.red,
          // A `maxRed` of 6 gives 6连红. Null gives blank text instead of a unit without a number.
          value: (e) => (e.maxRed === null ? '' : `${e.maxRed}连红`),
          badge: 'lianhong',
          board: 3,
          label: '连红',
        },
    {
      entry: stats.shareRed,
      value: (e) => (e.redCount === null ? '' : `${e.redCount}人`),
      badge: 'daihong',
      board: 4,
      label: '带红',
    },
    { entry: stats.sp, value: (e) => (e.t === null ? '' : `${e.t}单`), badge: 'gaopei', board: 5, label: '高赔' },
  ];
  // The type predicate is what lets the result be typed as `Tile[]`; the streak slot is the one
  // place where a null can occur.
  return tiles.filter((tile): tile is Tile => tile !== null);
}

/** One leading expert per board; each tile opens its board. */
export function WinnerRankList({ stats }: { stats: TopStats }) {
  return (
    <div className="winner-tiles">
      {tilesOf(stats).map((tile) => {
        const name = tile.entry?.petName ?? '';
        // Blank parts are removed before joining, so no stray spaces remain. For 老炮 with 6人 on the
        // 带红 board the label is "老炮 6人 带红榜首"; with no entry it is just "带红榜首".
        const value = tile.entry === null ? '' : tile.value(tile.entry);
        // The name starts with the tile's text, so it is what a reader sees, then says which board it leads.
        const label = [name, value, `${tile.label}榜首`].filter((part) => part !== '').join(' ');
        return (
          <button key={tile.board} type="button" className="winner-tile" aria-label={label} onClick={() => openBoard(tile.board)}>
            <div className="winner-tile__avatar">
              <ExpertAvatar url={tile.entry?.tailorUser ?? null} size={55} />
              <AssetImageView name={`winner/${tile.badge}`} width={60} height={20} className="winner-tile__badge" />
            </div>
            <div className="winner-tile__name">{name}</div>
            <div className="winner-tile__value">{value}</div>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws five tiles in the same container class as the real list. One tile fewer may follow once
 * the data is in, since a missing streak leader drops its tile.
 */
export function WinnerRankPlaceholder() {
  return (
    <div className="winner-tiles" aria-busy="true" aria-label="加载中">
      {['top51', 'top52', 'top53', 'top54', 'top55'].map((key) => (
        <div key={key} className="winner-tile winner-tile--placeholder">
          <SkeletonBox width={55} height={55} shape="circle" />
          <SkeletonBox width={40} height={10} className="winner-tile__skeleton-line" />
          <SkeletonBox width={40} height={10} className="winner-tile__skeleton-line winner-tile__skeleton-line--last" />
        </div>
      ))}
    </div>
  );
}

/** The pinned tab bar: the two plan tabs, and 我的大神, which opens the follows page instead. */
export function WinnerTabBar({
  selected,
  onSelect,
  onMine,
}: {
  /**
   * Index of the highlighted tab, 0 or 1. Another value leaves both tabs unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  onMine: () => void;
}) {
  // The index is used both for the comparison with `selected` and for the report to `onSelect`.
  // The highlight moves only when the owner passes a new `selected`.
  const tab = (index: number, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected === index}
      className={selected === index ? 'winner-tabs__tab winner-tabs__tab--selected' : 'winner-tabs__tab'}
      onClick={() => onSelect(index)}
    >
      {label}
    </button>
  );
  // The last button does not use the helper: it has no index, is never marked as selected and
  // calls `onMine`, so the current tab stays highlighted.
  return (
    <div className="winner-tabs" role="tablist">
      {tab(0, '人气跟单▼')}
      {tab(1, '跟单总额')}
      <button type="button" role="tab" aria-selected={false} className="winner-tabs__tab" onClick={onMine}>
        我的大神
      </button>
    </div>
  );
}
