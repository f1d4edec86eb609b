import { asList, asObject, type JsonObject, readOptionalText, toNumber } from '@/core/read/json';
import { readPeriodStats, type PeriodStats } from './winner-models';

/*
 * The reply of a plan's detail. Numbers are read as numbers or numeric texts; a value of another
 * kind leaves its own field empty. The values the page cannot do without (the deadline, one share's
 * amount and prize) make the detail unreadable when they are missing.
 */

const text = (value: unknown): string | null => (value === null || value === undefined ? null : readOptionalText(value));
const integer = (value: unknown): number | null => {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
};
const texts = (value: unknown): string[] => asList(value).flatMap((item) => (typeof item === 'string' ? [item] : []));

export type OptionResult = { readonly name: string; readonly win: boolean };

export type SharedOrderMatch = {
  readonly week: string;
  readonly league: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly type: number | null;
  readonly options: readonly string[];
  readonly matchResult: readonly string[];
  readonly scoreInfo: readonly string[];
  readonly spResults: readonly string[];
  readonly optionResults: readonly OptionResult[];
};

export type FollowerRecord = {
  readonly petName: string;
  readonly amount: string;
  readonly winMoney: string;
  readonly shareAmount: string;
};

export type SharedOrderDetail = {
  readonly desc: string;
  readonly petName: string;
  readonly headImg: string | null;
  readonly lotteryType: number | null;
  readonly isSelect: number | null;
  readonly orderResult: string;
  readonly outAmount: string;
  readonly copyMoney: string;
  readonly copyNum: number;
  readonly planMoneyOne: number;
  readonly incomeOne: number;
  readonly priceRadio: number | null;
  readonly maxWinMoney: string;
  /** Follow deadline, seconds since the epoch. */
  readonly endTime: number;
  readonly sevenHit: string;
  readonly day7: PeriodStats | null;
  readonly matches: readonly SharedOrderMatch[];
  readonly followers: readonly FollowerRecord[];
};

/** The sp texts of a match, nested lists flattened in order; other items are skipped. */
export function flattenSp(value: unknown): string[] {
  return asList(value).flatMap((item) => (typeof item === 'string' ? [item] : Array.isArray(item) ? texts(item) : []));
}

/** Each chosen option with its odds and whether it came true; 北京单场 (22) shows the odds of a winning option only. */
export function buildOptionResults(
  type: number | null,
  options: readonly string[],
  matchResult: readonly string[],
  scoreInfo: readonly string[],
  sp: readonly string[],
): OptionResult[] {
  return options.map((option, i) => {
    const win = matchResult.includes(option) || scoreInfo.includes(option);
    const odds = sp[i] ?? '';
    const name = type === 22 ? (win ? `${option}(${odds})` : option) : `${option}${odds}`;
    return { name, win };
  });
}

function readMatch(json: JsonObject): SharedOrderMatch {
  const type = integer(json.type);
  const options = texts(json.option);
  const matchResult = texts(json.match_result);
  const scoreInfo = texts(json.score_info);
  const spResults = flattenSp(json.sp_result);
  return {
    week: text(json.week) ?? '',
    league: text(json.league) ?? '',
    homeTeam: text(json.home_team) ?? '',
    awayTeam: text(json.away_team) ?? '',
    type,
    options,
    matchResult,
    scoreInfo,
    spResults,
    optionResults: buildOptionResults(type, options, matchResult, scoreInfo, spResults),
  };
}

function readFollower(json: JsonObject): FollowerRecord {
  return {
    petName: text(json.pet_name) ?? '',
    amount: text(json.amount) ?? '',
    winMoney: text(json.win_money) ?? '',
    shareAmount: text(json.share_amount) ?? '',
  };
}

export class UnreadableDetailError extends Error {
  constructor(what: string) {
    super(`plan detail: ${what}`);
    this.name = 'UnreadableDetailError';
  }
}

export function readSharedOrderDetail(json: JsonObject): SharedOrderDetail {
  const endTime = integer(json.end_time);
  const planMoneyOne = toNumber(json.plan_money_one);
  const incomeOne = toNumber(json.income_one);
  if (endTime === null) throw new UnreadableDetailError('no "end_time"');
  if (planMoneyOne === null || incomeOne === null) throw new UnreadableDetailError('no share amount or prize');
  const objects = (value: unknown): JsonObject[] =>
    asList(value).flatMap((item) => {
      const object = asObject(item);
      return object === null ? [] : [object];
    });
  return {
    desc: text(json.desc) ?? '',
    petName: text(json.pet_name) ?? '',
    headImg: text(json.head_img),
    lotteryType: integer(json.lottery_type),
    isSelect: integer(json.is_select),
    orderResult: text(json.order_result) ?? '',
    outAmount: text(json.out_amount) ?? '',
    copyMoney: text(json.copy_money) ?? '',
    copyNum: integer(json.copy_num) ?? 0,
    planMoneyOne,
    incomeOne,
    priceRadio: toNumber(json.price_radio),
    maxWinMoney: text(json.max_win_money) ?? '',
    endTime,
    sevenHit: text(asObject(json.seven_rate)?.zhong) ?? '',
    day7: readPeriodStats(json.day7),
    matches: objects(json.collect_list).map(readMatch),
    followers: objects(json.copy_data).map(readFollower),
  };
}

/** The platform whose plans of mode 2 show their content before kick-off. */
export const CONTENT_PLATFORM = 'dorsk';

/** The visibility label and whether the matches show, from "is_select" and the stored platform name. */
export function visibilityOf(isSelect: number | null, platformEnName: string | null): { label: string; visible: boolean } {
  switch (isSelect) {
    case 1:
      return { label: '公开', visible: true };
    case 2:
      return { label: '开赛前公开', visible: platformEnName === CONTENT_PLATFORM };
    case 3:
      return { label: '跟单后可见', visible: false };
    default:
      return { label: '', visible: false };
  }
}

/** "price_radio" as a percentage with two decimals (0.07 → "7.00"); "" when it is not a number. */
export function commissionText(priceRadio: number | null): string {
  return priceRadio === null ? '' : (priceRadio * 100).toFixed(2);
}

const WON_RESULTS: ReadonlySet<string> = new Set(['已中奖', '已中奖,等待派奖', '已派奖']);

export function isWonResult(orderResult: string | null): boolean {
  return orderResult !== null && WON_RESULTS.has(orderResult);
}

/** The countdown chip: "已截止" once ended, else hours (not wrapped into days), ":" and two-digit minutes. */
export function countdownText(remainingMs: number): string {
  if (remainingMs <= 0) return '已截止';
  const minutes = Math.floor(remainingMs / 60_000);
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}截止`;
}

/** A multiple field's text: digits only, and not 0; null for anything else (nothing is ordered then). */
export function multipleOf(text: string): number | null {
  if (!/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}
