import { parseJson, readText, toNumber } from '@/core/json';
import { DateHelper } from '@/core/date-helper';
import { TraceLog } from '@/core/trace-log';
import type { PlayType } from '@/betting/betting-models';
import { lateOrderContextFromPlatform, type LateOrderContext } from '@/betting/late-order-context';
import { isPlayOf, PlayFlags, PlayMultiples, PlayOdds, type PlayLabels } from '@/betting/play-tables';
import { hourMinuteText, monthDayMinuteText, parseServerTime, type ServerTime } from '@/betting/server-time';

/** The four plays, in the order of every per-option list. */
export type BasketballPlay = 'sf' | 'rfsf' | 'sfc' | 'dxf';
export const basketballPlays: readonly BasketballPlay[] = ['sf', 'rfsf', 'sfc', 'dxf'];

export function isBasketballPlay(code: string): code is BasketballPlay {
  return isPlayOf(basketballOptionLabels, code);
}

export const basketballOptionLabels: PlayLabels<BasketballPlay> = {
  sf: ['主胜', '客胜'],
  rfsf: ['主胜', '客胜'],
  sfc: ['主胜1-5', '主胜6-10', '主胜11-15', '主胜16-20', '主胜21-25', '主胜26+', '客胜1-5', '客胜6-10', '客胜11-15', '客胜16-20', '客胜21-25', '客胜26+'],
  dxf: ['大分', '小分'],
};

/** The play menu; "ht" (all plays, pass mode) is the default, "dg" single bets over all plays. */
export const BasketballPlayTypes: readonly PlayType[] = [
  { code: 'ht', name: '混投' },
  { code: 'sf', name: '胜负' },
  { code: 'rfsf', name: '让分胜负' },
  { code: 'dxf', name: '大小分' },
  { code: 'sfc', name: '胜分差' },
  { code: 'dg', name: '单关投注' },
];

/** Sale-state positions: 大小分 comes before 胜分差 there. */
const salePosition: Readonly<Record<BasketballPlay, number>> = { sf: 0, rfsf: 1, dxf: 2, sfc: 3 };

/** Thrown for a match row or odds text that cannot be read. */
export class BasketballMatchFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BasketballMatchFormatError';
  }
}

function numberList(list: unknown, what: string): number[] {
  if (!Array.isArray(list)) throw new BasketballMatchFormatError(`${what} is not a list`);
  return list.map((value) => {
    const n = toNumber(value);
    if (n === null) throw new BasketballMatchFormatError(`${what} holds a non-number`);
    return n;
  });
}

export class BasketballOddsData extends PlayOdds<BasketballPlay> {
  /** Points added to the home team's score for 让分胜负. */
  handicap = 0;
  totalPointsLine = 0;

  constructor() {
    super(basketballOptionLabels);
  }

  /**
   * Reads the odds text: [[sf…], [handicap, rfsf…], [line, dxf…], [sfc × 12]], numbers or numeric
   * texts. Throws `BasketballMatchFormatError` otherwise, or when the handicap or the line is missing.
   */
  static parse(text: string): BasketballOddsData {
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      throw new BasketballMatchFormatError('odds text is not JSON');
    }
    if (!Array.isArray(json) || json.length < 4) throw new BasketballMatchFormatError('odds text is not four lists');
    const data = new BasketballOddsData();
    const [handicap, ...rfsf] = numberList(json[1], 'rfsf odds');
    const [line, ...dxf] = numberList(json[2], 'dxf odds');
    if (handicap === undefined || line === undefined) throw new BasketballMatchFormatError('handicap or points line is missing');
    data.setList('sf', numberList(json[0], 'sf odds'));
    data.setList('rfsf', rfsf);
    data.setList('dxf', dxf);
    data.setList('sfc', numberList(json[3], 'sfc odds'));
    data.handicap = handicap;
    data.totalPointsLine = line;
    return data;
  }

  /** A holder of the same lists (odds are read-only) and the same two figures. */
  copy(): BasketballOddsData {
    const data = new BasketballOddsData();
    data.shareLists(this);
    data.handicap = this.handicap;
    data.totalPointsLine = this.totalPointsLine;
    return data;
  }
}

export class BasketballOptionSelection extends PlayFlags<BasketballPlay> {
  constructor() {
    super(basketballOptionLabels);
  }

  get anySfSelected(): boolean {
    return this.anyOf('sf');
  }

  get anyRfsfSelected(): boolean {
    return this.anyOf('rfsf');
  }

  get anySfcSelected(): boolean {
    return this.anyOf('sfc');
  }

  get anyDxfSelected(): boolean {
    return this.anyOf('dxf');
  }

  get onlySfSelected(): boolean {
    return this.anySfSelected && !this.anyRfsfSelected && !this.anySfcSelected && !this.anyDxfSelected;
  }

  get onlyRfsfSelected(): boolean {
    return this.anyRfsfSelected && !this.anySfSelected && !this.anySfcSelected && !this.anyDxfSelected;
  }

  /** Chosen 胜分差 and 大小分 flags (the all-plays list's 已选 count). */
  get marginAndTotalSelectedCount(): number {
    return this.countOf('sfc') + this.countOf('dxf');
  }

  copy(): BasketballOptionSelection {
    const selection = new BasketballOptionSelection();
    selection.takeCopies(this);
    return selection;
  }

  /** A selection over the same lists (a sheet's working copy starts from `copy`). */
  static sharing(other: BasketballOptionSelection): BasketballOptionSelection {
    const selection = new BasketballOptionSelection();
    selection.shareLists(other);
    return selection;
  }
}

export class BasketballOptionMultiples extends PlayMultiples<BasketballPlay> {
  constructor() {
    super(basketballOptionLabels);
  }

  copy(): BasketballOptionMultiples {
    const table = new BasketballOptionMultiples();
    table.takeCopies(this);
    return table;
  }
}

/** One 竞彩篮球 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss". */
export class BasketballMatch {
  readonly type = 15;
  boutIndex = '';
  weak = '';
  league = '';
  homeTeam = '';
  awayTeam = '';
  /** The 让分胜负 handicap, added to the home team's score. */
  concede = 0;
  matchTime = '';
  stopSaleTime = '';
  /** One sale code per play: "0" both modes, "1" single only, "2" pass only, else closed. */
  state: string[] = [];
  odds = '';
  totalPointsLine = 0;
  homeAvatar: string | null = null;
  awayAvatar: string | null = null;
  matchShortTime = '';
  stopSaleShortTime = '';
  /** 1 while the match was in its 超时下单 window when it was read. */
  isTimeoutOrder: 0 | 1 = 0;
  matchDay = '';
  oddsData = new BasketballOddsData();
  ftStateStore = new BasketballOptionSelection();
  beisuData = new BasketballOptionMultiples();
  minSP = 0;
  minSPBeisu = 0;
  maxSpList: number[] = [];
  readonly courage = false;

  get beisu(): number {
    return 1;
  }

  /** Takes every field of `other`; its odds, selection and multiples objects are shared, not copied. */
  copyFrom(other: BasketballMatch): void {
    this.takeFields(other);
    this.oddsData = other.oddsData;
    this.ftStateStore = other.ftStateStore;
    this.beisuData = other.beisuData;
  }

  /** A match whose selection and multiples are its own (the optimiser works on clones). */
  clone(): BasketballMatch {
    const match = new BasketballMatch();
    match.takeFields(this);
    match.oddsData = this.oddsData.copy();
    match.ftStateStore = this.ftStateStore.copy();
    match.beisuData = this.beisuData.copy();
    return match;
  }

  private takeFields(other: BasketballMatch): void {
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
    this.totalPointsLine = other.totalPointsLine;
    this.homeAvatar = other.homeAvatar;
    this.awayAvatar = other.awayAvatar;
    this.matchShortTime = other.matchShortTime;
    this.stopSaleShortTime = other.stopSaleShortTime;
    this.isTimeoutOrder = other.isTimeoutOrder;
    this.matchDay = other.matchDay;
    this.minSP = other.minSP;
    this.minSPBeisu = other.minSPBeisu;
    this.maxSpList = [...other.maxSpList];
  }

  clearSelection(): void {
    this.ftStateStore = new BasketballOptionSelection();
  }

  /** A missing sale code counts as closed. */
  isOpenForBoth(position: number): boolean {
    return this.state[position] === '0';
  }

  isPlayOnSale(play: BasketballPlay, isSingleMode: boolean): boolean {
    const code = this.state[salePosition[play]];
    return code === '0' || (isSingleMode ? code === '1' : code === '2');
  }

  get isSfSingleOpen(): boolean {
    return this.isPlayOnSale('sf', true);
  }

  get isRfsfSingleOpen(): boolean {
    return this.isPlayOnSale('rfsf', true);
  }

  get hasSingleOpenPlay(): boolean {
    return this.isSfSingleOpen || this.isRfsfSingleOpen;
  }

  /** Whether this match alone may be bet as a single: exactly one of 胜负 and 让分胜负 is single-open and only it is chosen. */
  get isSingleEligible(): boolean {
    const sf = this.isSfSingleOpen;
    if (sf === this.isRfsfSingleOpen) return false;
    return sf ? this.ftStateStore.onlySfSelected : this.ftStateStore.onlyRfsfSelected;
  }
}

function textAt(row: readonly unknown[], index: number, field: string): string | null {
  const value = row[index];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && toNumber(value) === null) throw new BasketballMatchFormatError(`${field} is not a text`);
  return readText(value);
}

function requiredTextAt(row: readonly unknown[], index: number, field: string): string {
  const text = textAt(row, index, field);
  if (text === null) throw new BasketballMatchFormatError(`${field} is missing`);
  return text;
}

function timeAt(row: readonly unknown[], index: number, field: string): { text: string; time: ServerTime } {
  const text = requiredTextAt(row, index, field).replaceAll('.0', '');
  const time = parseServerTime(text);
  if (!time) throw new BasketballMatchFormatError(`${field} is not a date and time`);
  return { text, time };
}

/**
 * Reads one positional match row. Throws `BasketballMatchFormatError` for a row of fewer than 16
 * items, a missing or malformed text, time or odds text, a bout index under six characters or a
 * week text under two.
 */
export function readBasketballMatch(row: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): BasketballMatch {
  if (!Array.isArray(row) || row.length < 16) throw new BasketballMatchFormatError('match is not a row of 16 items');
  const match = new BasketballMatch();
  match.boutIndex = requiredTextAt(row, 0, 'boutIndex');
  match.weak = requiredTextAt(row, 1, 'weak');
  match.league = requiredTextAt(row, 2, 'league');
  match.homeTeam = textAt(row, 3, 'homeTeam') ?? '';
  match.awayTeam = textAt(row, 4, 'awayTeam') ?? '';
  if (match.boutIndex.length < 6) throw new BasketballMatchFormatError('boutIndex is shorter than six characters');
  if (match.weak.length < 2) throw new BasketballMatchFormatError('weak is shorter than two characters');
  const matchTime = timeAt(row, 5, 'matchTime');
  const stopSaleTime = timeAt(row, 6, 'stopSaleTime');
  match.matchTime = matchTime.text;
  match.stopSaleTime = stopSaleTime.text;
  const state: unknown = row[7];
  match.state = typeof state === 'string' ? [...state] : [];
  match.odds = requiredTextAt(row, 15, 'odds');
  if (row.length === 18) {
    match.homeAvatar = textAt(row, 16, 'homeAvatar');
    match.awayAvatar = textAt(row, 17, 'awayAvatar');
  }
  match.matchShortTime = monthDayMinuteText(matchTime.time);
  const isLate = DateHelper.isNowWithin(matchTime.text, stopSaleTime.text, context.isTimeout, context.isRoutine, context.nowMs);
  match.isTimeoutOrder = isLate ? 1 : 0;
  match.stopSaleShortTime = isLate ? '超时下单' : `${hourMinuteText(stopSaleTime.time)}截止`;
  const b = match.boutIndex;
  match.matchDay = `20${b.slice(0, 2)}-${b.slice(2, 4)}-${b.slice(4, 6)}（${match.weak.slice(0, 2)}）`;
  match.oddsData = BasketballOddsData.parse(match.odds);
  match.concede = match.oddsData.handicap;
  match.totalPointsLine = match.oddsData.totalPointsLine;
  return match;
}

/** Reads a match list; an unreadable row is skipped and written to the trace log. */
export function readBasketballMatches(rows: readonly unknown[], context: LateOrderContext = lateOrderContextFromPlatform()): BasketballMatch[] {
  const matches: BasketballMatch[] = [];
  rows.forEach((row, position) => {
    try {
      matches.push(readBasketballMatch(row, context));
    } catch (error) {
      if (!(error instanceof BasketballMatchFormatError)) throw error;
      const id = Array.isArray(row) ? readText(row[0], '?') : '?';
      TraceLog.info(`basketball match ${position} (${id}) skipped: ${error.message}`);
    }
  });
  return matches;
}
