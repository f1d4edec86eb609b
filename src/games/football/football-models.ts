import { parseJson, readDouble, readText, toNumber } from '@/core/json';
import { TraceLog } from '@/core/trace-log';
import type { BetOption, OptionMultiples } from '@/betting/bet-option';
import type { PlayType } from '@/betting/betting-models';
import { hourMinuteText, monthDayMinuteText, parseServerTime, type ServerTime } from '@/betting/server-time';
import { DateHelper } from '@/core/date-helper';
import { type LateOrderContext, lateOrderContextFromPlatform } from '@/betting/late-order-context';

/** The five option plays, in the order every per-option list follows. */
export type FootballPlay = 'spf' | 'rqspf' | 'jqs' | 'cbf' | 'bqc';
export const footballPlays: readonly FootballPlay[] = ['spf', 'rqspf', 'jqs', 'cbf', 'bqc'];

export function isFootballPlay(code: string): code is FootballPlay {
  return (footballPlays as readonly string[]).includes(code);
}

/** Option labels by slot; the same slot addresses the flags, the odds and the multiples. */
export const footballOptionLabels: Readonly<Record<FootballPlay, readonly string[]>> = {
  spf: ['胜', '平', '负'],
  rqspf: ['胜', '平', '负'],
  jqs: ['0', '1', '2', '3', '4', '5', '6', '7+'],
  cbf: [
    '1:0', '2:0', '2:1', '3:0', '3:1', '3:2', '4:0', '4:1', '4:2', '5:0', '5:1', '5:2', '胜其他',
    '0:0', '1:1', '2:2', '3:3', '平其他',
    '0:1', '0:2', '1:2', '0:3', '1:3', '2:3', '0:4', '1:4', '2:4', '0:5', '1:5', '2:5', '负其他',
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

type PerPlay<T> = Record<FootballPlay, T[]>;

function perPlay<T>(fill: (play: FootballPlay, slots: number) => T[]): PerPlay<T> {
  return {
    spf: fill('spf', 3),
    rqspf: fill('rqspf', 3),
    jqs: fill('jqs', 8),
    cbf: fill('cbf', 31),
    bqc: fill('bqc', 9),
  };
}

/** Thrown for a match row or odds text that cannot be read. */
export class FootballMatchFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FootballMatchFormatError';
  }
}

/** The odds of every option, slot for slot with the labels. Odds are never written after reading. */
export class FootballOddsData {
  private lists: PerPlay<number> = perPlay(() => []);

  of(play: FootballPlay): readonly number[] {
    return this.lists[play];
  }

  /**
   * Reads the odds text: an array of five arrays of numbers (or numeric texts) in the order spf,
   * rqspf, jqs, cbf, bqc. Throws `FootballMatchFormatError` otherwise.
   */
  static parse(text: string): FootballOddsData {
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      throw new FootballMatchFormatError('odds text is not JSON');
    }
    if (!Array.isArray(json) || json.length < footballPlays.length) {
      throw new FootballMatchFormatError('odds text is not five lists');
    }
    const data = new FootballOddsData();
    footballPlays.forEach((play, i) => {
      const list: unknown = json[i];
      if (!Array.isArray(list)) throw new FootballMatchFormatError(`odds of ${play} are not a list`);
      data.lists[play] = list.map((value) => {
        const odds = toNumber(value);
        if (odds === null) throw new FootballMatchFormatError(`odds of ${play} hold a non-number`);
        return odds;
      });
    });
    return data;
  }

  /** Shares the lists: odds are read-only. */
  copy(): FootballOddsData {
    const data = new FootballOddsData();
    data.copyFrom(this);
    return data;
  }

  copyFrom(other: FootballOddsData): void {
    this.lists = { ...other.lists };
  }
}

/** The chosen flags of one match. */
export class FootballOptionSelection {
  private lists: PerPlay<boolean> = perPlay((_, slots) => Array<boolean>(slots).fill(false));

  flags(play: FootballPlay): readonly boolean[] {
    return this.lists[play];
  }

  isSelected(play: FootballPlay, slot: number): boolean {
    return this.lists[play][slot] === true;
  }

  /** Sets one flag; a slot outside the play's table changes nothing. */
  setSelected(play: FootballPlay, slot: number, selected: boolean): void {
    const list = this.lists[play];
    if (Number.isInteger(slot) && slot >= 0 && slot < list.length) list[slot] = selected;
  }

  /** A new selection with its own lists. */
  copy(): FootballOptionSelection {
    const selection = new FootballOptionSelection();
    selection.lists = perPlay((play) => [...this.lists[play]]);
    return selection;
  }

  anyOf(play: FootballPlay): boolean {
    return this.lists[play].includes(true);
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

  get anySelected(): boolean {
    return footballPlays.some((play) => this.anyOf(play));
  }

  private countOf(play: FootballPlay): number {
    return this.lists[play].filter(Boolean).length;
  }

  get selectedCount(): number {
    return footballPlays.reduce((total, play) => total + this.countOf(play), 0);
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
export class FootballOptionMultiples implements OptionMultiples {
  private lists: PerPlay<number> = perPlay((_, slots) => Array<number>(slots).fill(1));

  slots(play: FootballPlay): readonly number[] {
    return this.lists[play];
  }

  /** The multiple of one slot; 0 for a slot outside the table. */
  multipleOf(play: FootballPlay, slot: number): number {
    return this.lists[play][slot] ?? 0;
  }

  setAll(value: number): void {
    this.lists = perPlay((_, slots) => Array<number>(slots).fill(value));
  }

  /** Finds the slot by label; rqspf labels may carry the optimiser rows' "让球" prefix. */
  setFromOption(option: BetOption): void {
    if (!isFootballPlay(option.playCode)) return;
    const play = option.playCode;
    const label = play === 'rqspf' ? option.label.replace(/^让球/, '') : option.label;
    const slot = footballOptionLabels[play].indexOf(label);
    if (slot >= 0) this.lists[play][slot] = option.multiple;
  }

  setFromOptions(options: readonly BetOption[]): void {
    this.setAll(0);
    for (const option of options) this.setFromOption(option);
  }

  copy(): FootballOptionMultiples {
    const table = new FootballOptionMultiples();
    table.copyFrom(this);
    return table;
  }

  copyFrom(other: FootballOptionMultiples): void {
    this.lists = perPlay((play) => [...other.lists[play]]);
  }
}

/** One 竞彩足球 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss". */
export class FootballMatch {
  readonly type = 12;
  boutIndex = '';
  weak = '';
  league = '';
  homeTeam = '';
  awayTeam = '';
  /** Handicap of the 让球 play as decimal text, such as "-1" or "+1". */
  concede = '';
  matchTime = '';
  stopSaleTime = '';
  /** Sale state per play, one character each: "3" closed, "0"/"1" open for single bets too. */
  state: string[] = [];
  odds = '';
  homeAvatar: string | null = null;
  awayAvatar: string | null = null;
  matchShortTime = '';
  stopSaleSimpleTime = '';
  stopSaleShortTime = '';
  matchDay = '';
  oddsData = new FootballOddsData();
  ftStateStore = new FootballOptionSelection();
  beisuData = new FootballOptionMultiples();
  minSP = 0;
  minSPBeisu = 0;
  maxSpList: number[] = [];
  courage = false;
  /** 1 while the match is in its 超时下单 window when it was read. */
  timeoutOrder: 0 | 1 = 0;

  get beisu(): number {
    return 1;
  }

  /** Takes every field of `other`; its odds, selection and multiples objects are shared, not copied. */
  copyFrom(other: FootballMatch): void {
    this.takeTexts(other);
    this.oddsData = other.oddsData;
    this.ftStateStore = other.ftStateStore;
    this.beisuData = other.beisuData;
  }

  /** A match whose selection and multiples are its own (the optimiser works on clones). */
  clone(): FootballMatch {
    const match = new FootballMatch();
    match.takeTexts(this);
    match.oddsData = this.oddsData.copy();
    match.ftStateStore = this.ftStateStore.copy();
    match.beisuData = this.beisuData.copy();
    return match;
  }

  private takeTexts(other: FootballMatch): void {
    this.boutIndex = other.boutIndex;
    this.weak = other.weak;
    this.league = other.league;
    this.homeTeam = other.homeTeam;
    this.awayTeam = other.awayTeam;
    this.concede = other.concede;
    this.matchTime = other.matchTime;
    this.stopSaleTime = other.stopSaleTime;
    this.state = [...other.state];
    this.odds = other.odds;
    this.homeAvatar = other.homeAvatar;
    this.awayAvatar = other.awayAvatar;
    this.matchShortTime = other.matchShortTime;
    this.stopSaleSimpleTime = other.stopSaleSimpleTime;
    this.stopSaleShortTime = other.stopSaleShortTime;
    this.matchDay = other.matchDay;
    this.minSP = other.minSP;
    this.minSPBeisu = other.minSPBeisu;
    this.maxSpList = [...other.maxSpList];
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

  hasSingleOpenPlay(): boolean {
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


function requiredText(row: readonly unknown[], index: number, field: string): string {
  const value = row[index];
  if (typeof value !== 'string' && toNumber(value) === null) {
    throw new FootballMatchFormatError(`${field} is not a text`);
  }
  return readText(value);
}

function optionalText(row: readonly unknown[], index: number, field: string): string | null {
  const value = row[index];
  if (value === null || value === undefined) return null;
  return requiredText(row, index, field);
}

function timeAt(row: readonly unknown[], index: number, field: string): { text: string; time: ServerTime } {
  const text = requiredText(row, index, field).replaceAll('.0', '');
  const time = parseServerTime(text);
  if (!time) throw new FootballMatchFormatError(`${field} is not a date and time`);
  return { text, time };
}

/**
 * Reads one positional match array. Throws `FootballMatchFormatError` when a required entry is
 * missing or malformed, the bout index or week text is too short, a time does not parse or the
 * odds are not five lists of numbers.
 */
export function readFootballMatch(row: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): FootballMatch {
  if (!Array.isArray(row)) throw new FootballMatchFormatError('match is not a list');
  const match = new FootballMatch();
  match.boutIndex = requiredText(row, 0, 'boutIndex');
  match.weak = requiredText(row, 1, 'weak');
  match.league = requiredText(row, 2, 'league');
  match.homeTeam = optionalText(row, 3, 'homeTeam') ?? '';
  match.awayTeam = optionalText(row, 4, 'awayTeam') ?? '';
  match.concede = optionalText(row, 5, 'concede') ?? '';
  const matchTime = timeAt(row, 6, 'matchTime');
  const stopSaleTime = timeAt(row, 7, 'stopSaleTime');
  match.matchTime = matchTime.text;
  match.stopSaleTime = stopSaleTime.text;
  const state: unknown = row[8];
  match.state = typeof state === 'string' ? [...state] : [];
  match.odds = requiredText(row, 16, 'odds');
  if (row.length === 19) {
    match.homeAvatar = optionalText(row, 17, 'homeAvatar');
    match.awayAvatar = optionalText(row, 18, 'awayAvatar');
  }
  if (match.boutIndex.length < 6) throw new FootballMatchFormatError('boutIndex is shorter than six characters');
  if (match.weak.length < 2) throw new FootballMatchFormatError('weak is shorter than two characters');

  match.matchShortTime = monthDayMinuteText(matchTime.time);
  match.stopSaleSimpleTime = monthDayMinuteText(stopSaleTime.time);
  const isLate = DateHelper.isNowWithin(
    matchTime.text,
    stopSaleTime.text,
    context.isTimeout,
    context.isRoutine,
    context.nowMs,
  );
  match.timeoutOrder = isLate ? 1 : 0;
  match.stopSaleShortTime = isLate ? '超时下单' : `${hourMinuteText(stopSaleTime.time)}截止`;
  const b = match.boutIndex;
  match.matchDay = `20${b.slice(0, 2)}-${b.slice(2, 4)}-${b.slice(4, 6)}（${match.weak.slice(0, 2)}）`;
  match.oddsData = FootballOddsData.parse(match.odds);
  return match;
}

/** Reads a match list; an unreadable row is skipped and written to the trace log. */
export function readFootballMatches(rows: readonly unknown[], context: LateOrderContext = lateOrderContextFromPlatform()): FootballMatch[] {
  const matches: FootballMatch[] = [];
  rows.forEach((row, position) => {
    try {
      matches.push(readFootballMatch(row, context));
    } catch (error) {
      if (!(error instanceof FootballMatchFormatError)) throw error;
      const id = Array.isArray(row) ? readText(row[0], '?') : '?';
      TraceLog.info(`football match ${position} (${id}) skipped: ${error.message}`);
    }
  });
  return matches;
}

/** The handicap as a number, 0 when the match has none or it is not a number. */
export function handicapOf(match: FootballMatch): number {
  return readDouble(match.concede, 0);
}
