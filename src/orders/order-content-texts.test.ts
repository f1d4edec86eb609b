/*
 * Pins the exact texts and hit marks that the order content helpers produce for each lottery type.
 * Builder functions supply a neutral record, and each case overrides just the fields its rule
 * reads. Coloured pieces and payment lines are flattened to short strings, so one comparison
 * covers text, order and marking. Blanks inside the expected strings count, since the helpers put
 * them there.
 */
import {
  championOddsText,
  championTeamText,
  contentSectionOf,
  lotteryTitleOf,
  matchTitleOf,
  numberPickLines,
  optionPiecesOf,
  paymentLinesOf,
  poolOptionPieces,
  poolResultText,
  resultTextsOf,
  ticketGroupOf,
  wholeYuanOf,
} from './order-content-texts';
import type { OrderBetItem, OrderCommonInfo, PoolMatchItem } from './order-plan-models';

/**
 * A bet line with nothing but team names filled in. The overrides are spread last, so an explicit
 * null in a case also replaces a default.
 */
function line(extra: Partial<OrderBetItem>): OrderBetItem {
  return {
    boutIndex: null,
    week: '',
    league: '',
    homeTeam: 'H',
    awayTeam: 'A',
    option: null,
    autoFlag: null,
    matchResult: null,
    scoreInfo: null,
    spResult: null,
    chuan: null,
    jhMatchid: null,
    concede: '',
    lotteryNumber: null,
    contentText: null,
    contentMatches: null,
    termNo: '',
    sp: null,
    status: '',
    team1: '',
    team2: '',
    options: [],
    ...extra,
  };
}

/**
 * A pool match without result or options; as it stands it reads as 未开奖 and yields no pieces for a
 * plain pool type. The field names follow the model's own spelling.
 */
function match(extra: Partial<PoolMatchItem>): PoolMatchItem {
  return {
    homeTeam: null,
    awaryTeam: null,
    matchNum: 1,
    firstHalf: null,
    secondHalf: null,
    option: null,
    homeOption: null,
    awaryOption: null,
    result: null,
    resultsc: null,
    ...extra,
  };
}

/** Pieces as "text" with a "*" after each hit, joined. */
const marked = (pieces: { text: string; isHit: boolean }[]) => pieces.map((p) => (p.isHit ? `${p.text}*` : p.text)).join('|');

describe('match rows', () => {
  it.each([
    ['竞彩篮球', 'AVS(主)H'],
    ['竞彩足球', 'H(主)VSA'],
    ['欧亚足球', 'H(主)VSA'],
    ['北京单场', 'H(主)VSA'],
    ['排列三', '2024001'],
  ])('%s titles a row %j', (type, title) => {
    // Every case gets the same term, but only the digit game reads it; the others build their
    // title from H and A.
    expect(matchTitleOf(type, line({ boutIndex: '2024001' }))).toBe(title);
  });

  it('shows a 北京单场 hit with its odds and a miss alone; 竞彩足球 always with odds', () => {
    // The same hit and miss go through both sports types, so the differences below come from the
    // type alone.
    const options = [
      { option: '3', odds: '2.35', hit: true },
      { option: '1', odds: '3.10', hit: false },
    ];
    expect(marked(optionPiecesOf('北京单场', line({ options })))).toBe('3(2.35)*|1');
    expect(marked(optionPiecesOf('竞彩足球', line({ options })))).toBe('3 2.35*|1 3.10');
    // A digit game ignores the options list and reads the content text, giving the play name and
    // the picks as two pieces.
    expect(optionPiecesOf('排列五', line({ contentText: '1,2,3,4,5' })).map((p) => p.text)).toEqual([
      '直选',
      '1 | 2 | 3 | 4 | 5',
    ]);
  });

  // Flags 2 and 3 replace the scores with 取消, 0 keeps the first score, 1 keeps them all, and
  // another value or null shows none. The number is added after that whatever the flag: flag 2
  // with "2:1" and "8" gives 取消 and 8, without the score.
  it.each([
    [2, ['2:1'], '8', ['取消', '8']],
    [3, null, null, ['取消']],
    [0, ['2:1', '1:0'], null, ['2:1']],
    [0, [], '8', ['8']],
    [1, ['2:1', '半场1:0'], null, ['2:1', '半场1:0']],
    [1, null, null, []],
    [null, ['2:1'], '8', ['8']],
    [7, ['2:1'], null, []],
  ])('auto_flag %j with score info %j and number %j shows %j', (autoFlag, scoreInfo, lotteryNumber, texts) => {
    expect(resultTextsOf('竞彩足球', line({ autoFlag, scoreInfo, lotteryNumber }))).toEqual(texts);
  });

  // Scores come home first; a 竞彩篮球 title reads away first, so its scores do too.
  it.each([
    ['竞彩篮球', 0, ['92:110'], ['110:92']],
    ['竞彩篮球', 1, ['92:110', '半场 45 : 60'], ['110:92', '半场 60 : 45']],
    ['竞彩篮球', 0, ['延期'], ['延期']],
    ['竞彩足球', 0, ['2:1'], ['2:1']],
    ['欧亚足球', 0, ['0:3'], ['0:3']],
    ['北京单场', 1, ['2:1', '半场1:0'], ['2:1', '半场1:0']],
  ])('a %s row with auto_flag %j shows the scores %j as %j', (type, autoFlag, scoreInfo, texts) => {
    // Only digits around a colon change places, so "半场 45 : 60" turns into "半场 60 : 45" with its
    // prefix and blanks kept, and 延期 passes through untouched.
    expect(resultTextsOf(type, line({ autoFlag, scoreInfo }))).toEqual(texts);
  });
});

describe('number lines', () => {
  // A leading 组三 or 组六 is cut off as the play and its picks stay as sent; a plain digit code gets
  // 直选. In 七星彩 the numbers after " + " are whole picks, so "10,14" becomes "10 14" and is not
  // split into digits. A shape the pattern refuses comes back unchanged, and null ends as one
  // empty text.
  it.each([
    // Every pick stands apart: a position of several digits is never one number.
    ['福彩3d', '15,3,789', ['直选', '1 5 | 3 | 7 8 9']],
    ['排列三', '组三 1,2,3', ['组三', '1,2,3']],
    ['福彩3d', '组六 1,2,3,4', ['组六', '1,2,3,4']],
    ['排列五', '17,2,3,4,50', ['直选', '1 7 | 2 | 3 | 4 | 5 0']],
    ['七星彩', '12,3,4,5,6,7 + 10,14', ['1 2 | 3 | 4 | 5 | 6 | 7 + 10 14']],
    ['七星彩', '1,2,3,4,5,6 + 7', ['1 | 2 | 3 | 4 | 5 | 6 + 7']],
    ['双色球', '03 09 17 21 26 30 + 08', ['03 09 17 21 26 30 + 08']],
    ['大乐透', '02,11,19,27,33 + 04,10', ['02 11 19 27 33 + 04 10']],
    ['排列三', 'fs-1,2,3-156', ['fs-1,2,3-156']],
    ['排列五', null, ['']],
  ])('a %s line %j reads %j', (type, content, lines) => {
    expect(numberPickLines(type, content)).toEqual(lines);
  });

  it.each([
    ['福彩3d', '福彩3D'],
    ['排列三', '排列三'],
    [null, ''],
  ])('the title of %j is %j', (type, title) => {
    // Only the exact name 福彩3d is rewritten; null becomes an empty title.
    expect(lotteryTitleOf(type)).toBe(title);
  });
});

describe('scratch cards', () => {
  // The part before the dot is kept if it is one to six digits, so "10.00" gives "10", while an
  // empty text and "abc" fail the pattern and give null.
  it.each([
    ['10.00', '10'],
    ['20', '20'],
    [null, null],
    ['', null],
    ['abc', null],
  ])('face value %j opens the ticket with %j', (amount, yuan) => {
    expect(wholeYuanOf(amount)).toBe(yuan);
  });
});

describe('pool rows', () => {
  it('marks the 足球14场 option that equals the result; no result shows 未开奖', () => {
    // The star follows the blank that belongs to the option, hence "3 *" and not "3*".
    expect(marked(poolOptionPieces('足球14场', match({ option: ['3', '1'], result: '3' })))).toBe('3 *|1 ');
    expect(poolResultText('足球14场', match({ option: ['3'] }))).toBe('未开奖');
    // For this type the result is compared as plain text, so "*" does not equal "3" and leaves it
    // unmarked.
    expect(marked(poolOptionPieces('足球任选9', match({ option: ['3'], result: '*' })))).toBe('3 ');
  });

  // The result is cut at the colon and trimmed: "2 :  1" gives home 2 and away 1, so 2 is marked
  // at home and 1 away, while 3+ stays plain because 1 is not above 2. A null result marks
  // nothing.
  it.each([
    ['2 :  1', ['0', '2'], ['1', '3+'], '(主) |0 |2 *| || |(客) |1 *|3+ '],
    ['4 :  0', ['3+'], ['0'], '(主) |3+ *| || |(客) |0 *'],
    // 3+ is three goals or more: a 2 marks the 2 only, a 3 the 3+.
    ['2 :  3', ['2', '3+'], ['2', '3+'], '(主) |2 *|3+ | || |(客) |2 |3+ *'],
    ['* :  *', ['3+'], ['0'], '(主) |3+ | || |(客) |0 '],
    [null, ['2'], ['1'], '(主) |2 | || |(客) |1 '],
  ])('四场进球 result %j marks the goals it names', (result, home, away, shown) => {
    expect(marked(poolOptionPieces('四场进球', match({ result, homeOption: home, awaryOption: away })))).toBe(shown);
  });

  // A "*" in the first half marks the options of both halves when both values are present. A "*"
  // in the second half alone marks nothing, as the third case shows.
  it.each([
    ['3', '0', '(半) |3 *|1 | || |(全) |3 |0 *'],
    ['*', '*', '(半) |3 *|1 *| || |(全) |3 *|0 *'],
    ['3', '*', '(半) |3 *|1 | || |(全) |3 |0 '],
    [null, null, '(半) |3 |1 | || |(全) |3 |0 '],
  ])('6场半全场 halves %j / %j', (firstHalf, secondHalf, shown) => {
    // For this game the home options hold the half-time picks and the away options the full-time
    // picks.
    const m = match({ firstHalf, secondHalf, homeOption: ['3', '1'], awaryOption: ['3', '0'] });
    expect(marked(poolOptionPieces('6场半全场', m))).toBe(shown);
  });

  it('writes the 6场半全场 result with both halves, else 未开奖', () => {
    expect(poolResultText('6场半全场', match({ firstHalf: '3', secondHalf: '0' }))).toBe('(半) 3 ||  (全) 0');
    // An empty half counts as missing just like null, so one known half is not shown alone.
    expect(poolResultText('6场半全场', match({ firstHalf: '3', secondHalf: '' }))).toBe('未开奖');
  });
});

describe('champion rows', () => {
  // The second team is joined on only for 竞猜冠亚军, and not when the first is 其它, which would
  // otherwise read "其它- ".
  it.each([
    ['竞猜冠亚军', 'A', 'B', 'A- B'],
    ['竞猜冠亚军', '其它', '', '其它'],
    ['竞猜冠军', 'A', 'B', 'A'],
  ])('%s team %j / %j shows %j', (type, team1, team2, text) => {
    expect(championTeamText(type, line({ team1, team2 }))).toBe(text);
  });

  // A whole number keeps one decimal, so 12 reads 12.0; null gives an empty text.
  it.each([
    [3.5, '3.5'],
    [12, '12.0'],
    [null, ''],
  ])('odds %j show as %j', (sp, text) => {
    expect(championOddsText(line({ sp }))).toBe(text);
  });
});

describe('section and ticket groups', () => {
  // The section and the ticket group are separate lookups: 6场半全场 is drawn as a pool but its
  // tickets fall in N. Matching is case-sensitive, so 福彩3D is in no set and falls to none and S,
  // unlike 福彩3d.
  it.each([
    ['竞彩足球', 'bet', 'S'],
    ['福彩3d', 'bet', 'N'],
    ['福彩3D', 'none', 'S'],
    ['双色球', 'bet', 'N'],
    ['刮刮乐', 'bet', 'S'],
    ['顶呱刮', 'none', 'S'],
    ['6场半全场', 'pool', 'N'],
    ['竞猜冠军', 'pool', 'C'],
  ])('%s: section %s, tickets %s', (type, section, group) => {
    expect(contentSectionOf(type)).toBe(section);
    expect(ticketGroupOf(type)).toBe(group);
  });
});

describe('paymentLinesOf', () => {
  // The defaults describe a drawn order with a bonus, the one state in which every payment line
  // appears; each case then removes one condition.
  function info(extra: Partial<OrderCommonInfo>): OrderCommonInfo {
    return {
      type: '竞彩足球',
      amount: '20.00',
      winMoney: '35.5',
      multiple: 2,
      buyTime: null,
      jjyh: '平均优化',
      result: '已派奖',
      status: '已中奖',
      orderNo: null,
      isPic: null,
      cpPic: null,
      mosaicMoney: '1',
      mosaicWinMoney: '2.00',
      couponMoney: null,
      balanceMoney: 19,
      sp: null,
      remark: '',
      statusIcon: '',
      ...extra,
    };
  }
  // Appends the tone after a colon only when a line has one, so an unwanted colour fails the
  // comparison too.
  const shown = (i: OrderCommonInfo) =>
    paymentLinesOf(i).map(({ label, value, tone }) => `${label}${value}${tone ? `:${tone}` : ''}`);

  it('lists the payments, the winnings in red and the activity bonus of a drawn order', () => {
    // The whole array is compared, which fixes the order of the lines as well. The null coupon
    // amount shows as ¥0, while 19 and "35.5" come out with two decimals.
    expect(shown(info({}))).toEqual([
      '余额支付：¥19.00',
      '彩金支付：¥1.00',
      '优惠券支付：¥0',
      '中奖金额：¥35.50:win',
      '活动加奖：¥2.00:accent',
      '奖金优化方案：平均优化',
    ]);
  });

  // The undrawn case keeps the default bonus of 2.00, which shows that the draw state alone hides
  // the line. The other two cover "0.00" and null on a drawn order.
  it.each([
    ['not drawn', { result: '未开奖' }, '中奖金额：暂无'],
    ['drawn without bonus', { mosaicWinMoney: '0.00' }, '中奖金额：¥35.50:win'],
    ['drawn with no bonus key', { mosaicWinMoney: null }, '中奖金额：¥35.50:win'],
  ])('an order %s shows no 活动加奖 line', (_, extra, winLine) => {
    const lines = shown(info(extra));
    expect(lines).toContain(winLine);
    // Checks the label's start only, so the line is caught whatever amount follows it.
    expect(lines.some((line) => line.startsWith('活动加奖'))).toBe(false);
  });
});
