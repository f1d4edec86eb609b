import type { ReactNode } from 'react';
import { SingleMark, TeamsLine } from '@/betting/match-list/match-row-frame';
import { AddCircleIcon, DeleteIcon } from './slip-icons';
import './slip.css';

/** "截止时间: " and the slip's deadline in red, in a white box on the coloured band. */
export function DeadlineStrip({ deadline }: { deadline: string }) {
  return (
    <div className="slip-deadline">
      <div className="slip-deadline__box">
        截止时间: <span className="slip-red">{deadline}</span>
      </div>
    </div>
  );
}

/** The round grey delete button of a slip match or option. */
export function SlipDeleteButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="slip-delete" aria-label={label} onClick={onTap}>
      <DeleteIcon />
    </button>
  );
}

export type SlipMatchTitleProps = {
  weak: string;
  league: string;
  home: string;
  away: string;
  /** The away team first, as the family's lists name them. */
  awayFirst?: boolean;
};

/** The title line of a slip match: number and league, then the teams. */
export function SlipMatchTitle({ weak, league, home, away, awayFirst }: SlipMatchTitleProps) {
  return (
    <div className="slip-item__title">
      <span className="slip-item__info">
        {weak} {league}
      </span>
      <span className="slip-item__teams">
        <TeamsLine home={home} away={away} awayFirst={awayFirst} />
      </span>
    </div>
  );
}

export type SlipMatchItemProps = SlipMatchTitleProps & {
  /** Shows the 单关 mark over the top left corner. */
  showsSingleMark: boolean;
  /** Given for a pass-mode item; a single-bet match has no delete of its own. */
  onDelete?: () => void;
  children: ReactNode;
  testId?: string;
};

/** One match of a slip: the title line, then the delete button and the option area, closed by a 1 px line. */
export function SlipMatchItem({ showsSingleMark, onDelete, children, testId, ...title }: SlipMatchItemProps) {
  return (
    <div className={showsSingleMark ? 'slip-item slip-item--marked' : 'slip-item'} data-testid={testId}>
      <SlipMatchTitle {...title} />
      {onDelete ? (
        <div className="slip-item__body">
          <div className="slip-item__side">
            <SlipDeleteButton label={`删除 ${title.home} vs ${title.away}`} onTap={onDelete} />
          </div>
          <div className="slip-item__options">{children}</div>
        </div>
      ) : (
        children
      )}
      {showsSingleMark && <SingleMark />}
    </div>
  );
}

/** What an empty slip shows above its 继续添加比赛 line. */
export function EmptySlipNote() {
  return (
    <p className="slip-empty" role="status">
      投注单中还没有比赛，请先选择比赛
    </p>
  );
}

/** The line under every slip: back to the match list to add more, with the count chosen. */
export function AddMoreLine({ selectedCount, onTap }: { selectedCount: number; onTap: () => void }) {
  return (
    <button type="button" className="slip-add-more" onClick={onTap}>
      <AddCircleIcon />
      <span>继续添加比赛</span>
      <span className="slip-add-more__count">{` (已选${selectedCount}场) `}</span>
    </button>
  );
}
