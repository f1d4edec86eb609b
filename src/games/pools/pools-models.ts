import { asList, asObject, isJsonNumber, type JsonObject, readOptionalInt, readText } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/** One match of a pool term, as the term reply sends it. */
export type PoolsMatch = {
  /** Match id; its decimal text keys the match in the selections. */
  readonly id: number;
  readonly boutIndex: string;
  readonly homeTeam: string;
  readonly matchName: string;
  readonly awayTeam: string;
  /** Position in the term (1, 2, ...), used in the order codes and shown as 第N场. */
  readonly matchNum: number;
  readonly saleBeginTime: string;
  readonly saleEndTime: string;
  readonly drawTime: string;
  readonly startTime: string;
};

/** Term number → its matches in reply order. */
export type PoolsTerms = ReadonlyMap<string, readonly PoolsMatch[]>;

/** The reply's "list" was there but not an object keyed by term number. */
export class PoolsReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PoolsReplyError';
  }
}

/** A text field: text, or a number as written; absent or null is ""; anything else is unreadable (null). */
function textField(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' || isJsonNumber(value) ? readText(value) : null;
}

/** One match; null when its id or match number is unreadable or a text field holds another type. */
export function readPoolsMatch(json: JsonObject): PoolsMatch | null {
  const id = readOptionalInt(json.id);
  const matchNum = readOptionalInt(json.matchNum);
  const boutIndex = textField(json.bout_index);
  const homeTeam = textField(json.home_team);
  const matchName = textField(json.match_name);
  const awayTeam = textField(json.awary_team);
  const saleBeginTime = textField(json.lotterySaleBegintime);
  const saleEndTime = textField(json.lotterySaleEndtime);
  const drawTime = textField(json.lotteryDrawTime);
  const startTime = textField(json.startTime);
  if (id === null || matchNum === null || matchNum < 1) return null;
  if (
    boutIndex === null ||
    homeTeam === null ||
    matchName === null ||
    awayTeam === null ||
    saleBeginTime === null ||
    saleEndTime === null ||
    drawTime === null ||
    startTime === null
  )
    return null;
  return { id, boutIndex, homeTeam, matchName, awayTeam, matchNum, saleBeginTime, saleEndTime, drawTime, startTime };
}

/**
 * The "list" of a term reply. A missing or null list has no term; a list of another kind throws
 * `PoolsReplyError`. A match that cannot be read is skipped and logged, and so is a term with no
 * readable match, so the rest still shows.
 */
export function readPoolsTerms(reply: JsonObject): Map<string, PoolsMatch[]> {
  const terms = new Map<string, PoolsMatch[]>();
  if (reply.list === undefined || reply.list === null) return terms;
  const list = asObject(reply.list);
  if (list === null) throw new PoolsReplyError('pool terms: "list" is not an object');
  for (const [term, rows] of Object.entries(list)) {
    const matches: PoolsMatch[] = [];
    for (const row of asList(rows)) {
      const object = asObject(row);
      const match = object === null ? null : readPoolsMatch(object);
      if (match === null) TraceLog.info(`pool term ${term}: unreadable match skipped`);
      else matches.push(match);
    }
    if (matches.length > 0) terms.set(term, matches);
    else TraceLog.info(`pool term ${term}: no readable match`);
  }
  return terms;
}

/** Term numbers in the order the chooser offers them: ascending as texts. */
export function sortTermNumbers(terms: Iterable<string>): string[] {
  return [...terms].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The order codes of a pool ticket: "fs-" + entries joined by "," + "-" + term. */
export function poolsCodes(entries: readonly string[], term: string): string {
  return `fs-${entries.join(',')}-${term}`;
}

/** The touzhu statistics of a pool ticket: term + ">" + entries joined by "|". */
export function poolsStatistics(entries: readonly string[], term: string): string {
  return `${term}>${entries.join('|')}`;
}
