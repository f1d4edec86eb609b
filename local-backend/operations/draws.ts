/**
 * Draw results: each lottery's past issues page by page ("actForPhone/lotteryResultn", pages from 0,
 * ten issues a page), one issue in detail ("actForPhone/lotterydetails") and a week of sports results
 * ("actForPhone/lotteryResult"). Every issue and score comes from the results book
 * (world/results.ts, read into issues by draw-issues.ts): the terms before the one on sale, the
 * matches of each pool term, and one score per match that has ended. The latest draw of every
 * lottery is answered by the match-list handler (latest-draws.ts).
 */
import { cstParts, dateText, serverTimeText } from '../world/clock';
import { MatchDays } from '../world/matches';
import { dayOffsetOf, playedMatches, RESULT_TYPES } from '../world/results';
import { HISTORY_LENGTH, HISTORY_PAGE_SIZE, issueOf, issueRow, lotteryOfType } from '../draw-issues';
import { type OperationRecord, refusal, type ReplyObject } from './registry';

// ---- sports results

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
const FOOTBALL_HANDICAPS = [-1, 1, -2, 1, 0, -1] as const;
const BASKETBALL_HANDICAPS = [-5.5, 3.5, -1.5, 0.5, -7.5] as const;

const signed = (value: number) => (value > 0 ? `+${value}` : String(value));

function sportRow(type: string, played: ReturnType<typeof playedMatches>[number], index: number): ReplyObject {
  const { match, outcome: result } = played;
  const week = played.boutIndex;
  const stopSale = serverTimeText(match.kickOff);
  const date = dateText(match.day);
  if (type === 'jclq') {
    const concede = BASKETBALL_HANDICAPS[index % BASKETBALL_HANDICAPS.length] ?? 0;
    return {
      match_id: null,
      week,
      stop_sale_time: stopSale,
      league: match.league,
      home_team: match.home,
      away_team: match.away,
      whole_score: `${result.home}:${result.away}`,
      concede: signed(concede),
      rqspf_res: result.home + concede > result.away ? '让分主胜' : '让分主负',
      sf_res: result.home > result.away ? '主胜' : '主负',
      home_goals: String(result.home),
      away_goals: String(result.away),
      total_score: String(result.home + result.away),
      type: 15,
    };
  }
  const concede = FOOTBALL_HANDICAPS[index % FOOTBALL_HANDICAPS.length] ?? 0;
  const handicapped = result.home + concede;
  return {
    match_id: null,
    week,
    stop_sale_time: stopSale,
    league: match.league,
    home_team: match.home,
    away_team: match.away,
    whole_score: `${result.home}:${result.away}`,
    half_score: `${result.halfHome}:${result.halfAway}`,
    concede: signed(concede),
    spf_res: result.home > result.away ? '胜' : result.home === result.away ? '平' : '负',
    rqspf_res: handicapped > result.away ? '让胜' : handicapped === result.away ? '让平' : '让负',
    bout_index: date.replace(/-/g, ''),
    type: RESULT_TYPES[type]?.lotteryId ?? 12,
    home_goals: String(result.home),
    away_goals: String(result.away),
    total_score: String(result.home + result.away),
  };
}

/** The days that have results, up to `date` ("yyyy-MM-dd"), newest first: seven of them. */
export function sportResultDays(
  type: string,
  date: string,
  nowMs: number = Date.now(),
  matchDays = new MatchDays(nowMs),
): ReplyObject[] {
  const end = dayOffsetOf(date, nowMs);
  if (end === null) return [];
  const days: ReplyObject[] = [];
  // A day whose matches have not ended yet has no results; the week reaches further back instead.
  for (let offset = end; days.length < 7 && offset > end - 21; offset--) {
    const played = playedMatches(type in RESULT_TYPES ? type : 'jczq', offset, nowMs, matchDays);
    if (played.length === 0) continue;
    const day = played[0]?.match.day ?? 0;
    days.push({
      date: dateText(day),
      date_week: WEEK[cstParts(day).wd],
      count: String(played.length),
      match_data: played.map((entry, k) => sportRow(type, entry, k)),
    });
  }
  return days;
}

export const drawOperations: OperationRecord = {
  'actForPhone/lotteryResultn': (ctx) => {
    const lottery = lotteryOfType(ctx.params.get('type'));
    const page = Number(ctx.params.get('page') ?? '0');
    if (!Number.isInteger(page) || page < 0) return refusal('参数错误');
    if (lottery === undefined) return { status: '_0000', data: [] };
    const first = page * HISTORY_PAGE_SIZE;
    const count = Math.max(0, Math.min(HISTORY_PAGE_SIZE, HISTORY_LENGTH - first));
    const now = Date.now();
    return {
      status: '_0000',
      data: Array.from({ length: count }, (_, i) => issueRow(issueOf(lottery, first + i, now), false)),
    };
  },
  'actForPhone/lotterydetails': (ctx) => {
    const lottery = lotteryOfType(ctx.params.get('type'));
    const boutIndex = ctx.params.get('boutindex') ?? '';
    const now = Date.now();
    if (lottery === undefined) return refusal('彩种不存在');
    for (let index = 0; index < HISTORY_LENGTH; index++) {
      const issue = issueOf(lottery, index, now);
      if (issue.boutIndex === boutIndex) return { status: '_0000', data: issueRow(issue, true) };
    }
    return refusal('期号不存在');
  },
  'actForPhone/lotteryResult': (ctx) => {
    const date = ctx.params.get('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refusal('日期错误');
    const data = sportResultDays(ctx.params.get('type') ?? 'jczq', date, Date.now(), ctx.state.matchDays);
    return { status: '_0000', data };
  },
};
