import { readDouble } from '@/core/read/json';
import type { PlayType } from '@/betting/betting-models';
import { monthDayMinuteText } from '@/betting/server-time';
import { type LateOrderContext, lateOrderContextFromPlatform } from '@/betting/late-order-context';
import { isPlayOf, PlayFlags, PlayMultiples, PlayOdds, type PlayLabels } from '@/betting/play-tables';
import {
  type KickoffColumns,
  KickoffMatchBase,
  oddsListsOf,
  oddsNumbersOf,
  optionalMatchText,
  readKickoffColumns,
  readMatchList,
  readMatchListInPieces,
  requiredMatchText,
  rowIdOf,
  writeKickoffTexts,
} from '@/betting/sports-match';

/** The five option plays, in the order every per-option list follows. */
export type FootballPlay = 'spf' | 'rqspf' | 'jqs' | 'cbf' | 'bqc';
export const footballPlays: readonly FootballPlay[] = ['spf', 'rqspf', 'jqs', 'cbf', 'bqc'];

export function isFootballPlay(code: string): code is FootballPlay {
  return isPlayOf(footballOptionLabels, code);
}

/** Option labels by slot; the same slot addresses the flags, the odds and the multiples. */
export const footballOptionLabels: PlayLabels<FootballPlay> = {
  spf: ['胜', '平', '负'],
  rqspf: ['胜', '平', '负'],
  jqs: ['0', '1', '2', '3', '4', '5', '6', '7+'],
  cbf: [
    '1:0',
    '2:0',
    '2:1',
    '3:0',
    '3:1',
    '3:2',
    '4:0',
    '4:1',
    '4:2',
    '5:0',
    '5:1',
    '5:2',
    '胜其他',
    '0:0',
    '1:1',
    '2:2',
    '3:3',
    '平其他',
    '0:1',
    '0:2',
    '1:2',
    '0:3',
    '1:3',
    '2:3',
    '0:4',
    '1:4',
    '2:4',
    '0:5',
    '1:5',
    '2:5',
    '负其他',
  ],
  bqc: ['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负'],
};

/** The twelve play types of the match list; the first is the default. "bf" is the list's name for cbf. */
export const FootballPlayTypes: readonly PlayType[] = [
  { code: 'ht', name: '混投' },
  { code: 'rqspf', name: '让球胜平负' },
  { code: 'bqc', name: '半全场' },
  { code: 'jqs', name: '进球数' },
  { code: 'spf', name: '胜平负' },
  { code: 'bf', name: '比分' },
  { code: 'dgrq', name: '单关-让球' },
  { code: 'dgbf', name: '单关-比分' },
  { code: 'dgbqc', name: '单关-半全场' },
  { code: 'dgjqs', name: '单关-进球数' },
  { code: 'dgspf', name: '单关-胜平负' },
  { code: 'dght', name: '单关-混投' },
];

/** Position of each play in the sale-state text. */
const saleStatePosition: Readonly<Record<FootballPlay, number>> = { spf: 0, jqs: 1, cbf: 2, bqc: 3, rqspf: 4 };

/** Thrown for a match row or odds text that cannot be read. */
export class FootballMatchFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FootballMatchFormatError';
  }
}

/** The odds of every option, slot for slot with the labels. Odds are never written after reading. */
export class FootballOddsData extends PlayOdds<FootballPlay> {
  constructor() {
    super(footballOptionLabels);
  }

  /**
   * Reads the odds text: an array of five arrays of numbers (or numeric texts) in the order spf,
   * rqspf, jqs, cbf, bqc. Throws `FootballMatchFormatError` otherwise.
   */
  static parse(text: string): FootballOddsData {
    const json = oddsListsOf(text, 'odds text', { count: footballPlays.length, word: 'five' }, FootballMatchFormatError);
    const data = new FootballOddsData();
    footballPlays.forEach((play, i) => data.setList(play, oddsNumbersOf(json[i], `${play} odds`, FootballMatchFormatError)));
    return data;
  }

  /** Shares the lists: odds are read-only. */
  copy(): FootballOddsData {
    const data = new FootballOddsData();
    data.copyFrom(this);
    return data;
  }

  copyFrom(other: FootballOddsData): void {
    this.shareLists(other);
  }
}

/** The chosen flags of one match. */
export class FootballOptionSelection extends PlayFlags<FootballPlay> {
  constructor() {
    super(footballOptionLabels);
  }

  /** A new selection with its own lists. */
  copy(): FootballOptionSelection {
    const selection = new FootballOptionSelection();
    selection.takeCopies(this);
    return selection;
  }

  get anySpfSelected(): boolean {
    return this.anyOf('spf');
  }

  get anyRqspfSelected(): boolean {
    return this.anyOf('rqspf');
  }

  get anyJqsSelected(): boolean {
    return this.anyOf('jqs');
  }

  get anyCbfSelected(): boolean {
    return this.anyOf('cbf');
  }

  get anyBqcSelected(): boolean {
    return this.anyOf('bqc');
  }

  /** Chosen flags of jqs, cbf and bqc (the mixed list's 已选 count). */
  get extraPlaysSelectedCount(): number {
    return this.countOf('jqs') + this.countOf('cbf') + this.countOf('bqc');
  }

  get onlySpfSelected(): boolean {
    return this.anySpfSelected && !this.anyRqspfSelected && !this.anyJqsSelected && !this.anyCbfSelected && !this.anyBqcSelected;
  }

  get onlyRqspfSelected(): boolean {
    return this.anyRqspfSelected && !this.anySpfSelected && !this.anyJqsSelected && !this.anyCbfSelected && !this.anyBqcSelected;
  }
}

/**
 * The per-option multiples of one match, every slot 1 in a new table. A copy gets its own lists, so
 * no write through one table ever changes the figures of another.
 */
export class FootballOptionMultiples extends PlayMultiples<FootballPlay> {
  constructor() {
    super(footballOptionLabels);
  }

  /** rqspf labels may carry the optimiser rows' "让球" prefix. */
  protected override slotOfLabel(play: FootballPlay, label: string): number {
    return super.slotOfLabel(play, play === 'rqspf' ? label.replace(/^让球/, '') : label);
  }

  copy(): FootballOptionMultiples {
    const table = new FootballOptionMultiples();
    table.copyFrom(this);
    return table;
  }

  copyFrom(other: FootballOptionMultiples): void {
    this.takeCopies(other);
  }
}

/**
 * One 竞彩足球 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss".
 * `state`: sale state per play, one character each: "3" closed, "0"/"1" open for single bets too.
 */
export class FootballMatch extends KickoffMatchBase<FootballOddsData, FootballOptionSelection, FootballOptionMultiples> {
  readonly type = 12;
  /** Handicap of the 让球 play as decimal text, such as "-1" or "+1". */
  concede = '';
  stopSaleSimpleTime = '';
  oddsData = new FootballOddsData();
  ftStateStore = new FootballOptionSelection();
  beisuData = new FootballOptionMultiples();
  minSPBeisu = 0;
  courage = false;
  /** 1 while the match is in its 超时下单 window when it was read. */
  timeoutOrder: 0 | 1 = 0;

  protected get selectionTable(): FootballOptionSelection {
    return this.ftStateStore;
  }

  protected set selectionTable(value: FootballOptionSelection) {
    this.ftStateStore = value;
  }

  /** `timeoutOrder` is not taken, and a copy or clone is never a banker. */
  protected override takeFields(other: this): void {
    super.takeFields(other);
    this.concede = other.concede;
    this.stopSaleSimpleTime = other.stopSaleSimpleTime;
    this.minSPBeisu = other.minSPBeisu;
    this.courage = false;
  }

  clearSelection(): void {
    this.ftStateStore = new FootballOptionSelection();
  }

  /** A play whose state character is missing counts as closed. */
  isOnSale(play: FootballPlay): boolean {
    const state = this.state[saleStatePosition[play]];
    return state !== undefined && state !== '3';
  }

  isSingleOpen(play: FootballPlay): boolean {
    const state = this.state[saleStatePosition[play]];
    return state === '0' || state === '1';
  }

  override hasSingleOpenPlay(): boolean {
    return this.isSingleOpen('spf') || this.isSingleOpen('rqspf');
  }

  /** Whether this match alone may be bet as a single from the mixed list. */
  isSingleEligible(): boolean {
    const spf = this.isSingleOpen('spf');
    const rqspf = this.isSingleOpen('rqspf');
    if (spf === rqspf) return false;
    return spf ? this.ftStateStore.onlySpfSelected : this.ftStateStore.onlyRqspfSelected;
  }
}

const footballColumns: KickoffColumns = { matchTime: 6, stopSaleTime: 7, state: 8, odds: 16, lengthWithAvatars: 19 };

/**
 * Reads one positional match array. Throws `FootballMatchFormatError` when a required entry is
 * missing or malformed, the bout index or week text is too short, a time does not parse or the
 * odds are not five lists of numbers.
 */
export function readFootballMatch(row: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): FootballMatch {
  if (!Array.isArray(row)) throw new FootballMatchFormatError('match is not a list');
  const fail = FootballMatchFormatError;
  const match = new FootballMatch();
  match.boutIndex = requiredMatchText(row[0], 'boutIndex', fail);
  match.weak = requiredMatchText(row[1], 'weak', fail);
  match.league = requiredMatchText(row[2], 'league', fail);
  match.homeTeam = optionalMatchText(row[3], 'homeTeam', fail) ?? '';
  match.awayTeam = optionalMatchText(row[4], 'awayTeam', fail) ?? '';
  match.concede = optionalMatchText(row[5], 'concede', fail) ?? '';
  const times = readKickoffColumns(match, row, footballColumns, fail);
  if (match.boutIndex.length < 6) throw new FootballMatchFormatError('boutIndex is shorter than six characters');
  if (match.weak.length < 2) throw new FootballMatchFormatError('weak is shorter than two characters');

  match.stopSaleSimpleTime = monthDayMinuteText(times.stopSaleTime.time);
  match.timeoutOrder = writeKickoffTexts(match, times, context) ? 1 : 0;
  match.oddsData = FootballOddsData.parse(match.odds);
  return match;
}

/** `readFootballMatches` a few rows per task, so a long list is read without one long task. */
export function readFootballMatchesInPieces(
  rows: readonly unknown[],
  context: LateOrderContext = lateOrderContextFromPlatform(),
): Promise<FootballMatch[]> {
  return readMatchListInPieces(rows, (row) => readFootballMatch(row, context), FootballMatchFormatError, 'football', rowIdOf);
}

/** Reads a match list; an unreadable row is skipped and written to the trace log. */
export function readFootballMatches(
  rows: readonly unknown[],
  context: LateOrderContext = lateOrderContextFromPlatform(),
): FootballMatch[] {
  return readMatchList(rows, (row) => readFootballMatch(row, context), FootballMatchFormatError, 'football', rowIdOf);
}

/** The handicap as a number, 0 when the match has none or it is not a number. */
export function handicapOf(match: FootballMatch): number {
  return readDouble(match.concede, 0);
}
