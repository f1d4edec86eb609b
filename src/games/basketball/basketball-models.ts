import type { PlayType } from '@/betting/betting-models';
import { lateOrderContextFromPlatform, type LateOrderContext } from '@/betting/late-order-context';
import { isPlayOf, PlayFlags, PlayMultiples, PlayOdds, type PlayLabels } from '@/betting/play-tables';
import {
  type KickoffColumns,
  KickoffMatchBase,
  oddsListsOf,
  oddsNumbersOf,
  optionalMatchText,
  readKickoffColumns,
  readMatchList,
  requiredMatchText,
  rowIdOf,
  writeKickoffTexts,
} from '@/betting/sports-match';

/** The four plays, in the order of every per-option list. */
export type BasketballPlay = 'sf' | 'rfsf' | 'sfc' | 'dxf';
export const basketballPlays: readonly BasketballPlay[] = ['sf', 'rfsf', 'sfc', 'dxf'];

export function isBasketballPlay(code: string): code is BasketballPlay {
  return isPlayOf(basketballOptionLabels, code);
}

export const basketballOptionLabels: PlayLabels<BasketballPlay> = {
  sf: ['主胜', '客胜'],
  rfsf: ['主胜', '客胜'],
  sfc: [
    '主胜1-5',
    '主胜6-10',
    '主胜11-15',
    '主胜16-20',
    '主胜21-25',
    '主胜26+',
    '客胜1-5',
    '客胜6-10',
    '客胜11-15',
    '客胜16-20',
    '客胜21-25',
    '客胜26+',
  ],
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
    const fail = BasketballMatchFormatError;
    const json = oddsListsOf(text, 'odds text', { count: 4, word: 'four' }, fail);
    const data = new BasketballOddsData();
    const [handicap, ...rfsf] = oddsNumbersOf(json[1], 'rfsf odds', fail);
    const [line, ...dxf] = oddsNumbersOf(json[2], 'dxf odds', fail);
    if (handicap === undefined || line === undefined) throw new fail('handicap or points line is missing');
    data.setList('sf', oddsNumbersOf(json[0], 'sf odds', fail));
    data.setList('rfsf', rfsf);
    data.setList('dxf', dxf);
    data.setList('sfc', oddsNumbersOf(json[3], 'sfc odds', fail));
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

/**
 * One 竞彩篮球 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss".
 * `state`: one sale code per play: "0" both modes, "1" single only, "2" pass only, else closed.
 */
export class BasketballMatch extends KickoffMatchBase<BasketballOddsData, BasketballOptionSelection, BasketballOptionMultiples> {
  readonly type = 15;
  /** The 让分胜负 handicap, added to the home team's score. */
  concede = 0;
  totalPointsLine = 0;
  /** 1 while the match was in its 超时下单 window when it was read. */
  isTimeoutOrder: 0 | 1 = 0;
  oddsData = new BasketballOddsData();
  ftStateStore = new BasketballOptionSelection();
  beisuData = new BasketballOptionMultiples();
  minSPBeisu = 0;
  readonly courage = false;

  protected get selectionTable(): BasketballOptionSelection {
    return this.ftStateStore;
  }

  protected set selectionTable(value: BasketballOptionSelection) {
    this.ftStateStore = value;
  }

  protected override takeFields(other: this): void {
    super.takeFields(other);
    this.concede = other.concede;
    this.totalPointsLine = other.totalPointsLine;
    this.isTimeoutOrder = other.isTimeoutOrder;
    this.minSPBeisu = other.minSPBeisu;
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

  override hasSingleOpenPlay(): boolean {
    return this.isSfSingleOpen || this.isRfsfSingleOpen;
  }

  /** Whether this match alone may be bet as a single: exactly one of 胜负 and 让分胜负 is single-open and only it is chosen. */
  get isSingleEligible(): boolean {
    const sf = this.isSfSingleOpen;
    if (sf === this.isRfsfSingleOpen) return false;
    return sf ? this.ftStateStore.onlySfSelected : this.ftStateStore.onlyRfsfSelected;
  }
}

/** There is no handicap column: the handicap comes in the odds text. */
const basketballColumns: KickoffColumns = { matchTime: 5, stopSaleTime: 6, state: 7, odds: 15, lengthWithAvatars: 18 };

/**
 * Reads one positional match row. Throws `BasketballMatchFormatError` for a row of fewer than 16
 * items, a missing or malformed text, time or odds text, a bout index under six characters or a
 * week text under two.
 */
export function readBasketballMatch(row: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): BasketballMatch {
  if (!Array.isArray(row) || row.length < 16) throw new BasketballMatchFormatError('match is not a row of 16 items');
  const fail = BasketballMatchFormatError;
  const match = new BasketballMatch();
  match.boutIndex = requiredMatchText(row[0], 'boutIndex', fail);
  match.weak = requiredMatchText(row[1], 'weak', fail);
  match.league = requiredMatchText(row[2], 'league', fail);
  match.homeTeam = optionalMatchText(row[3], 'homeTeam', fail) ?? '';
  match.awayTeam = optionalMatchText(row[4], 'awayTeam', fail) ?? '';
  if (match.boutIndex.length < 6) throw new BasketballMatchFormatError('boutIndex is shorter than six characters');
  if (match.weak.length < 2) throw new BasketballMatchFormatError('weak is shorter than two characters');
  const times = readKickoffColumns(match, row, basketballColumns, fail);
  match.isTimeoutOrder = writeKickoffTexts(match, times, context) ? 1 : 0;
  match.oddsData = BasketballOddsData.parse(match.odds);
  match.concede = match.oddsData.handicap;
  match.totalPointsLine = match.oddsData.totalPointsLine;
  return match;
}

/** Reads a match list; an unreadable row is skipped and written to the trace log. */
export function readBasketballMatches(
  rows: readonly unknown[],
  context: LateOrderContext = lateOrderContextFromPlatform(),
): BasketballMatch[] {
  return readMatchList(rows, (row) => readBasketballMatch(row, context), BasketballMatchFormatError, 'basketball', rowIdOf);
}
