import type { ReactNode } from 'react';
import './match-list.css';
import './match-row-frame.css';

/*
 * The marks are drawn by the style sheet from boxes and text: a picture there is a document of its
 * own to the browser, which the first rows of a list paid for with some 40 ms of style at 4× CPU,
 * and an SVG element in each row is drawn again on every scrolled frame. Each is one constant
 * element, so a row that redraws leaves it alone.
 */

/** The corner mark of a match that also takes single bets (30 wide). */
export function SingleMark() {
  return singleMark;
}

const singleMark = <span className="match-row__single-mark" role="img" aria-label="单关" />;

const vsMarkOfRows = <span className="vs-mark" role="img" aria-label="vs" />;

/** The "vs" mark between two team names, 17 × 11 unless sized otherwise. */
function vsMark(size?: { width: number; height: number }) {
  if (!size) return vsMarkOfRows;
  return <span className="vs-mark" role="img" aria-label="vs" style={{ ...size, fontSize: Math.round(size.height * 0.8) }} />;
}

/**
 * Home name with the grey 【主】, the vs mark, a blank and the away name; long names end in an
 * ellipsis. `awayFirst` turns it round: the away name, the vs mark, then the home name with 【主】.
 */
export function TeamsLine({
  home,
  away,
  vsSize,
  awayFirst = false,
}: {
  home: string;
  away: string;
  vsSize?: { width: number; height: number };
  awayFirst?: boolean;
}) {
  if (awayFirst)
    return (
      <span className="match-row__teams">
        <span className="match-row__team">{away}</span>
        {vsMark(vsSize)}
        <span className="match-row__team">{` ${home}`}</span>
        <span className="match-row__home-mark">【主】</span>
      </span>
    );
  return (
    <span className="match-row__teams">
      <span className="match-row__team">{home}</span>
      <span className="match-row__home-mark">【主】</span>
      {vsMark(vsSize)}
      <span className="match-row__team">{` ${away}`}</span>
    </span>
  );
}

export type MatchRowFrameProps = {
  league: string;
  /** The match number, e.g. 周三001. */
  weak: string;
  /** "HH:mm截止", or "超时下单" inside the late-order window. */
  stopSaleText: string;
  isOverdue: boolean;
  home: string;
  away: string;
  /** The league moves from the names line into the info column (the mixed list). */
  leagueInInfo?: boolean;
  showsSingleMark: boolean;
  /** The away team comes first in the names line. */
  awayFirst?: boolean;
  /** The option area. */
  children: ReactNode;
  testId?: string;
};

/**
 * The frame every match row shares: names line, info column, option area and the 单关 mark. The
 * option area (`children`) is one box that takes the rest of the line (flex 1, min-width 0). A list
 * builds a frame for every row that scrolls in, so it keeps to few elements and boxes.
 */
export function MatchRowFrame({
  league,
  weak,
  stopSaleText,
  isOverdue,
  home,
  away,
  leagueInInfo = false,
  showsSingleMark,
  awayFirst = false,
  children,
  testId,
}: MatchRowFrameProps) {
  return (
    <div className="match-row" data-testid={testId}>
      <div className="match-row__names">
        {!leagueInInfo && <span className="match-row__league">{league}</span>}
        <TeamsLine home={home} away={away} awayFirst={awayFirst} />
      </div>
      <div className="match-row__body">
        <div className="match-row__info">
          {leagueInInfo && <span className="match-row__info-league">{league}</span>}
          {weak}
          <span className={isOverdue ? 'match-row__stop match-row__stop--overdue' : 'match-row__stop'}>{stopSaleText}</span>
        </div>
        {children}
      </div>
      {showsSingleMark && singleMark}
    </div>
  );
}

/**
 * A box that opens a sheet: the prompt while nothing is chosen, otherwise the summary in white on
 * red. A disabled box ignores taps.
 */
export function SheetBox({
  prompt,
  summary,
  onTap,
  disabled = false,
  promptColor = '#333',
}: {
  prompt: string;
  summary: string;
  onTap: () => void;
  disabled?: boolean;
  promptColor?: string;
}) {
  const isChosen = summary !== '';
  return (
    <button
      type="button"
      className={`sheet-box${isChosen ? ' sheet-box--chosen' : ''}`}
      style={isChosen ? undefined : { color: promptColor }}
      disabled={disabled}
      onClick={onTap}
    >
      {isChosen ? summary : prompt}
    </button>
  );
}
