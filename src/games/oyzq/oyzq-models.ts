import { readDouble } from '@/core/read/json';
import type { PlayType } from '@/betting/betting-models';
import { lateOrderContextFromPlatform, type LateOrderContext } from '@/betting/late-order-context';
import { isPlayOf, PlayFlags, PlayMultiples, PlayOdds, type PlayLabels } from '@/betting/play-tables';
import { monthDayMinuteText } from '@/betting/server-time';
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
    const json = oddsListsOf(text, 'odds text', { count: oyzqPlays.length, word: 'two' }, OyzqMatchFormatError);
    const data = new OyzqOddsData();
    oyzqPlays.forEach((play, i) => {
      const list: unknown = json[i];
      // The lists and sheets show three odds per play; fewer cannot be shown or ordered.
      if (!Array.isArray(list) || list.length < 3) throw new OyzqMatchFormatError(`odds of ${play} are not three numbers`);
      data.setList(play, oddsNumbersOf(list, `${play} odds`, OyzqMatchFormatError));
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

/**
 * One 欧亚足球 match. Times are China Standard Time texts "yyyy-MM-dd HH:mm:ss".
 * `state`: sale state per play: character 0 胜平负, 1 上半场胜平负; "3" is closed.
 */
export class OyzqMatch extends KickoffMatchBase<OyzqOddsData, OyzqOptionSelection, OyzqOptionMultiples> {
  readonly type = 23;
  /** Handicap as numeric text; no rule of the game uses it. */
  concede = '';
  stopSaleSimpleTime = '';
  oddsData = new OyzqOddsData();
  oyStateStore = new OyzqOptionSelection();
  beisuData = new OyzqOptionMultiples();
  readonly minSPBeisu = 0;
  readonly courage = false;
  /** 1 while the match was in its 超时下单 window when it was read. */
  isLateOrder: 0 | 1 = 0;

  protected get selectionTable(): OyzqOptionSelection {
    return this.oyStateStore;
  }

  protected set selectionTable(value: OyzqOptionSelection) {
    this.oyStateStore = value;
  }

  /** Every field but `isLateOrder`. */
  protected override takeFields(other: this): void {
    super.takeFields(other);
    this.concede = other.concede;
    this.stopSaleSimpleTime = other.stopSaleSimpleTime;
  }

  resetSelection(): void {
    this.oyStateStore = new OyzqOptionSelection();
  }

  /** The name the shared sports view model calls `resetSelection` by. */
  clearSelection(): void {
    this.resetSelection();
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

const oyzqColumns: KickoffColumns = { matchTime: 6, stopSaleTime: 7, state: 8, odds: 16, lengthWithAvatars: 19 };

/**
 * Reads one positional match row. Throws `OyzqMatchFormatError` for a row of fewer than 17 items,
 * a malformed text, time or odds text, a bout index under six characters or a week text under two.
 */
export function readOyzqMatch(row: unknown, context: LateOrderContext = lateOrderContextFromPlatform()): OyzqMatch {
  if (!Array.isArray(row) || row.length < 17) throw new OyzqMatchFormatError('match is not a row of 17 items');
  const fail = OyzqMatchFormatError;
  const match = new OyzqMatch();
  match.boutIndex = requiredMatchText(row[0], 'boutIndex', fail);
  match.weak = requiredMatchText(row[1], 'weak', fail);
  match.league = optionalMatchText(row[2], 'league', fail) ?? '';
  match.homeTeam = optionalMatchText(row[3], 'homeTeam', fail) ?? '';
  match.awayTeam = optionalMatchText(row[4], 'awayTeam', fail) ?? '';
  match.concede = optionalMatchText(row[5], 'concede', fail) ?? '';
  if (match.boutIndex.length < 6) throw new OyzqMatchFormatError('boutIndex is shorter than six characters');
  if (match.weak.length < 2) throw new OyzqMatchFormatError('weak is shorter than two characters');
  const times = readKickoffColumns(match, row, oyzqColumns, fail);
  match.stopSaleSimpleTime = monthDayMinuteText(times.stopSaleTime.time);
  match.isLateOrder = writeKickoffTexts(match, times, context) ? 1 : 0;
  match.oddsData = OyzqOddsData.parse(match.odds);
  return match;
}

/** Reads a match list; an unreadable row is skipped and written to the trace log. */
export function readOyzqMatches(
  rows: readonly unknown[],
  context: LateOrderContext = lateOrderContextFromPlatform(),
): OyzqMatch[] {
  return readMatchList(rows, (row) => readOyzqMatch(row, context), OyzqMatchFormatError, 'oyzq', rowIdOf);
}
