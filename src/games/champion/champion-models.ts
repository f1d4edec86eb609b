import { asObject, isJsonInteger, isJsonNumber, type JsonObject, readText, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/** The two games: 冠军 (one team an entry) and 冠亚军 (a pair of teams an entry). */
export type ChampionMode = '冠军' | '冠亚军';

/**
 * One entry of a team list. `bout_index` is the entry's number; its decimal text keys the entry
 * everywhere. `sp` is the odds text as received, or null when the reply gave none.
 */
export type ChampionTeamOdds = {
  readonly id: number | null;
  readonly bout_index: number;
  readonly team1: string | null;
  readonly type: number | null;
  readonly sp: string | null;
  readonly team2: string | null;
  readonly sale_status: string | null;
  readonly league: string | null;
  readonly term_no: string | null;
  readonly status: string | null;
};

/** The reply of both list requests; `list` is null when the reply has none. */
export type ChampionListResponse = { readonly list: readonly ChampionTeamOdds[] | null; readonly stopTime: string | null };

/** Thrown for an entry that cannot be read. */
export class ChampionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChampionFormatError';
  }
}

/** The key of an entry in the chosen map. */
export const championKey = (team: Pick<ChampionTeamOdds, 'bout_index'>): string => String(team.bout_index);

/** The odds of an entry as a number; null when it has none or they are not a positive number. */
export function championOdds(team: Pick<ChampionTeamOdds, 'sp'>): number | null {
  const odds = toNumber(team.sp);
  return odds !== null && odds > 0 ? odds : null;
}

/** Only an entry with readable odds can be bet: its prize could not be shown otherwise. */
export const isChoosable = (team: Pick<ChampionTeamOdds, 'sp'>): boolean => championOdds(team) !== null;

/** The team label of a row: the team in 冠军 mode, both teams joined by " - " in 冠亚军 mode. */
export function championTeamLabel(team: Pick<ChampionTeamOdds, 'team1' | 'team2'>, modeLabel: string): string {
  const first = team.team1 ?? '';
  if (modeLabel === '冠军' || modeLabel === '冠军竞猜') return first;
  // The 其它 entry of a pair list names no second team.
  const second = team.team2 ?? '';
  return second === '' ? first : `${first} - ${second}`;
}

function optionalInt(value: unknown, field: string): number | null {
  if (value === null || value === undefined) return null;
  const n = toNumber(value);
  if (n === null || !Number.isInteger(n)) throw new ChampionFormatError(`${field} is not an integer`);
  return n;
}

function optionalText(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return readText(value);
  throw new ChampionFormatError(`${field} is not a text`);
}

/**
 * Reads one entry. Numbers may come as numbers or numeric texts; an odds value sent as a number
 * keeps its written form ("15.00"). Throws `ChampionFormatError` without a whole `bout_index`.
 * Odds that are not a number are kept as sent: the entry shows but cannot be chosen.
 */
export function readChampionTeam(value: unknown): ChampionTeamOdds {
  const json = asObject(value);
  if (json === null) throw new ChampionFormatError('entry is not an object');
  const boutIndex = optionalInt(json.bout_index, 'bout_index');
  if (boutIndex === null) throw new ChampionFormatError('bout_index is missing');
  let sp: string | null;
  try {
    sp = optionalText(json.sp, 'sp');
  } catch {
    sp = null;
  }
  return {
    id: optionalInt(json.id, 'id'),
    bout_index: boutIndex,
    team1: optionalText(json.team1, 'team1'),
    type: optionalInt(json.type, 'type'),
    sp,
    team2: optionalText(json.team2, 'team2'),
    sale_status: optionalText(json.sale_status, 'sale_status'),
    league: optionalText(json.league, 'league'),
    term_no: optionalText(json.term_no, 'term_no'),
    status: optionalText(json.status, 'status'),
  };
}

/**
 * Reads the list reply. An unreadable entry is skipped and written to the trace log, and so is a
 * second entry with a key already listed (the first stays); a reply without a list has `list` null.
 */
export function readChampionList(reply: JsonObject): ChampionListResponse {
  const stopTime = optionalTextOrNull(reply.stop_time);
  if (!Array.isArray(reply.list)) return { list: null, stopTime };
  const list: ChampionTeamOdds[] = [];
  const keys = new Set<string>();
  reply.list.forEach((row: unknown, index) => {
    try {
      const team = readChampionTeam(row);
      if (keys.has(championKey(team))) throw new ChampionFormatError(`bout_index ${championKey(team)} is listed twice`);
      keys.add(championKey(team));
      list.push(team);
    } catch (error) {
      TraceLog.info(`champion entry ${index} skipped: ${String(error)}`);
    }
  });
  return { list, stopTime };
}

function optionalTextOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : isJsonInteger(value) ? readText(value) : null;
}
