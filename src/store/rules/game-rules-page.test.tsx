// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { GameRulesPage, NO_RULES_TEXT } from './game-rules-page';
import { rulesBodyFor } from './rules-body-choice';

describe('rulesBodyFor', () => {
  // The last row has a leading zero: the digit pattern accepts it and Number turns "012" into 12.
  it.each([
    ['1', 'ssq'],
    ['2', 'dlt'],
    ['3', 'fc3d'],
    ['4', 'fc3d'],
    ['5', 'pl5'],
    ['8', 'qxc'],
    ['10', 'sfc14'],
    ['11', 'r9'],
    ['12', 'jczq'],
    ['13', 'jqc4'],
    ['14', 'bqc6'],
    ['15', 'jclq'],
    ['20', 'champion'],
    ['21', 'champion'],
    ['22', 'bjdc'],
    ['23', 'oyzq'],
    ['24', 'scratchCard'],
    ['012', 'jczq'],
  ])('type %j shows the %s rules', (type, body) => {
    expect(rulesBodyFor(type)).toBe(body);
  });

  // Number alone would read " 12" as 12, "1.0" as 1 and "1e1" as 10, so the digit pattern has to
  // reject them first. "0" and "25" do pass the pattern and give null because the map has no such
  // id. The twenty nines exceed its six digits.
  it.each([
    '0',
    '6',
    '7',
    '9',
    '16',
    '19',
    '25',
    '99',
    '-1',
    '',
    'abc',
    '12a',
    ' 12',
    '1.0',
    '１２',
    '1e1',
    '99999999999999999999',
  ])('type %j has no rules', (type) => {
    expect(rulesBodyFor(type)).toBeNull();
  });
});

/**
 * A function, so that the lookup happens after the render; it throws when the page shows no
 * article.
 */
const bodyOf = () => screen.getByRole('article');

describe('GameRulesPage', () => {
  it.each([
    ['12', '玩法说明', ['过关方式', '奖金计算', '无效比赛的处理', '注意事项'], 1],
    ['15', '玩法说明', ['过关方式', '奖金计算', '无效比赛的处理', '注意事项'], 1],
    ['22', '玩法说明', ['过关方式'], 1],
    ['24', ' 刮刮乐游戏规则 ', ['种类', '票种', '兑奖'], 2],
    ['3', '1、直选', ['2、组三', '3、组六'], 2],
    ['5', '第一章 总则', ['第七章 兑 奖', '第八章 附 则'], 0],
    ['1', '第一章 总则', ['第七章 附 则'], 0],
    ['2', '第一章 总则', [' 第六章 兑奖'], 0],
    ['10', '一、投注方式', ['二、设奖与中奖', '三、购买方式', '四、玩法特点'], 1],
    ['14', '6场半全场胜负游戏玩法介绍', ['第七章 兑 奖', '第八章 附 则'], 0],
    ['20', '一、冠军竞猜彩票游戏规则', ['二、冠亚军竞猜游戏规则', '三、奖金计算方式', '四、特殊情况处理'], 0],
  ])('type %j opens on %j with its headings and %d tables', (type, first, headings, tables) => {
    render(<GameRulesPage type={type} />);
    const texts = within(bodyOf())
      .getAllByRole('heading')
      .map((heading) => heading.textContent);
    // Only the first heading is tied to a place. The others may stand in any order among further
    // headings, but their blanks count, as in " 第六章 兑奖".
    expect(texts[0]).toBe(first);
    expect(texts).toEqual(expect.arrayContaining(headings));
    expect(within(bodyOf()).queryAllByRole('table')).toHaveLength(tables);
  });

  it('titles every page 玩法说明 and says so when a type has no rules', () => {
    render(<GameRulesPage type="abc" />);
    expect(screen.getByText('玩法说明')).toBeTruthy();
    expect(screen.getByText(NO_RULES_TEXT)).toBeTruthy();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it.each([
    ['3', '4'],
    ['20', '21'],
  ])('types %s and %s show the same rules', (one, other) => {
    // Both pages stay in the document together, so each article is read from its own container; a
    // search of the whole screen would find two.
    const first = render(<GameRulesPage type={one} />).container.querySelector('article')?.textContent;
    const second = render(<GameRulesPage type={other} />).container.querySelector('article')?.textContent;
    // Without this check two missing articles would compare as equal.
    expect(first).toBeTruthy();
    expect(second).toBe(first);
  });

  it('gives the 欧亚足球 pass limits of the game, 8串1', () => {
    render(<GameRulesPage type="23" />);
    const pass = screen.getByRole('region', { name: '过关方式' });
    // One match for each of the two plays. The pattern is tied to the end of the line, so a limit
    // line must close with 8串1 and its full stop.
    expect(within(pass).getAllByText(/串关最高上限为8串1。$/)).toHaveLength(2);
    expect(bodyOf().textContent).not.toContain('15串1');
  });

  it('keeps the blanks and invisible joiners of the card texts', () => {
    render(<GameRulesPage type="24" />);
    // The cells come as one flat list, two to a row: the even indexes are the card names and index
    // 3 is the text of the second card. textContent is compared because getByText would trim the
    // blanks.
    const cells = within(screen.getByRole('table', { name: '票种说明表' })).getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent).filter((_, index) => index % 2 === 0)).toEqual([
      ' 中国红-5元 ',
      '中国红-10元',
      ' 中国红-20元 ',
    ]);
    expect(cells[3]?.textContent).toContain('中奖规则\u200C\u200C：');
  });
});
