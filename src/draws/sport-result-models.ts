import { asList, type JsonObject, toNumber } from '@/core/read/json';
import { readRows, textField } from './draw-models';

/** Which row a results page draws, chosen by the page's type. */
export type SportRowKind = 'football' | 'basketball' | 'bjdc';

export type SportMatchResult = {
  readonly week: string;
  /** The time part of the stop-sale time ("22:30:00"); "" when absent. */
  readonly stopSaleTime: string;
  readonly league: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly halfScore: string;
  readonly concede: string;
  readonly rqspfRes: string;
  readonly homeGoals: string;
  readonly awayGoals: string;
};

export type SportResultDay = {
  readonly date: string;
  readonly dateWeek: string;
  readonly matches: readonly SportMatchResult[];
};

export const SPORT_RESULTS_API = 'actForPhone/lotteryResult';

/** "2025-03-16 22:30:00" keeps "22:30:00"; a shorter text (a bare time) is kept whole. */
export function stopSaleTimeOf(text: string | null): string {
  if (text === null || text === '') return '';
  return text.length > 11 ? text.slice(11) : text;
}

export function readSportMatch(row: JsonObject): SportMatchResult {
  const text = (key: string) => textField(row, key) ?? '';
  return {
    week: text('week'),
    stopSaleTime: stopSaleTimeOf(textField(row, 'stop_sale_time')),
    league: text('league'),
    homeTeam: text('home_team'),
    awayTeam: text('away_team'),
    halfScore: text('half_score'),
    concede: text('concede'),
    rqspfRes: text('rqspf_res'),
    homeGoals: text('home_goals'),
    awayGoals: text('away_goals'),
  };
}

export function readSportDay(row: JsonObject): SportResultDay {
  return {
    date: textField(row, 'date') ?? '',
    dateWeek: textField(row, 'date_week') ?? '',
    matches: readRows(SPORT_RESULTS_API, asList(row.match_data), readSportMatch),
  };
}

export const dayTitle = (day: SportResultDay): string => `${day.date}(${day.dateWeek})`;

export function sportTitleOf(type: string): string {
  if (type === 'jclq') return '竞彩篮球';
  if (type === 'bdjz') return '北京单场';
  if (type === 'oyjz') return '欧亚足球';
  return '竞彩足球';
}

export function rowKindOf(type: string): SportRowKind {
  if (type === 'jclq') return 'basketball';
  if (type === 'bdjz') return 'bjdc';
  return 'football';
}

/** The type sent for a page's type: 北京单场 results are asked for as "bd". */
export function requestTypeOf(type: string): string {
  return type === 'bdjz' ? 'bd' : type;
}

export type ConcedeColor = 'red' | 'grey' | 'blue';

/**
 * A handicap above 0 is red (北京单场: a whole number of 1 or more); otherwise grey, or blue in
 * basketball. A handicap that is not a number counts as not above 0.
 */
export function concedeColorOf(kind: SportRowKind, concede: string): ConcedeColor {
  const n = toNumber(concede);
  const isRed = kind === 'bjdc' ? n !== null && Number.isInteger(n) && n >= 1 : n !== null && n > 0;
  if (isRed) return 'red';
  return kind === 'basketball' ? 'blue' : 'grey';
}

/**
 * "总进球数 3", or for basketball the points, "总分 201": the sum of both sides read as whole
 * numbers; "-" when either is not one.
 */
export function totalGoalsText(kind: SportRowKind, match: SportMatchResult): string {
  const home = toNumber(match.homeGoals);
  const away = toNumber(match.awayGoals);
  const isWhole = home !== null && away !== null && Number.isInteger(home) && Number.isInteger(away);
  return `${kind === 'basketball' ? '总分' : '总进球数'} ${isWhole ? home + away : '-'}`;
}

/** The line over the score: fixed for football, the stop-sale time then "完场" for the others. */
export function statusLineOf(kind: SportRowKind, match: SportMatchResult): string {
  if (kind === 'basketball') return `${match.stopSaleTime}完场`;
  if (kind === 'bjdc') return `${match.stopSaleTime} 完场`;
  return '完场 ';
}
