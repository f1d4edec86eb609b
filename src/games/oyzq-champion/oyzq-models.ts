import { parseJson, readDouble, readText, toNumber } from '@/core/json';
import { DateHelper } from '@/core/date-helper';
import { TraceLog } from '@/core/trace-log';
import type { PlayType } from '@/betting/betting-models';
import { lateOrderContextFromPlatform, type LateOrderContext } from '@/betting/late-order-context';
import { isPlayOf, PlayFlags, PlayMultiples, PlayOdds, type PlayLabels } from '@/betting/play-tables';
import { hourMinuteText, monthDayMinuteText, parseServerTime, type ServerTime } from '@/betting/server-time';

/** 胜平负 (full time) and 上半场胜平负 (half time), in the order of every per-option list. */
export type OyzqPlay = 'spf' | 'bcspf';
export const oyzqPlays: readonly OyzqPlay[] = ['spf', 'bcspf'];

export function isOyzqPlay(code: string): code is OyzqPlay {
  return isPlayOf(oyzqOptionLabels, code);
}

export const oyzqOptionLabels: PlayLabels<OyzqPlay> = {
  spf: ['胜', '平', '负'],
  bcspf: ['胜', '平', '负'],
};

/** The play menu; "ht" (both plays) is the default. */
export const OyzqPlayTypes: readonly PlayType[] = [
  { code: 'ht', name: '混投' },
  { code: 'spf', name: '胜平负' },
  { code: 'bcspf', name: '上半场胜平负' },
];

/** Thrown for a match row or odds text that cannot be read. */
export class OyzqMatchFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OyzqMatchFormatError';
  }
}

export class OyzqOddsData extends PlayOdds<OyzqPlay> {
  constructor() {
    super(oyzqOptionLabels);
  }

  /**
   * Reads the odds text: a JSON list of at least two lists of three numbers (or numeric texts), spf
   * then bcspf, each 胜, 平, 负. Throws `OyzqMatchFormatError` otherwise.
   */
  static parse(text: string): OyzqOddsData {
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      throw new OyzqMatchFormatError('odds text is not JSON');
    }
    if (!Array.isArray(json) || json.length < oyzqPlays.length) throw new OyzqMatchFormatError('odds text is not two lists');
    const data = new OyzqOddsData();
    oyzqPlays.forEach((play, i) => {
      const list: unknown = json[i];
      // The lists and sheets show three odds per play; fewer cannot be shown or ordered.
      if (!Array.isArray(list) || list.length < 3) throw new OyzqMatchFormatError(`odds of ${play} are not three numbers`);
      data.setList(
        play,
        list.map((value) => {
          const n = toNumber(value);
          if (n === null) throw new OyzqMatchFormatError(`odds of ${play} hold a non-number`);
          return n;
        }),
      );
    });
    return data;
  }

  /** A holder of the same lists (odds are read-only). */
  copy(): OyzqOddsData {
    const data = new OyzqOddsData();
    data.shareLists(this);
    return data;
  }
}

export class OyzqOptionSelection extends PlayFlags<OyzqPlay> {
  constructor() {
    super(oyzqOptionLabels);
  }

  get anySpfSelected(): boolean {
    return this.anyOf('spf');
  }

  get anyBcspfSelected(): boolean {
    return this.anyOf('bcspf');
  }

  copy(): OyzqOptionSelection {
    const selection = new OyzqOptionSelection();
    selection.takeCopies(this);
    return selection;
  }
}

export class OyzqOptionMultiples extends PlayMultiples<OyzqPlay> {
  constructor() {
    super(oyzqOptionLabels);
  }

  copy(): OyzqOptionMultiples {
    const table = new OyzqOptionMultiples();
    table.takeCopies(this);
    return table;
  }
}

/** One 欧亚足球 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss". */
export class OyzqMatch {
  readonly type = 23;
  boutIndex = '';
  weak = '';
  league = '';
  homeTeam = '';
  awayTeam = '';
  /** Handicap as numeric text; no rule of the game uses it. */
  concede = '';
  matchTime = '';
  stopSaleTime = '';
  /** Sale state per play: character 0 胜平负, 1 上半场胜平负; "3" is closed. */
  state: string[] = [];
  odds = '';
  homeAvatar: string | null = null;
  awayAvatar: string | null = null;
  matchShortTime = '';
  stopSaleSimpleTime = '';
  stopSaleShortTime = '';
  matchDay = '';
  oddsData = new OyzqOddsData();
  oyStateStore = new OyzqOptionSelection();
  beisuData = new OyzqOptionMultiples();
  minSP = 0;
  readonly minSPBeisu = 0;
  maxSpList: number[] = [];
  readonly courage = false;
  /** 1 while the match was in its 超时下单 window when it was read. */
  isLateOrder: 0 | 1 = 0;

  get beisu(): number {
    return 1;
  }

  /** Takes every field of `other` but `isLateOrder`; odds, selection and multiples are shared. */
  copyFrom(other: OyzqMatch): void {
    this.takeFields(other);
    this.oddsData = other.oddsData;
    this.oyStateStore = other.oyStateStore;
    this.beisuData = other.beisuData;
  }

  /** A match whose selection and multiples are its own (the optimiser works on clones). */
  clone(): OyzqMatch {
    const match = new OyzqMatch();
    match.takeFields(this);
    match.oddsData = this.oddsData.copy();
    match.oyStateStore = this.oyStateStore.copy();
    match.beisuData = this.beisuData.copy();
    return match;
  }

  private takeFields(other: OyzqMatch): void {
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
    this.maxSpList = [...other.maxSpList];
  }

  resetSelection(): void {
    this.oyStateStore = new OyzqOptionSelection();
  }

  /** A missing sale character counts as closed. */
  get isSpfOnSale(): boolean {
    const code = this.state[0];
    return code !== undefined && code !== '3';
  }

  get isBcspfOnSale(): boolean {
    const code = this.state[1];
    return code !== undefined && code !== '3';
  }
}

/** The handicap as a number; 0 when blank or not a number. */
export function oyzqHandicap(match: OyzqMatch): number {
  return readDouble(match.concede, 0);
}

function textAt(row: readonly unknown[], index: number, field: string): string | null {
  const value = row[index];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && toNumber(value) === null) throw new OyzqMatchFormatError(`${field} is not a text`);
  return readText(value);
}

function requiredTextAt(row: readonly unknown[], index: number, field: string): string {
  const text = textAt(row, index, field);
  if (text === null) throw new OyzqMatchFormatError(`${field} is missing`);
  return text;
}

function timeAt(row: readonly unknown[], index: number, field: string): { text: string; time: ServerTime } {
  const text = requiredTextAt(row, index, field).replaceAll('.0', '');
  const time = parseServerTime(text);
  if (!time) throw new OyzqMatchFormatError(`${field} is not a date and time`);
  return { text, time };
}

/**
 * Reads one positional match row. Throws `OyzqMatchFormatError` for a row of fewer than 17 items,
 * a malformed text, time or odds text, a bout index under six characters or a week text under two.
 */
export function readOyzqMatch(row: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): OyzqMatch {
  if (!Array.isArray(row) || row.length < 17) throw new OyzqMatchFormatError('match is not a row of 17 items');
  const match = new OyzqMatch();
  match.boutIndex = requiredTextAt(row, 0, 'boutIndex');
  match.weak = requiredTextAt(row, 1, 'weak');
  match.league = textAt(row, 2, 'league') ?? '';
  match.homeTeam = textAt(row, 3, 'homeTeam') ?? '';
  match.awayTeam = textAt(row, 4, 'awayTeam') ?? '';
  match.concede = textAt(row, 5, 'concede') ?? '';
  if (match.boutIndex.length < 6) throw new OyzqMatchFormatError('boutIndex is shorter than six characters');
  if (match.weak.length < 2) throw new OyzqMatchFormatError('weak is shorter than two characters');
  const matchTime = timeAt(row, 6, 'matchTime');
  const stopSaleTime = timeAt(row, 7, 'stopSaleTime');
  match.matchTime = matchTime.text;
  match.stopSaleTime = stopSaleTime.text;
  const state: unknown = row[8];
  match.state = typeof state === 'string' ? [...state] : [];
  match.odds = requiredTextAt(row, 16, 'odds');
  if (row.length === 19) {
    match.homeAvatar = textAt(row, 17, 'homeAvatar');
    match.awayAvatar = textAt(row, 18, 'awayAvatar');
  }
  match.matchShortTime = monthDayMinuteText(matchTime.time);
  match.stopSaleSimpleTime = monthDayMinuteText(stopSaleTime.time);
  const isLate = DateHelper.isNowWithin(matchTime.text, stopSaleTime.text, context.isTimeout, context.isRoutine, context.nowMs);
  match.isLateOrder = isLate ? 1 : 0;
  match.stopSaleShortTime = isLate ? '超时下单' : `${hourMinuteText(stopSaleTime.time)}截止`;
  const b = match.boutIndex;
  match.matchDay = `20${b.slice(0, 2)}-${b.slice(2, 4)}-${b.slice(4, 6)}（${match.weak.slice(0, 2)}）`;
  match.oddsData = OyzqOddsData.parse(match.odds);
  return match;
}

/** Reads a match list; an unreadable row is skipped and written to the trace log. */
export function readOyzqMatches(rows: readonly unknown[], context: LateOrderContext = lateOrderContextFromPlatform()): OyzqMatch[] {
  const matches: OyzqMatch[] = [];
  rows.forEach((row, position) => {
    try {
      matches.push(readOyzqMatch(row, context));
    } catch (error) {
      if (!(error instanceof OyzqMatchFormatError)) throw error;
      const id = Array.isArray(row) ? readText(row[0], '?') : '?';
      TraceLog.info(`oyzq match ${position} (${id}) skipped: ${error.message}`);
    }
  });
  return matches;
}
