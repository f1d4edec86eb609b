/*
 * Sends requests through the operations by API name and feeds the replies to the app's own
 * readers, so a reply has to fit what the app can parse as well as hold the right data. Each
 * request runs on a new BackendState, so nothing carries over from one to the next. The detail
 * tests depend on the history: they take an issue number from a history row and send it back to
 * the detail operation. The handlers read the real clock, so the tests compare counts, formats and
 * numbers taken from replies instead of fixed current issues.
 */
import { parseJsonObject } from '@/core/read/json';
import { readBallDrawDetail } from '@/draws/ball-draw-models';
import { readDigitDrawDetail } from '@/draws/digit-draw-models';
import { readLatestDraw } from '@/draws/latest-draw-models';
import { readPoolDrawDetail } from '@/draws/pool-draw-models';
import { readSportDay } from '@/draws/sport-result-models';
import { BackendState } from '../state';
import { HISTORY_LENGTH } from '../draw-issues';
import { latestDraws } from '../latest-draws';
import { callOperationText } from '../test-world';

/**
 * Passed straight to latestDraws in the count test; requests made through call ignore it, because
 * the handlers use Date.now().
 */
const NOW = Date.UTC(2026, 2, 10, 6, 30); // 14:30 in China

async function call(api: string, params: Record<string, string>): Promise<unknown> {
  const text = await callOperationText(new BackendState(), api, Object.entries(params));
  return JSON.parse(text);
}

const history = (type: string, page: number) =>
  call('actForPhone/lotteryResultn', {
    version: '35',
    action: 'ajaxKaiJiangForPhone',
    type,
    page: String(page),
    channel: 'android',
  }) as Promise<{
    data: Record<string, unknown>[];
  }>;

const detail = (type: string, boutindex: string) =>
  call('actForPhone/lotterydetails', {
    version: '35',
    action: 'ajaxKaiJiangForPhone',
    type,
    boutindex,
    channel: 'android',
  }) as Promise<{
    status: string;
    data?: Record<string, unknown>;
  }>;

/**
 * Goes through JSON text so that the readers get what would arrive over the wire, for example
 * without fields whose value is undefined.
 */
const asJson = (value: unknown) => parseJsonObject(JSON.stringify(value)) ?? {};

describe('the latest draws', () => {
  it('answers the draws for the action ajaxKaiJiangForPhone and the match list for its own action', async () => {
    const latest = (await call('actForPhone/ajaxTermForPhone', {
      version: '35',
      action: 'ajaxKaiJiangForPhone',
      type: '',
      channel: 'android',
    })) as Record<string, unknown>[];
    // toEqual on an array also fixes the order, so a lottery added to or moved within the latest
    // draws has to be changed here too.
    expect(latest.map((item) => item.type)).toEqual([
      '竞彩足球',
      '竞彩篮球',
      '双色球',
      '大乐透',
      '福彩3D',
      '排列三',
      '排列五',
      '七星彩',
      '北单足球',
      '欧亚足球',
      '14场',
      '任选9',
      '四场进球',
      '六场半全场',
    ]);
    // Same API name as above: the handler looks at the action before the type, which is why the
    // empty type did no harm in the first request.
    const matches = await call('actForPhone/ajaxTermForPhone', {
      version: '35',
      token: '',
      action: 'ajaxMatchInfoForPhone',
      type: 'jczq',
    });
    expect(Array.isArray(matches) && matches.every((row) => Array.isArray(row))).toBe(true);
  });

  it('gives every lottery the numbers its row draws', () => {
    const counts = Object.fromEntries(latestDraws(NOW).map((item) => [item.name, readLatestDraw(asJson(item)).numbers.length]));
    // toMatchObject ignores further keys, so lotteries left out here, such as 竞彩篮球, are not
    // checked. The half/full game has 12 numbers because each of its six matches gives two
    // results.
    expect(counts).toMatchObject({
      ssq: 7,
      dlt: 7,
      qxc: 7,
      '3d': 3,
      pls: 3,
      plw: 5,
      '14sfc': 14,
      r9: 14,
      '4cjq': 8,
      '6cb': 12,
      jczq: 0,
    });
  });
});

describe('the history and the detail', () => {
  it('pages the history from 0, ten a page, to an empty page after the last', async () => {
    const sizes = await Promise.all([0, 1, 2, 3, 4, 5].map(async (page) => (await history('1', page)).data.length));
    // The sizes add up to 45 issues. Page 4 starts at issue 40 and has min(10, 45 - 40) = 5 rows;
    // page 5 starts at 50, where 45 - 50 is negative and is clamped to 0.
    expect(sizes).toEqual([10, 10, 10, 10, 5, 0]);
    expect(sizes.reduce((a, b) => a + b)).toBe(HISTORY_LENGTH);
    const [page0, page1] = [await history('1', 0), await history('1', 1)];
    const issues = [...page0.data, ...page1.data].map((row) => row.bout_index);
    // Twenty different numbers in two pages of ten show that the pages neither overlap nor repeat
    // an issue.
    expect(new Set(issues).size).toBe(20);
    // An unknown lottery gets a successful empty page, whereas the detail operation refuses one.
    expect(await history('99', 0)).toEqual({ status: '_0000', data: [] });
  });

  it.each([
    ['2', 'dlt', 9],
    ['1', 'ssq', 6],
    ['8', 'qxc', 6],
  ])('details an issue of the history of lottery %s (%s) with its prize levels', async (type, code, levels) => {
    // Page 2 starts at index 20, so the detail operation has to search past the newest issues. It
    // searches by issue number and not by position, so a new term starting between the two
    // requests does not make it answer another issue.
    const [row] = (await history(type, 2)).data;
    const reply = await detail(type, String(row?.bout_index));
    const read = readBallDrawDetail(code, asJson(reply.data));
    expect(read.boutIndex).toBe(row?.bout_index);
    expect(read.balls).toHaveLength(7);
    // A level whose bets read '--' has no count and is left out, so the table's last column is the
    // number of levels with a real count.
    expect(read.prizeRows.filter((level) => level.bets !== '--')).toHaveLength(levels);
    expect(read.salesAmount).not.toBeNull();
  });

  it('details digits and pools the app can read, and refuses an unknown issue', async () => {
    const [pls] = (await history('4', 0)).data;
    const digit = readDigitDrawDetail(4, asJson((await detail('4', String(pls?.bout_index))).data));
    expect(digit.digits).toHaveLength(3);
    expect(digit.prizeRows.map((level) => level.bets).every((bets) => /^\d+$/.test(bets))).toBe(true);
    const [fc3d] = (await history('3', 0)).data;
    expect(fc3d).toHaveProperty('bout_indexs');
    const [half] = (await history('14', 0)).data;
    // Rows of type 14 carry their issue number as lotteryDrawNum, not bout_index, yet the detail
    // request still sends it as boutindex.
    const pool = readPoolDrawDetail(14, asJson((await detail('14', String(half?.lotteryDrawNum))).data));
    expect([pool.resultValues.length, pool.matches.length, pool.prizeRows.length]).toEqual([12, 6, 1]);
    // Each shown result pairs a half-time and a full-time outcome, each one of 3, 1 or 0, as in
    // "(半)3(全)1".
    expect(pool.matches.every((match) => /^\(半\)[310]\(全\)[310]$/.test(match.shownResult))).toBe(true);
    // No issue in the history has this number, so the handler's loop runs to its end and falls
    // through to the refusal.
    expect(await detail('1', '1999001')).toMatchObject({ status: '_0001' });
  });
});

describe('the sports results', () => {
  it('answers a week of days up to the date asked for, newest first', async () => {
    const reply = (await call('actForPhone/lotteryResult', {
      date: '2025-03-16',
      version: '35',
      type: 'jclq',
      channel: 'android',
    })) as {
      data: Record<string, unknown>[];
    };
    const days = reply.data.map((day) => readSportDay(asJson(day)));
    // The handler walks back one day at a time from the date asked for, so that date comes first
    // and its weekday has to follow from the date itself.
    expect(days.map((day) => `${day.date}(${day.dateWeek})`).slice(0, 2)).toEqual(['2025-03-16(星期日)', '2025-03-15(星期六)']);
    expect(days).toHaveLength(7);
    expect(days.every((day) => day.matches.length >= 3)).toBe(true);
    // Goals arrive as text, hence Number. A missing day or match gives NaN, which fails the
    // comparison.
    expect(Number(days[0]?.matches[0]?.homeGoals)).toBeGreaterThan(80);
    // The date pattern is checked before any day is looked up, so a malformed date is refused
    // instead of giving an empty week.
    expect(await call('actForPhone/lotteryResult', { date: 'x', type: 'jczq' })).toMatchObject({
      status: '_0001',
    });
  });
});
