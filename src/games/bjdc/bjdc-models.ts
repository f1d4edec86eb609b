import { asObject, readDouble, readText } from '@/core/read/json';
import type { PlayType } from '@/betting/betting-models';
import { lateOrderContextFromPlatform, type LateOrderContext } from '@/betting/late-order-context';
import { isPlayOf, PlayFlags, PlayMultiples, PlayOdds, type PlayLabels } from '@/betting/play-tables';
import { monthDayMinuteText, parseServerTime } from '@/betting/server-time';
import {
  lateSaleOf,
  matchDayText,
  oddsListsOf,
  oddsNumbersOf,
  optionalMatchText,
  readMatchList,
  requiredMatchText,
  SportsMatchBase,
} from '@/betting/sports-match';

/** The six plays, in the order of the flags and the multiples. */
export type BjdcPlay = 'spf' | 'jqs' | 'cbf' | 'bqc' | 'sfgg' | 'sxp';
export const bjdcPlays: readonly BjdcPlay[] = ['spf', 'jqs', 'cbf', 'bqc', 'sfgg', 'sxp'];

/** The order of the plays in the "sp" odds text: 上下盘 comes before 胜负过关 there. */
const oddsTextOrder: readonly BjdcPlay[] = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'];

export function isBjdcPlay(code: string): code is BjdcPlay {
  return isPlayOf(bjdcOptionLabels, code);
}

export const bjdcOptionLabels: PlayLabels<BjdcPlay> = {
  spf: ['胜', '平', '负'],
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
    '负其他',
  ],
  bqc: ['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负'],
  sfgg: ['胜', '负'],
  sxp: ['上单', '上双', '下单', '下双'],
};

/** The play menu; the first entry is the starting play, "dg" switches to single bets. */
export const BjdcPlayTypes: readonly PlayType[] = [
  { code: 'spf', name: '胜平负' },
  { code: 'jqs', name: '进球数' },
  { code: 'bf', name: '猜比分' },
  { code: 'bqc', name: '半全场' },
  { code: 'sfgg', name: '胜负过关' },
  { code: 'dg', name: '单关' },
];

/** Sale-state positions: 0 胜平负, 1 进球数, 2 比分, 3 半全场, 4 上下盘, 5 胜负过关. */
/** 北京单场 pays out 65 % of the odds: the slip's forecast and the optimiser's prizes both apply it. */
export const BJDC_PRIZE_SHARE = 0.65;

export const bjdcSalePosition: Readonly<Record<BjdcPlay, number>> = { spf: 0, jqs: 1, cbf: 2, bqc: 3, sxp: 4, sfgg: 5 };

/** Thrown for a match or odds text that cannot be read. */
export class BjdcMatchFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BjdcMatchFormatError';
  }
}

export class BjdcOdds extends PlayOdds<BjdcPlay> {
  constructor() {
    super(bjdcOptionLabels);
  }

  /**
   * Reads the "sp" text: a JSON list of at least six lists of numbers (or numeric texts) in the
   * order spf, jqs, cbf, bqc, sxp, sfgg. Throws `BjdcMatchFormatError` otherwise.
   */
  static parse(text: string): BjdcOdds {
    const json = oddsListsOf(text, 'sp', { count: oddsTextOrder.length, word: 'six' }, BjdcMatchFormatError);
    const odds = new BjdcOdds();
    oddsTextOrder.forEach((play, i) => odds.setList(play, oddsNumbersOf(json[i], `sp of ${play}`, BjdcMatchFormatError)));
    return odds;
  }

  /** A holder of the same lists (odds are read-only). */
  copy(): BjdcOdds {
    const odds = new BjdcOdds();
    odds.shareLists(this);
    return odds;
  }
}

export class BjdcSelection extends PlayFlags<BjdcPlay> {
  constructor() {
    super(bjdcOptionLabels);
  }

  get hasAny(): boolean {
    return this.anySelected;
  }

  get count(): number {
    return this.selectedCount;
  }

  get anySpfSelected(): boolean {
    return this.anyOf('spf');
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

  get anySfggSelected(): boolean {
    return this.anyOf('sfgg');
  }

  get anySxpSelected(): boolean {
    return this.anyOf('sxp');
  }

  /** A selection with its own lists. */
  copy(): BjdcSelection {
    const selection = new BjdcSelection();
    selection.takeCopies(this);
    return selection;
  }

  /** A selection over the same lists (a sheet's working copy starts from `copy`). */
  static sharing(other: BjdcSelection): BjdcSelection {
    const selection = new BjdcSelection();
    selection.shareLists(other);
    return selection;
  }
}

export class BjdcOptionMultiples extends PlayMultiples<BjdcPlay> {
  constructor() {
    super(bjdcOptionLabels);
  }

  copy(): BjdcOptionMultiples {
    const table = new BjdcOptionMultiples();
    table.takeCopies(this);
    return table;
  }
}

/** One 北京单场 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss". */
export class BjdcMatch extends SportsMatchBase<BjdcOdds, BjdcSelection, BjdcOptionMultiples> {
  readonly type = 22;
  weeks: string | null = null;
  /** Handicap of 胜平负 as signed text ("-1", "+1"); null when the match has none. */
  concede: string | null = null;
  /** Handicap of 胜负过关 ("+0.5"); null when the match has none. */
  concedeGg: string | null = null;
  termNo: string | null = null;
  /** One sale code per play position; see `isPlayOnSale`. */
  state = '';
  stopSaleSimpleTime = '';
  oddsData = new BjdcOdds();
  bjdcState = new BjdcSelection();
  beisuData = new BjdcOptionMultiples();
  /** 1 while the match was in its 超时下单 window when it was read. */
  overtimeFlag: 0 | 1 = 0;
  minSPBeisu = 0;
  readonly courage = false;

  protected get selectionTable(): BjdcSelection {
    return this.bjdcState;
  }

  protected set selectionTable(value: BjdcSelection) {
    this.bjdcState = value;
  }

  /** Every field but `overtimeFlag`. */
  protected override takeFields(other: this): void {
    super.takeFields(other);
    this.weeks = other.weeks;
    this.concede = other.concede;
    this.concedeGg = other.concedeGg;
    this.termNo = other.termNo;
    this.state = other.state;
    this.stopSaleSimpleTime = other.stopSaleSimpleTime;
    this.minSPBeisu = other.minSPBeisu;
  }

  clearSelection(): void {
    this.bjdcState = new BjdcSelection();
  }

  /** "0" sells for both modes, "1" single bets only, "2" pass bets only; anything else (or nothing) is closed. */
  isPlayOnSale(position: number, isSingleMode: boolean): boolean {
    const code = this.state.charAt(position);
    return code === '0' || (isSingleMode ? code === '1' : code === '2');
  }

  /** A missing sale code counts as closed. */
  get isHalfFullOpen(): boolean {
    const code = this.state.charAt(3);
    return code !== '' && code !== '3';
  }
}

/** The 胜平负 handicap as a number; 0 when the match has none or it is not a number. */
export function bjdcHandicap(match: BjdcMatch): number {
  return readDouble(match.concede, 0);
}

/** The 胜负过关 handicap as a number; 0 when the match has none or it is not a number. */
export function bjdcSfggHandicap(match: BjdcMatch): number {
  return readDouble(match.concedeGg, 0);
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  return optionalMatchText(json[key], key, BjdcMatchFormatError);
}

function requiredText(json: Record<string, unknown>, key: string): string {
  return requiredMatchText(json[key], key, BjdcMatchFormatError);
}

/**
 * Reads one match object of the list reply. Throws `BjdcMatchFormatError` when a value is neither
 * text nor number, the stop-sale time or week text is missing or malformed, or "sp" is not six
 * lists of numbers.
 */
export function readBjdcMatch(value: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): BjdcMatch {
  const json = asObject(value);
  if (!json) throw new BjdcMatchFormatError('match is not an object');
  const match = new BjdcMatch();
  match.boutIndex = requiredText(json, 'bout_index');
  match.weak = requiredText(json, 'week');
  match.weeks = optionalText(json, 'weeks');
  match.league = optionalText(json, 'match_name') ?? '';
  match.homeTeam = optionalText(json, 'home_team') ?? '';
  match.awayTeam = optionalText(json, 'away_team') ?? '';
  match.concede = optionalText(json, 'concede');
  match.concedeGg = optionalText(json, 'concede_gg');
  match.termNo = optionalText(json, 'term_no');
  match.state = optionalText(json, 'sale_status') ?? '';
  match.odds = requiredText(json, 'sp');
  if (match.weak.length < 2) throw new BjdcMatchFormatError('week is shorter than two characters');

  const stopText = requiredText(json, 'stop_sale_time');
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(stopText))
    throw new BjdcMatchFormatError('stop_sale_time is not yyyy-MM-dd HH:mm:ss');
  const stopTime = parseServerTime(stopText);
  if (!stopTime) throw new BjdcMatchFormatError('stop_sale_time is not a date and time');
  match.stopSaleTime = stopText;
  match.stopSaleSimpleTime = monthDayMinuteText(stopTime);
  // The game has no match time: the window starts at the stop-sale time either way.
  const sale = lateSaleOf(stopText, { text: stopText, time: stopTime }, context);
  match.overtimeFlag = sale.isLate ? 1 : 0;
  match.stopSaleShortTime = sale.stopSaleShortTime;
  match.matchDay = matchDayText(stopText.split(' ')[0] ?? '', match.weak);
  match.oddsData = BjdcOdds.parse(match.odds);
  return match;
}

/** Reads the match list; an unreadable match is skipped and written to the trace log. */
export function readBjdcMatches(
  items: readonly unknown[],
  context: LateOrderContext = lateOrderContextFromPlatform(),
): BjdcMatch[] {
  return readMatchList(
    items,
    (item) => readBjdcMatch(item, context),
    BjdcMatchFormatError,
    'bjdc',
    (item) => readText(asObject(item)?.bout_index, '?'),
  );
}
