// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { gameRulesPath } from '@/core/domain/paths';
import { AppRouter } from '@/core/nav/route-module';
import { GamesRouteModule } from '@/games/games-routes';
import { NO_RULES_TEXT } from './game-rules-page';
import { rulesBodyFor } from './game-rules-route';

// Every game family registers its own body: the page is tested with all of them.
const router = new AppRouter();
// Runs once at module level because both the `it.each` lookups and the rendered pages read this
// one router, and an id finds its rules only after its family has registered them.
GamesRouteModule.registerRoutes(router);

/** The rules page of `type` as the route opens it. */
function GameRulesPage({ type }: { type: string }) {
  const match = router.match(gameRulesPath(type));
  if (!match) throw new Error(`no route for ${type}`);
  // The handler's element takes its component from a cache kept per rules object, so rendering
  // again keeps the loaded page mounted.
  return match.handler(match.args);
}

describe('rulesBodyFor', () => {
  // The id is read as a number, so '012' becomes 12 and finds the same body as '12'.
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
    ['21', 'championRunnerUp'],
    ['22', 'bjdc'],
    ['23', 'oyzq'],
    ['24', 'scratchCard'],
    ['012', 'jczq'],
  ])('type %j shows the %s rules', (type, body) => {
    expect(rulesBodyFor(router, type)?.name).toBe(body);
  });

  // Plain ids such as '6' pass the digit check and find nothing registered. Others must be stopped
  // by the pattern, since `Number` would read ' 12' as 12 and '1e1' as 10, which both have rules.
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
    expect(rulesBodyFor(router, type)).toBeNull();
  });
});

/**
 * The frame and body load lazily, so the article has to be awaited.
 */
const bodyOf = () => screen.findByRole('article');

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
    ['21', '一、冠亚军竞猜游戏规则', ['二、冠军竞猜彩票游戏规则', '三、奖金计算方式', '四、特殊情况处理'], 0],
  ])('type %j opens on %j with its headings and %d tables', async (type, first, headings, tables) => {
    render(<GameRulesPage type={type} />);
    const body = await bodyOf();
    const texts = within(body)
      .getAllByRole('heading')
      .map((heading) => heading.textContent);
    // Compared untrimmed, since the blanks around a heading are part of what is rendered.
    expect(texts[0]).toBe(first);
    // Extra headings and their order are not checked here.
    expect(texts).toEqual(expect.arrayContaining(headings));
    // The `query` form returns an empty list for bodies with 0 tables, where `getAllByRole` would
    // throw.
    expect(within(body).queryAllByRole('table')).toHaveLength(tables);
  });

  it('titles every page 玩法说明 and says so when a type has no rules', async () => {
    render(<GameRulesPage type="abc" />);
    expect(await screen.findByText(NO_RULES_TEXT)).toBeTruthy();
    expect(screen.getByText('玩法说明')).toBeTruthy();
    // Checked after the awaited note, so the absence is not just a page still loading.
    expect(screen.queryByRole('article')).toBeNull();
  });

  it.each([['3', '4']])('types %s and %s show the same rules', async (one, other) => {
    // Searches inside its own container, because the first page is still mounted when the second
    // renders and a `screen` query would match two articles.
    const articleOf = (type: string) => within(render(<GameRulesPage type={type} />).container).findByRole('article');
    const first = (await articleOf(one)).textContent;
    const second = (await articleOf(other)).textContent;
    // Without this, two empty bodies would count as the same rules.
    expect(first).toBeTruthy();
    expect(second).toBe(first);
  });
});
