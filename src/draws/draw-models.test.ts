/*
 * Feeds server rows, written as JSON text, to the readers and formatters of the draw pages and
 * pins what the pages then show. Each row passes through `json` first, so numbers and texts arrive
 * as the wire reader delivers them. The groups follow the lottery families: latest draws, ball,
 * digit and pool games, then sports results. Many tables end with an unknown code, because the
 * fallback for it is part of the contract.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { Paths } from '@/core/domain/paths';
import { TraceLog } from '@/core/base/trace-log';
import { ballPrizeRows, BALL_GAMES, readBallDraw, readBallDrawDetail, redCountOf } from './ball-draw-models';
import { digitGameOf, readDigitDraw, readDigitDrawDetail } from './digit-draw-models';
import { drawDate, lotteryIdOfCode, readRows } from './draw-models';
import { latestDrawRoute, readLatestDraw } from './latest-draw-models';
import { halfFullText, poolGameOf, readPoolDraw, readPoolDrawDetail, scoreText } from './pool-draw-models';
import {
  concedeColorOf,
  dayTitle,
  readSportDay,
  requestTypeOf,
  rowKindOf,
  sportTitleOf,
  statusLineOf,
  stopSaleTimeOf,
  totalGoalsText,
} from './sport-result-models';

/** A JSON object as the wire reader gives it (numbers kept as written). */
const json = (text: string): JsonObject => parseJsonObject(text) ?? {};

// The ids are written as plain numbers, so a changed constant fails here. The later groups pass
// the same ids to the readers, for example 4 for 排列三 and 10 for 14sfc.
describe('lotteryIdOfCode', () => {
  it.each([
    ['ssq', 1],
    ['dlt', 2],
    ['qxc', 8],
    ['3d', 3],
    ['pls', 4],
    ['plw', 5],
    ['14sfc', 10],
    ['r9', 11],
    ['4cjq', 13],
    ['6cb', 14],
    ['zz', 0], // an unknown code is sent as "0"
    ['', 0],
  ])('%s → %d', (code, id) => {
    expect(lotteryIdOfCode(code)).toBe(id);
  });
});

describe('latest draws', () => {
  // Each case lists the row, its display kind, its numbers, the index of the first blue ball and
  // the detail route. For ssq, `blueFrom` 6 leaves only "09" blue; for pool and digit games it
  // equals the number of values, so none is blue. Digits are split the same with or without
  // spaces, and an unknown code is treated as a digit game.
  it.each([
    [
      '{"type":"双色球","name":"ssq","bout_index":"2025030","redresult":"03,07,12,19,25,31","blueresult":"09","stop_time":"2025-03-16 21:15:00"}',
      'ball',
      ['03', '07', '12', '19', '25', '31', '09'],
      6,
      '/drawing/lottery/ssq/2025030',
    ],
    [
      '{"type":"大乐透","name":"dlt","bout_index":"25030","redresult":"05,10,14,16,24","blueresult":"09,12","stop_time":"2025-03-16"}',
      'ball',
      ['05', '10', '14', '16', '24', '09', '12'],
      5,
      '/drawing/lottery/dlt/25030',
    ],
    [
      '{"type":"七星彩","name":"qxc","bout_index":"25030","result":"3,3,0,0,1,1,13"}',
      'ball',
      ['3', '3', '0', '0', '1', '1', '13'],
      6,
      '/drawing/lottery/qxc/25030',
    ],
    [
      '{"type":"14场","name":"14sfc","bout_index":"25030","lottery_number":"3 1 0 3"}',
      'pool',
      ['3', '1', '0', '3'],
      4,
      '/drawing/ftLottery/14sfc/25030',
    ],
    [
      '{"type":"福彩3D","name":"3d","bout_index":"2025070","lottery_number":"0 8 5"}',
      'digit',
      ['0', '8', '5'],
      3,
      '/drawing/3DLottery/3d/2025070',
    ],
    [
      '{"type":"排列五","name":"plw","bout_index":"25070","lottery_number":"37291"}',
      'digit',
      ['3', '7', '2', '9', '1'],
      5,
      '/drawing/plLottery/plw/25070',
    ],
    ['{"type":"新彩种","name":"xyz","bout_index":"1","lottery_number":""}', 'digit', [], 0, '/drawing/plLottery/xyz/1'],
  ])('%s', (text, kind, numbers, blueFrom, route) => {
    const draw = readLatestDraw(json(text));
    expect([draw.displayKind, draw.numbers, draw.blueFrom, latestDrawRoute(draw)]).toEqual([kind, numbers, blueFrom, route]);
  });

  it('builds the score bar and the time line of a sports row, and the draw date of the others', () => {
    const sport = readLatestDraw(
      json(
        '{"type":"竞彩篮球","name":"jclq","home_team":"湖人","awary_team":"勇士","whole_score":"112:108","match_time":"03-16 20:00"}',
      ),
    );
    // The score bar joins home team, score and away team without separators, and the away team
    // comes from the key "awary_team", spelled as the server sends it. The sports route carries
    // the code but no issue.
    expect([sport.displayKind, sport.scoreLine, sport.timeLine, sport.barColors, latestDrawRoute(sport)]).toEqual([
      'sport',
      '湖人112:108勇士',
      '03-16 20:00',
      ['#0077E5', '#1B91FF'],
      '/drawing/sport/jclq',
    ]);
    expect(readLatestDraw(json('{"type":"排列三","stop_time":"2025-03-16 21:25:00"}')).timeLine).toBe('开奖时间: 2025-03-16');
    // With neither a code nor an issue in the row there is no detail page to link to, hence null
    // and not a broken path.
    expect(latestDrawRoute(readLatestDraw(json('{"type":"排列三"}')))).toBeNull();
  });
});

describe('ball draws', () => {
  // When both zones are sent they win over "result", so "9,9" is ignored in the first case. An
  // empty "result" still counts as sent: splitting "" at "," gives one empty text, so the issue
  // has one blank ball and is not rejected.
  it.each([
    ['{"redresult":"01,02,03,04,05","blueresult":"06,07","result":"9,9"}', ['01', '02', '03', '04', '05', '06', '07']],
    ['{"redresult":"01,02","result":"1,2,3"}', ['1', '2', '3']], // no blue zone: the whole result
    ['{"result":""}', ['']],
  ])('splits %s', (text, balls) => {
    expect(readBallDraw(json(text)).balls).toEqual(balls);
  });

  it('skips a history row without numbers and keeps the rest', () => {
    const info = vi.spyOn(TraceLog, 'info').mockImplementation(() => undefined);
    // The first row makes `readBallDraw` throw for want of numbers, and "x" is not an object. Both
    // are dropped with one log call each, and issue 2 is still returned.
    const rows = readRows('history', [json('{"bout_index":"1"}'), json('{"bout_index":"2","result":"1,2"}'), 'x'], readBallDraw);
    expect(rows.map((row) => row.boutIndex)).toEqual(['2']);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('reads numbers sent as JSON numbers as their text', () => {
    // The wire may send either type: the id "12" becomes the number 12, while the issue 2025030
    // becomes text.
    const draw = readBallDraw(json('{"id":"12","bout_index":2025030,"result":"1"}'));
    expect([draw.id, draw.boutIndex]).toEqual([12, '2025030']);
  });

  it.each([
    ['dlt', 9, 5],
    ['ssq', 6, 6],
    ['qxc', 6, 6],
  ])('%s has %d prize levels and %d red balls', (code, levels, red) => {
    // Only levels 1, 7 and 9 are sent. 大乐透 has nine rows and reaches them all; the other two codes
    // stop at level six, so the values of 7 and 9 are never read.
    const detail = json('{"num1":"3","money1":"10000000","num7":"70","money7":"15","num9":"9","money9":"5"}');
    const rows = ballPrizeRows(code, detail);
    expect(rows).toHaveLength(levels);
    expect(rows[0]).toEqual({ name: '一等奖', bets: '3', prize: '10000000' });
    expect(rows.at(-1)?.name).toBe(levels === 9 ? '九等奖' : '六等奖');
    expect(redCountOf(code)).toBe(red);
  });

  it('takes the sales of the page’s lottery', () => {
    // The row holds the sales of all three games with different values, so reading a wrong key
    // shows up as a wrong number. The code "xx" has no sales key and gives null.
    const data = json('{"result":"1","ssq_sales_amount":"1","dlt_sales_amount":"2","qxc_sales_amount":"8","bonus_pool":"99"}');
    expect(['ssq', 'dlt', 'qxc', 'xx'].map((code) => readBallDrawDetail(code, data).salesAmount)).toEqual(['1', '2', '8', null]);
    // The order of this list is the order in which `BALL_GAMES` declares its entries.
    expect(Object.values(BALL_GAMES).map((game) => [game.title, game.pickPath])).toEqual([
      ['大乐透', Paths.dlt],
      ['双色球', Paths.ssq],
      ['七星彩', Paths.qxc],
    ]);
  });
});

describe('digit draws', () => {
  // The 福彩3D row also carries "bout_index" and "lottery_number" with other values, to prove that
  // its own plural keys are used. Id 0 keeps the issue but gets no digits, even though the row has
  // a number.
  it.each([
    [4, '{"bout_index":"25070","lottery_number":"085"}', '25070', ['0', '8', '5']],
    [3, '{"bout_index":"x","bout_indexs":"2025070","lottery_number":"111","lottery_numbers":"347"}', '2025070', ['3', '4', '7']],
    [5, '{"bout_index":"25070","lottery_number_five":"37291"}', '25070', ['3', '7', '2', '9', '1']],
    [0, '{"bout_index":"1","lottery_number":"123"}', '1', []],
  ])('lottery %d reads its own keys', (id, text, issue, digits) => {
    const draw = readDigitDraw(id, json(text));
    expect([draw.boutIndex, draw.digits]).toEqual([issue, digits]);
  });

  it('gives 排列三 the fixed prizes 1040, 346 and 173, 排列五 100000, and nothing to other lotteries', () => {
    // One row holds the bets and sales of both games, so each reader has to pick its own: 排列三
    // takes 11, 22 and 33, 排列五 takes 4 and the sales "6".
    const data = json(
      '{"zx_bets":"11","zs_bets":"22","zl_bets":"33","first_bets":"4","pls_sales_amount":"5","plw_sales_amount":"6","lottery_number":"123"}',
    );
    expect(readDigitDrawDetail(4, data).prizeRows).toEqual([
      { name: '直选', bets: '11', prize: '1040' },
      { name: '组三', bets: '22', prize: '346' },
      { name: '组六', bets: '33', prize: '173' },
    ]);
    expect(readDigitDrawDetail(5, data)).toMatchObject({
      salesAmount: '6',
      prizeRows: [{ name: '一等奖', bets: '4', prize: '100000' }],
    });
    // 福彩3D takes the default branch of the detail reader, which clears digits, sales and prize
    // rows.
    expect(readDigitDrawDetail(3, data)).toMatchObject({ salesAmount: null, prizeRows: [], digits: [] });
  });

  // An unknown code gets an empty title and the 排列三 pick page, but the prize heading of 排列五.
  it.each([
    ['pls', '排列三', Paths.pl3, '每注奖金(元)'],
    ['plw', '排列五', Paths.pl5, '中奖金额'],
    ['xx', '', Paths.pl3, '中奖金额'],
  ])('%s: title, 下单 route and prize heading', (code, title, path, heading) => {
    expect(digitGameOf(code)).toEqual({ title, pickPath: path, prizeHeading: heading });
  });
});

describe('pool draws', () => {
  // Each id has its own result key. The counts differ because 四场进球 has two values for each of its
  // four matches and 六场半全场 two for each of six. Id 0 reads nothing, though the row has a result.
  it.each([
    [10, '{"lotteryDrawResult":"3 1 0 3 3 1 0 0 3 1 3 0 1 3"}', 14],
    [13, '{"lotteryDrawscResult":"2 1 3 0 1 1 0 2"}', 8],
    [14, '{"lotteryDrawlcResult":"3 1 1 1 0 0 3 3 1 0 3 3"}', 12],
    [0, '{"lotteryDrawResult":"3 1"}', 0],
  ])('lottery %d splits its own result key', (id, text, count) => {
    expect(readPoolDraw(id, json(text)).resultValues).toHaveLength(count);
  });

  // The "+" of an open-ended score is dropped, so "3+,0" shows as "3:0". A missing home score
  // makes the whole text null, not ":1".
  it.each([
    ['2,1', '2:1'],
    ['3+,0', '3:0'],
    [',1', null],
    [null, null],
  ])('四场进球 score of %s is %s', (text, shown) => {
    expect(scoreText(text)).toBe(shown);
  });

  // Both the half-time and the full-time value are needed; with one alone there is no text.
  it.each([
    ['3,1', '(半)3(全)1'],
    ['3', null],
  ])('六场半全场 result of %s is %s', (text, shown) => {
    expect(halfFullText(text)).toBe(shown);
  });

  it('reads a detail: sales, pool (0 when absent), levels and the 赛果 of each match', () => {
    // The pool fund is left out here and must read as 0, while the second row below sends it as
    // the text "123" and must give the number 123.
    const data = json(
      '{"lotteryDrawNum":"25040","lotteryDrawResult":"3 1","totalSaleAmount":28000000,"first_bets":"2","first_prize":"500000","second_bets":"30","second_prize":"9000","data":[{"home_team":"甲","awary_team":"乙","result":"3"}]}',
    );
    const detail = readPoolDrawDetail(10, data);
    expect(detail).toMatchObject({
      salesAmount: 28000000,
      drawFlowFund: 0,
      matches: [{ homeTeam: '甲', awayTeam: '乙', shownResult: '3' }],
    });
    expect(detail.prizeRows.map((row) => row.name)).toEqual(['一等奖', '二等奖']);
    // 六场半全场 has a single prize level with its own keys, "lc_bets" and "lc_prize".
    expect(
      readPoolDrawDetail(14, json('{"lotteryDrawlcResult":"3 1","lc_bets":"1","lc_prize":"2","drawFlowFund":"123"}')),
    ).toMatchObject({
      drawFlowFund: 123,
      prizeRows: [{ name: '一等奖', bets: '1', prize: '2' }],
    });
  });

  // An unknown code has no title and falls back to the pick page of 任选9.
  it.each([
    ['14sfc', '足球14场', Paths.pools14],
    ['r9', '足球任选9', Paths.pools9],
    ['4cjq', '四场进球', Paths.goals4],
    ['6cb', '六场半全场', Paths.halfFull6],
    ['xx', '', Paths.pools9],
  ])('%s: title %s and its 下单 route', (code, title, path) => {
    expect(poolGameOf(code)).toEqual({ title, pickPath: path });
  });
});

describe('sports results', () => {
  // Only "bdjz" is renamed for the request, to "bd". An unknown type is sent unchanged but is
  // titled and laid out as football.
  it.each([
    ['jczq', '竞彩足球', 'football', 'jczq'],
    ['jclq', '竞彩篮球', 'basketball', 'jclq'],
    ['bdjz', '北京单场', 'bjdc', 'bd'],
    ['oyjz', '欧亚足球', 'football', 'oyjz'],
    ['xx', '竞彩足球', 'football', 'xx'],
  ])('%s: title, row and request type', (type, title, kind, sent) => {
    expect([sportTitleOf(type), rowKindOf(type), requestTypeOf(type)]).toEqual([title, kind, sent]);
  });

  // The part after the space is kept; a text without a space is returned whole, and null becomes
  // "".
  it.each([
    ['2025-03-16 22:30:00', '22:30:00'],
    ['', ''],
    ['22:30', '22:30'],
    [null, ''],
  ])('keeps the time of stop_sale_time %s', (text, kept) => {
    expect(stopSaleTimeOf(text)).toBe(kept);
  });

  // The colour depends on the sport as well as the sign. A negative handicap is blue in basketball
  // but grey in the other two, and 0.5 is red in basketball but grey in 北京单场.
  it.each([
    ['football', '-1', 'grey'],
    ['football', '0', 'grey'],
    ['football', '+1', 'red'],
    ['football', '1', 'red'],
    ['basketball', '-5.5', 'blue'],
    ['basketball', '0.5', 'red'],
    ['bjdc', '+1', 'red'],
    ['bjdc', '0.5', 'grey'],
    ['bjdc', '-1', 'grey'],
    ['football', '', 'grey'],
  ] as const)('%s concede %s is %s', (kind, concede, color) => {
    expect(concedeColorOf(kind, concede)).toBe(color);
  });

  it('slices a day into rows with their status lines and totals', () => {
    // The first match mixes the text "2" with the number 1, so its total of 3 proves that the
    // goals are added as numbers and not joined to "21". The last one has no usable goals and
    // shows "-".
    const day = readSportDay(
      json(
        '{"date":"2025-03-15","date_week":"星期六","match_data":[{"home_goals":"2","away_goals":1,"stop_sale_time":"2025-03-16 22:30:00"},{"home_goals":"102","away_goals":"99"},{"home_goals":"x"}]}',
      ),
    );
    expect(dayTitle(day)).toBe('2025-03-15(星期六)');
    expect(day.matches.map((match) => totalGoalsText('football', match))).toEqual(['总进球数 3', '总进球数 201', '总进球数 -']);
    // Basketball sums points, not goals.
    expect(day.matches.map((match) => totalGoalsText('basketball', match))).toEqual(['总分 3', '总分 201', '总分 -']);
    const [first] = day.matches;
    // Narrows `first`, which the type checker may see as undefined, and fails with a clear message
    // if the day came back empty.
    if (!first) throw new Error('no row');
    // The same match reads differently by sport: football leaves out the time but keeps a trailing
    // space, basketball puts the time directly before 完场, and 北京单场 puts a space between them.
    expect((['football', 'basketball', 'bjdc'] as const).map((kind) => statusLineOf(kind, first))).toEqual([
      '完场 ',
      '22:30:00完场',
      '22:30:00 完场',
    ]);
    // A day without "match_data" is a day with an empty list, not an error.
    expect(readSportDay(json('{"date":"2025-03-14","date_week":"星期五"}')).matches).toEqual([]);
  });
});

// The time is cut off and a one-digit month or day is padded, so "2025-3-6" becomes "2025-03-06".
// A missing time gives an empty text.
it.each([
  ['2025-03-16 21:15:00', '2025-03-16'],
  ['2025-3-6 21:15', '2025-03-06'],
  [null, ''],
])('the draw date of %s is %s', (text, date) => {
  expect(drawDate(text)).toBe(date);
});
