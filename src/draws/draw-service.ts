/*
 * Builds the draw queries, sends them and turns the replies into typed models. History and detail
 * calls for ball, digit and pool lotteries share two private helpers, which look up the lottery
 * id, send the request and unwrap "data"; the exported functions differ only in the reader they
 * apply. A reply without usable "data" rejects the whole call, while an unreadable row in a list
 * is skipped by `readRows`. No state is kept between calls.
 */
import { apiParams, callApi, callApiList } from '@/core/net/api-call';
import { DateHelper } from '@/core/read/date-helper';
import { platform } from '@/platform/platform';
import { type BallDraw, type BallDrawDetail, readBallDraw, readBallDrawDetail } from './ball-draw-models';
import { type DigitDraw, type DigitDrawDetail, readDigitDraw, readDigitDrawDetail } from './digit-draw-models';
import { dataList, dataObject, DrawReplyError, lotteryIdOfCode, readRows } from './draw-models';
import { type LatestDraw, readLatestDraw } from './latest-draw-models';
import { type PoolDraw, type PoolDrawDetail, readPoolDraw, readPoolDrawDetail } from './pool-draw-models';
import { readSportDay, SPORT_RESULTS_API, type SportResultDay } from './sport-result-models';

export const LATEST_DRAWS_API = 'actForPhone/ajaxTermForPhone';
export const DRAW_HISTORY_API = 'actForPhone/lotteryResultn';
export const DRAW_DETAIL_API = 'actForPhone/lotterydetails';
/**
 * `as const` keeps this a fixed pair of name and value, where a plain array literal would widen to
 * `string[]`.
 */
const ACTION = ['action', 'ajaxKaiJiangForPhone'] as const;

/** The latest draw of every lottery, in the reply's order; sent without the loading overlay and without a token. */
export async function fetchLatestDraws(): Promise<LatestDraw[]> {
  // The empty type is still sent, as "type=". This reply is a bare list, so no "data" is
  // unwrapped.
  const reply = await callApiList(LATEST_DRAWS_API, apiParams('version', ACTION, ['type', ''], 'channel'));
  return readRows(LATEST_DRAWS_API, reply, readLatestDraw);
}

/** One page of a lottery's past issues as raw rows; `page` is sent as given (the first page is 0). */
async function fetchHistoryRows(code: string, page: number): Promise<{ lotteryId: number; rows: unknown[] }> {
  // A code without an entry becomes 0 and the request still goes out. The id is returned with the
  // rows so that readers use the same one as the query.
  const lotteryId = lotteryIdOfCode(code);
  const reply = await callApi(
    DRAW_HISTORY_API,
    apiParams('version', ACTION, ['type', String(lotteryId)], ['page', String(page)], 'channel'),
  );
  return { lotteryId, rows: dataList(DRAW_HISTORY_API, reply) };
}

/** One issue of a lottery in detail, as the reply's "data" object; an issue that is not digits is never sent. */
async function fetchDetailObject(code: string, boutIndex: string) {
  // Runs before the lookup and the request: "25030" passes, while "" and "../1" end here. As the
  // function is async, the throw reaches callers as a rejected promise.
  if (!/^\d{1,20}$/.test(boutIndex)) throw new DrawReplyError(`${DRAW_DETAIL_API}: issue "${boutIndex}" is not a number`);
  const lotteryId = lotteryIdOfCode(code);
  const reply = await callApi(
    DRAW_DETAIL_API,
    apiParams('version', ACTION, ['type', String(lotteryId)], ['boutindex', boutIndex], 'channel'),
  );
  return { lotteryId, data: dataObject(DRAW_DETAIL_API, reply) };
}

/**
 * The ball reader needs only the row, so the lottery id is dropped and the reader is passed
 * directly. A page with no rows gives an empty array, not an error.
 */
export async function fetchBallHistory(code: string, page: number): Promise<BallDraw[]> {
  const { rows } = await fetchHistoryRows(code, page);
  return readRows(DRAW_HISTORY_API, rows, readBallDraw);
}

/**
 * Takes the code itself, where the digit and pool readers take the numeric id. Details bypass
 * `readRows`, so an error thrown by the reader rejects the call instead of skipping anything.
 */
export async function fetchBallDetail(code: string, boutIndex: string): Promise<BallDrawDetail> {
  const { data } = await fetchDetailObject(code, boutIndex);
  return readBallDrawDetail(code, data);
}

/**
 * The closure hands the id to the reader, because `readRows` passes it nothing but the row.
 */
export async function fetchDigitHistory(code: string, page: number): Promise<DigitDraw[]> {
  const { lotteryId, rows } = await fetchHistoryRows(code, page);
  return readRows(DRAW_HISTORY_API, rows, (row) => readDigitDraw(lotteryId, row));
}

export async function fetchDigitDetail(code: string, boutIndex: string): Promise<DigitDrawDetail> {
  const { lotteryId, data } = await fetchDetailObject(code, boutIndex);
  return readDigitDrawDetail(lotteryId, data);
}

export async function fetchPoolHistory(code: string, page: number): Promise<PoolDraw[]> {
  const { lotteryId, rows } = await fetchHistoryRows(code, page);
  return readRows(DRAW_HISTORY_API, rows, (row) => readPoolDraw(lotteryId, row));
}

export async function fetchPoolDetail(code: string, boutIndex: string): Promise<PoolDrawDetail> {
  const { lotteryId, data } = await fetchDetailObject(code, boutIndex);
  return readPoolDrawDetail(lotteryId, data);
}

/** Today's (China Standard Time) finished matches of one sports game, grouped by day. */
export async function fetchSportResults(type: string): Promise<SportResultDay[]> {
  // The time comes from the platform's clock, which lets a test fix the day that is asked for.
  const date = DateHelper.formatDate(new Date(platform().clock.now()));
  const reply = await callApi(SPORT_RESULTS_API, apiParams(['date', date], 'version', ['type', type], 'channel'));
  return readRows(SPORT_RESULTS_API, dataList(SPORT_RESULTS_API, reply), readSportDay);
}
