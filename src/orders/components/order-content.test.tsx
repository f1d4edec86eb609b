// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { parseJsonObject } from '@/core/read/json';
import { readOrderPlan } from '@/orders/order-plan-models';
import { OrderPlanViewModel } from '@/orders/pages/order-plan-view-model';
import { OrderBetContent } from './order-bet-content';
import { PoolOrderContent } from './pool-order-content';

// The tests find rows through screen, which searches the whole document. A tree left from the test
// before would add its rows to the counts and take the first positions.
afterEach(cleanup);

/** A plan tab's view model holding the plan of a "daigouDetail" reply with these lines. */
function modelOf(type: string, collect: unknown[]): OrderPlanViewModel {
  // The fixture is turned into text and parsed again, so it passes through parseJsonObject and
  // readOrderPlan instead of being built as a finished plan. Both number and string bout_index
  // values go through this path.
  const json = parseJsonObject(
    JSON.stringify({ common_info: { type, status: '出票成功' }, collect_info: collect, draw_info: [] }),
  );
  if (json === null) throw new Error('bad fixture');
  // The plan is assigned directly, so the components can render without any fetch.
  const model = new OrderPlanViewModel();
  model.plan = readOrderPlan(json);
  return model;
}

/**
 * textContent joins the cells with nothing between them, so '202400101 05' in an expected row is
 * the issue 2024001 followed by the picks 01 05.
 */
const rowTexts = (testId: string) => screen.getAllByTestId(testId).map((row) => row.textContent);

describe('订单内容 of a number order', () => {
  // In 七星彩 a comma before the bar parts positions and each digit is a pick, so '12,3' reads '1 2 |
  // 3'. After the bar a comma parts whole numbers, so '10,14' reads '10 14'. The 双色球 case repeats
  // one issue over three lines to prove that lines with the same bout_index are not merged.
  it.each([
    [
      '七星彩',
      [
        { bout_index: 24123, content: '12,3,4,5,6,7|10,14', lottery_number: '未开奖' },
        { bout_index: 24123, content: '8,0,2,3,4,5|6', lottery_number: '未开奖' },
      ],
      ['241231 2 | 3 | 4 | 5 | 6 | 7 + 10 14未开奖', '241238 | 0 | 2 | 3 | 4 | 5 + 6未开奖'],
    ],
    [
      '双色球',
      [
        { bout_index: '2024001', content: '01 05 12 19 22 30|09', lottery_number: '03 05 12 19 22 31|09' },
        { bout_index: '2024001', content: '02 06 13 20 23 31|10', lottery_number: '03 05 12 19 22 31|09' },
        { bout_index: '2024001', content: '04 07 14 21 24 32|11', lottery_number: '03 05 12 19 22 31|09' },
      ],
      [
        '202400101 05 12 19 22 30 + 0903 05 12 19 22 31 + 09',
        '202400102 06 13 20 23 31 + 1003 05 12 19 22 31 + 09',
        '202400104 07 14 21 24 32 + 1103 05 12 19 22 31 + 09',
      ],
    ],
  ])('shows every line of a %s order', (type, lines, rows) => {
    render(<OrderBetContent model={modelOf(type, lines)} orderId="1" />);
    expect(rowTexts('match-row')).toEqual(rows);
  });

  it('names the play of every 福彩3d line and keeps the picks of a position apart', () => {
    // The first content names no play and is expected as 直选, with '15,3,789' spread to '1 5 | 3 |
    // 7 8 9'. The second carries 组三 in its own text and keeps its commas.
    const lines = [
      { bout_index: 156, content: '15,3,789', lottery_number: '未开奖' },
      { bout_index: 156, content: '组三 1,2,3', lottery_number: '未开奖' },
    ];
    render(<OrderBetContent model={modelOf('福彩3d', lines)} orderId="1" />);
    const [zx, zs] = screen.getAllByTestId('match-row');
    if (!zx || !zs) throw new Error('rows missing');
    // getByText matches an element's own text, so these checks also require the play and the picks
    // to sit in separate elements.
    expect(within(zx).getByText('直选')).toBeInTheDocument();
    expect(within(zx).getByText('1 5 | 3 | 7 8 9')).toBeInTheDocument();
    expect(within(zs).getByText('组三')).toBeInTheDocument();
    expect(within(zs).getByText('1,2,3')).toBeInTheDocument();
  });
});

describe('订单内容 of a sports order', () => {
  // 悉尼国王 at home lost 92:110: 主胜 missed and 客胜 came true.
  const line = {
    week: '周五',
    league: 'NBL',
    home_team: '悉尼国王',
    away_team: '伊拉瓦拉',
    option: ['主胜'],
    sp_result: ['1.83'],
    match_result: ['客胜'],
    score_info: ['92:110'],
    auto_flag: 0,
  };

  // The same line feeds both cases. Basketball puts the away team first, so the score 92:110 has
  // to turn into 110:92; football keeps the home team first and the score as sent.
  it.each([
    ['竞彩篮球', '伊拉瓦拉VS(主)悉尼国王', '110:92'],
    ['竞彩足球', '悉尼国王(主)VS伊拉瓦拉', '92:110'],
  ])('a %s row reads the score in the order of its names', (type, title, score) => {
    render(<OrderBetContent model={modelOf(type, [line])} orderId="1" />);
    const [row] = screen.getAllByTestId('match-row');
    if (!row) throw new Error('row missing');
    expect(row.textContent).toBe(`周五 NBL${title}主胜 1.83${score}`);
    // The pick 主胜 differs from the result 客胜, so the piece must carry the miss class; its text is
    // the option followed by its sp_result.
    expect(within(row).getByText('主胜 1.83')).toHaveClass('order-miss');
  });
});

/**
 * The away name goes in under the key awary_team, and the tests expect it to come out as the
 * fourth cell of a row.
 */
const poolMatch = (matchNum: number, home: string, away: string, option: string[]) => ({
  matchNum,
  home_team: home,
  awary_team: away,
  option,
});

describe('订单内容 of a pool order', () => {
  it('shows the matches of every line, each pick in its own column', () => {
    const lines = [
      {
        bout_index: '24050',
        content: [poolMatch(1, '布莱顿', '埃弗顿', ['3']), poolMatch(2, '阿斯顿维拉', '纽卡斯尔', ['3', '0'])],
      },
      { bout_index: '24050', content: [poolMatch(1, '布莱顿', '埃弗顿', ['1']), poolMatch(2, '阿斯顿维拉', '纽卡斯尔', ['1'])] },
    ];
    // Two lines of two matches must give two pool-line blocks and four pool-row rows. Comparing
    // the children cell by cell catches a pick that lands in the wrong column, which the joined
    // row text would hide. Each pick is followed by a space, hence '3 0 '.
    render(<PoolOrderContent model={modelOf('足球14场', lines)} />);
    expect(screen.getAllByTestId('pool-line')).toHaveLength(2);
    const rows = screen.getAllByTestId('pool-row');
    expect(rows).toHaveLength(4);
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['1', '布莱顿', '未开奖', '埃弗顿', '3 '],
      ['2', '阿斯顿维拉', '未开奖', '纽卡斯尔', '3 0 '],
      ['1', '布莱顿', '未开奖', '埃弗顿', '1 '],
      ['2', '阿斯顿维拉', '未开奖', '纽卡斯尔', '1 '],
    ]);
  });

  it('keeps the 四场进球 home and away picks in the 投注项 column, not after the away team', () => {
    const lines = [
      {
        bout_index: '24050',
        content: [
          { matchNum: 1, home_team: '皇家马德里', awary_team: '巴塞罗那', home_option: ['1', '0'], awary_option: ['3+', '2'] },
        ],
      },
    ];
    // The picks are given as 1, 0 and 3+, 2 but expected as 0 1 and 2 3+, so this also fixes their
    // ascending order within each side.
    render(<PoolOrderContent model={modelOf('四场进球', lines)} />);
    const [row] = screen.getAllByTestId('pool-row');
    if (!row) throw new Error('row missing');
    expect([...row.children].map((cell) => cell.textContent)).toEqual([
      '1',
      '皇家马德里',
      '未开奖',
      '巴塞罗那',
      '(主) 0 1  || (客) 2 3+ ',
    ]);
  });
});
