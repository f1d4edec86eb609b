/*
 * Renders one row of a ranking board, with the board kind choosing the layout and the figure.
 * `RankRow` sends the yesterday board to a layout of its own and draws the others as a badge, an
 * avatar, a name and a figure built by `figureOf`. Opening and following are left to the callbacks
 * in the props, and the rows hold no follow state: the follow control depends on the entry and on
 * `isPending`.
 */
import type { ReactNode } from 'react';
import { AssetImageView } from '@/ui/asset-image-view';
import { boardLotteryOf, percentText, rankBadge, returnMultiple, type RankBoardKind, type RankEntry } from '../winner-models';
import { ExpertAvatar, LotteryIcon } from './expert-avatar';

export type RankRowProps = {
  kind: RankBoardKind;
  entry: RankEntry;
  /**
   * Zero-based place in the board: the badge's label adds 1, so position 0 is read out as 第1名.
   */
  position: number;
  /** A follow is on its way: the follow controls take no taps. */
  isPending: boolean;
  onOpen: () => void;
  onFollow: () => void;
};

/**
 * The size only selects a class: 14 adds the large modifier, 12 adds nothing. Another size would
 * need a class of its own as well as a new member here.
 */
type FigureSize = 12 | 14;
const figureText = (tone: 'grey' | 'red', text: string, size: FigureSize) => (
  <span className={`rank-text rank-text--${tone}${size === 14 ? ' rank-text--large' : ''}`}>{text}</span>
);
const grey = (text: string, size: FigureSize = 12) => figureText('grey', text, size);
const red = (text: string, size: FigureSize = 12) => figureText('red', text, size);

/** The board's figure of a row, per board. */
function figureOf(kind: RankBoardKind, entry: RankEntry): ReactNode {
  // Turns a missing number into blank text while keeping 0 visible, so the words around it stay in
  // place either way.
  const n = (value: number | null) => (value === null ? '' : String(value));
  switch (kind) {
    case 'profit':
      return (
        <>
          {grey('7天盈利 ')}
          {red(percentText(entry.rateProfit))}
        </>
      );
    case 'hit':
      // With a total of 10 and a hit count of 8 this reads 近10中8.
      return grey(`\t近${n(entry.total)}中${n(entry.hitCount)} `);
    case 'redStreak':
      return red(`\t${n(entry.maxRed)}连红 `, 14);
    case 'bringRed':
      return (
        <>
          {grey('\t累计带红', 14)}
          {red(` ${n(entry.redCount)} `)}
          {grey(' 人 ')}
        </>
      );
    case 'highOdds':
      return (
        <>
          {grey('\tSP值≥2', 14)}
          {red(` ${n(entry.t)} `)}
          {grey(' 单', 14)}
        </>
      );
    // `RankRow` handles 'none' and 'yesterdayGods' before it asks for a figure, so neither kind
    // gets here from that caller.
    default:
      return null;
  }
}

function Badge({ position }: { position: number }) {
  // The badge is either a picture, which needs the spoken label, or plain text, which is read as
  // it stands. `rankBadge` makes that choice from the position.
  const badge = rankBadge(position);
  return (
    <span className="rank-row__badge">
      {badge.kind === 'image' ? (
        <AssetImageView name={badge.name} width={30} height={30} label={`第${position + 1}名`} />
      ) : (
        <span className="rank-row__place">{badge.text}</span>
      )}
    </span>
  );
}

/** One ranked expert. */
export function RankRow({ kind, entry, position, isPending, onOpen, onFollow }: RankRowProps) {
  // This kind has no row at all, so the entry is not looked at.
  if (kind === 'none') return null;
  // `position` is not passed on, because this layout shows no place badge.
  if (kind === 'yesterdayGods')
    return <YesterdayGodRow entry={entry} isPending={isPending} onOpen={onOpen} onFollow={onFollow} />;
  const name = entry.petName ?? '';
  // The follow button is a sibling of the main button, not a child, so a tap on it does not also
  // open the profile. It appears only when `isFollow` is exactly 0; for null or another value an
  // empty span of the same class stands in its place.
  return (
    <div className="rank-row" role="listitem">
      <button type="button" className="rank-row__main" aria-label={`${name}的主页`} onClick={onOpen}>
        <Badge position={position} />
        <span className="rank-row__gap" />
        <ExpertAvatar url={entry.tailorUser} size={45} />
        <span className="rank-row__gap rank-row__gap--wide" />
        <span className="rank-row__name">{name}</span>
        <span className="rank-row__figure">{figureOf(kind, entry)}</span>
      </button>
      {entry.isFollow === 0 ? (
        <button type="button" className="rank-row__follow" aria-label={`关注 ${name}`} disabled={isPending} onClick={onFollow}>
          <AssetImageView name="expert/add_focus" width={20} height={20} />
        </button>
      ) : (
        <span className="rank-row__follow" />
      )}
    </div>
  );
}

function YesterdayGodRow({ entry, isPending, onOpen, onFollow }: Omit<RankRowProps, 'kind' | 'position'>) {
  const name = entry.petName ?? '';
  // Both the icon and the name in the meta line come from this one lookup, so they describe the
  // same lottery.
  const lottery = boardLotteryOf(entry.type);
  return (
    <div className="rank-row rank-row--gods" role="listitem">
      <button type="button" className="rank-row__main rank-row__main--gods" aria-label={`${name}的主页`} onClick={onOpen}>
        <span className="rank-row__line">
          <ExpertAvatar url={entry.tailorUser} size={45} />
          <span className="rank-row__gap rank-row__gap--wide" />
          <span className="rank-row__gods-who">
            <b className="rank-text">{name}</b>
            <span className="rank-row__return">回报率{returnMultiple(entry.winMoney, entry.amount)}倍</span>
          </span>
          <span className="rank-row__gods-win">
            <b className="rank-text rank-text--red rank-text--large">{entry.winMoney ?? ''}</b>
            <span className="rank-text">中奖金额</span>
          </span>
        </span>
        <span className="rank-row__line rank-row__line--meta">
          <LotteryIcon code={lottery.code} width={20} />
          <span className="rank-row__divider" />
          {grey(`${lottery.name} `)}
          <span className="rank-row__divider" />
          {grey(` ${entry.buildTime ?? ''}`)}
        </span>
      </button>
      {entry.isFollow === 0 ? (
        <button
          type="button"
          className="rank-row__gods-follow"
          aria-label={`关注 ${name}`}
          disabled={isPending}
          onClick={onFollow}
        >
          关注
        </button>
      ) : null}
    </div>
  );
}
