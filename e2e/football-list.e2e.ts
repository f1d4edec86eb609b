/*
 * Drives the 竞彩足球 match list in a browser and checks its plays, league filter, bet sheets,
 * selection limit and failure views. The tests get their page from openList; the two failure tests
 * add a back-end rule before it, because the list asks for its matches while opening. From there
 * they work through locators on the top page and on the open sheet: taps name the state they must
 * reach, and readings are passed to soon as functions rather than as finished values. Expected
 * matches come from footballFixture, so no bout index is written into a test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIXTURE_SPECIALS, footballFixture } from '../local-backend/operations/football';
import { gone, pressed, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { choosePlay, filledRowCount, revealRow } from './support/match-list';
import { openSheet, routeSlot, sheetSettled, topPage } from './support/pages';
import { browserSuite, signIn, ZHANG } from './support/session';
import { scaleText, textFit } from './support/text-fit';
import { soon } from './support/wait';

const ROUTE = '/games/jcft';
const API = 'actForPhone/ajaxTermForPhone';

const suite = browserSuite();

/** The bout indexes the back end serves now, in its order; the specials first. */
function fixtureIds(): string[] {
  // The fixture is built from the current time, so the ids are worked out anew at each call
  // instead of being kept in a constant. Column 0 of a row holds the bout index.
  return footballFixture(Date.now()).map((row) => String(row[0]));
}

/**
 * A special match is known by the ending of its id alone, since the part before it comes from the
 * fixture. With no such match the result is an empty string, not an error.
 */
const idEnding = (suffix: string) => fixtureIds().find((id) => id.endsWith(suffix)) ?? '';

async function openList(): Promise<Page> {
  // Signing in comes first because its token goes into the stored preferences the page is opened
  // with.
  const { token } = await signIn(ZHANG);
  // 超时下单 shows only while the stored "isTimeout" is 1.
  const { page } = await suite.open({ preferences: { token, phone: ZHANG, isTimeout: 1 }, path: `#${ROUTE}` });
  await routeSlot(page, ROUTE).waitFor({ timeout: 20_000 });
  // Returns once the route's slot shows, without waiting for matches. The tests for a lost and an
  // empty reply need that, as no row appears there; the others wait for the first row themselves.
  return page;
}

/**
 * A locator is resolved again at every use, so rows(page) follows the list through filtering, a
 * change of play and redrawing.
 */
const rows = (page: Page) => topPage(page).locator('.match-row');

/**
 * Reads the text once; callers wrap it in soon to wait for a new count.
 */
const countText = (page: Page) => topPage(page).getByTestId('selection-count').innerText();

/** Taps an option that is not chosen yet until it reads as chosen. */
const choose = (cell: Locator) => tapUntil(cell, pressed(cell));

/** Taps the sheet's `name` (确定, 取消) until the sheet has closed. */
const closeSheet = (page: Page, name: '确定' | '取消') =>
  tapUntil(openSheet(page).getByRole('button', { name }), gone(openSheet(page)));

/** Opens the league filter; its chip of `league` once it shows. */
async function openLeagueFilter(page: Page, league: string): Promise<Locator> {
  const chip = openSheet(page).getByTestId(`league-${league}`).getByRole('button');
  // The tap counts as done when the chip of `league` shows, so that league must be among the chips
  // offered. An empty list still offers 全部.
  await tapUntil(topPage(page).getByRole('button', { name: '赛事筛选' }), chip);
  return chip;
}

describe('竞彩足球 match list', () => {
  it('opens on 混投 with the day groups, a closed 胜平负 line and the 超时下单 match', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    // Matches headings that end like "（周六） 12场比赛": the weekday in full-width brackets, one space,
    // then the number of matches. One heading per day group makes three.
    await soon(() =>
      topPage(page)
        .getByText(/（周.）\s\d+场比赛$/)
        .count(),
    ).toBe(3);
    const closed = await revealRow(page, idEnding(FIXTURE_SPECIALS.spfClosed));
    // A closed line shows "-" in its three cells. Without `exact` the name would match as a
    // substring, and a button with a minus sign anywhere in its name would count too.
    await soon(() => closed.getByRole('button', { name: '-', exact: true }).count()).toBe(3);
    const late = await revealRow(page, idEnding(FIXTURE_SPECIALS.lateOrder));
    await soon(() => late.getByText('超时下单').count()).toBe(1);
    // Puts the list back to its top, so the screenshot doesn't depend on where the revealed rows
    // left it.
    await topPage(page)
      .getByTestId('match-list')
      .evaluate((el) => (el.scrollTop = 0));
    await screenshot(page, 'football-list-mixed');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('gives both lines of a 混投 row the same narrow handicap box before three equal cells', async () => {
    const page = await openList();
    const lines = rows(page).first().locator('.option-box__line');
    await soon(() => lines.count()).toBe(2);
    // Measures inside the page: one array per line, holding the rounded widths of its children
    // from left to right, with the handicap box first.
    const widths = await lines.evaluateAll((all) =>
      all.map((line) => Array.from(line.children).map((child) => Math.round(child.getBoundingClientRect().width))),
    );
    for (const [lead = 0, ...cells] of widths) {
      expect(cells).toHaveLength(3);
      // 1 : 5 : 5 : 5 of the box, give or take the cells' padding and dividers
      for (const cell of cells) {
        expect(cell).toBeGreaterThan(lead * 4);
        expect(cell).toBeLessThan(lead * 6);
      }
    }
    // Equal arrays mean the cells of both lines stand exactly under each other, which the ratio
    // alone would not show.
    expect(widths[0]).toEqual(widths[1]);
  });

  it('switches plays, clearing the choices, and draws every list', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    // Counted from 0 across both lines of three cells, 3 is the first cell of the 让球 line.
    await choose(rows(page).first().locator('.bet-cell').nth(3));
    await soon(() => countText(page)).toContain('已经选择 1 场比赛');
    // Pairs the play's name as tapped on the page with the code that ends its screenshot's file
    // name. The order matters: the checks after the loop need a single play to be the last one
    // drawn.
    const plays: [string, string][] = [
      ['胜平负', 'spf'],
      ['让球胜平负', 'rqspf'],
      ['进球数', 'jqs'],
      ['比分', 'bf'],
      ['半全场', 'bqc'],
      ['单关-混投', 'dght'],
      ['单关-胜平负', 'dgspf'],
    ];
    for (const [name, code] of plays) {
      await choosePlay(page, name);
      // The first pass proves that changing the play drops the match chosen above. Later passes
      // start from 0, as nothing is chosen in between.
      await soon(() => countText(page)).toContain('已经选择 0 场比赛');
      await rows(page).first().waitFor();
      await screenshot(page, `football-list-${code}`);
    }
    // The pass-only match is not in the single lists.
    await soon(() =>
      topPage(page)
        .getByTestId(`match-${idEnding(FIXTURE_SPECIALS.passOnly)}`)
        .count(),
    ).toBe(0);
    // The hint to choose at least two matches belongs to pass bets; a single play must not show
    // it.
    await soon(() => topPage(page).getByText('请至少选择两场比赛').count()).toBe(0);
  });

  it('filters by league at once, and 取消 brings back the choice found at opening', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    // Taken before any filter is set, as the number of rows the list must return to at the end.
    const allRows = await filledRowCount(page);
    const premier = await openLeagueFilter(page, '英超');
    await openSheet(page).getByText('选择联赛').waitFor();
    await sheetSettled(page);
    await screenshot(page, 'football-league-filter');
    await choose(premier);
    // Read while the sheet is still open, which proves the filter works before 确定. The Set folds
    // the repeated league names of the rows into one entry.
    await soon(async () => new Set(await rows(page).locator('.match-row__info-league').allInnerTexts())).toEqual(
      new Set(['英超']),
    );
    await closeSheet(page, '确定');
    // The sheet opens with 英超 still chosen, so 西甲 is added to it and the list shows both leagues.
    await choose(await openLeagueFilter(page, '西甲'));
    await soon(async () => new Set(await rows(page).locator('.match-row__info-league').allInnerTexts())).toEqual(
      new Set(['英超', '西甲']),
    );
    await closeSheet(page, '取消');
    // 取消 goes back to the state at this opening, which is 英超 alone, and not to the unfiltered
    // list.
    await soon(async () => new Set(await rows(page).locator('.match-row__info-league').allInnerTexts())).toEqual(
      new Set(['英超']),
    );
    const all = await openLeagueFilter(page, '全部');
    // 清空 has worked once 全部 reads as chosen: an empty choice of leagues and 全部 are the same state.
    await tapUntil(openSheet(page).getByRole('button', { name: '清空' }), pressed(all));
    await closeSheet(page, '确定');
    await soon(() => rows(page).count()).toBe(allRows);
  });

  it('picks in every sheet; 取消 puts the earlier choice back', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const first = rows(page).first();

    await tapUntil(first.getByRole('button', { name: '全部玩法' }), openSheet(page).getByTestId('all-plays-sheet'));
    await openSheet(page).getByTestId('all-plays-sheet').waitFor();
    await choose(openSheet(page).getByTestId('JQSLayout').getByRole('button').nth(2));
    await choose(openSheet(page).getByTestId('BQCLayout').getByRole('button').nth(0));
    await sheetSettled(page);
    await screenshot(page, 'football-sheet-all-plays');
    await closeSheet(page, '确定');
    // One cell from JQSLayout and one from BQCLayout make two. The button's own name carries the
    // count, so from here on the sheet is reached through 已选2项 and no longer through 全部玩法.
    await soon(() => first.getByRole('button', { name: '已选2项' }).count()).toBe(1);
    await tapUntil(first.getByRole('button', { name: '已选2项' }), openSheet(page).getByTestId('all-plays-sheet'));
    // A third choice, given up by 取消: the button must still read 已选2项 and not 已选3项.
    await choose(openSheet(page).getByTestId('CBFLayout').getByRole('button').first());
    await closeSheet(page, '取消');
    await soon(() => first.getByRole('button', { name: '已选2项' }).count()).toBe(1);

    // Changing the play clears the choices, so each of the following sheets starts with nothing
    // chosen.
    await choosePlay(page, '比分');
    await tapUntil(
      rows(page).first().getByRole('button', { name: '点击展开比分投注' }),
      openSheet(page).getByTestId('score-sheet'),
    );
    await openSheet(page).getByTestId('score-sheet').waitFor();
    // The cell's name starts with the score and continues after a space. The anchor and the space
    // keep out names that merely contain "1:0".
    await choose(openSheet(page).getByRole('button', { name: /^1:0 / }));
    await choose(openSheet(page).getByRole('button', { name: /^胜其他 / }));
    await sheetSettled(page);
    await screenshot(page, 'football-sheet-score');
    await closeSheet(page, '确定');
    // The row's button replaces its prompt with the chosen scores, joined by a space.
    await soon(() => rows(page).first().getByRole('button', { name: '1:0 胜其他' }).count()).toBe(1);

    await choosePlay(page, '半全场');
    await tapUntil(
      rows(page).first().getByRole('button', { name: '点击展开半全场投注' }),
      openSheet(page).getByTestId('half-full-sheet'),
    );
    await openSheet(page).getByTestId('half-full-sheet').waitFor();
    await choose(openSheet(page).getByRole('button', { name: /^平负 / }));
    await sheetSettled(page);
    await screenshot(page, 'football-sheet-half-full');
    await closeSheet(page, '取消');
    // 平负 was the only choice and was cancelled, so the match itself must not count as chosen
    // either.
    await soon(() => countText(page)).toContain('已经选择 0 场比赛');

    await choosePlay(page, '单关-混投');
    await tapUntil(
      rows(page).first().getByRole('button', { name: '点击展开混合投注' }),
      openSheet(page).getByTestId('single-all-plays-sheet'),
    );
    await openSheet(page).getByTestId('single-all-plays-sheet').waitFor();
    // The first match's 胜平负 is closed: its cells take no tap, the 让球 line does.
    await soon(() => openSheet(page).getByTestId('SPFLayout').getByRole('button', { name: '未开售' }).count()).toBe(3);
    // Cells 0 to 2 are the closed ones, so 3 is 胜 of the 让球 line.
    await choose(openSheet(page).getByTestId('SPFLayout').getByRole('button').nth(3));
    await sheetSettled(page);
    await screenshot(page, 'football-sheet-single-all-plays');
    await closeSheet(page, '确定');
    // Anchored at both ends: the button must name this one choice and nothing besides.
    await soon(() =>
      rows(page)
        .first()
        .getByRole('button', { name: /^让球胜平负: 胜$/ })
        .count(),
    ).toBe(1);
    await soon(() => countText(page)).toContain('已经选择 1 场比赛');
  });

  it('sets the handicap of 全部玩法 on one line and cuts no side label, at the normal and at a 1.3× text', async () => {
    const page = await openList();
    const first = rows(page).first();
    await first.waitFor();
    const sheet = openSheet(page).getByTestId('all-plays-sheet');
    await tapUntil(first.getByRole('button', { name: '全部玩法' }), sheet);
    await sheetSettled(page);
    // The second head in SPFLayout belongs to the handicap line.
    const handicap = sheet.getByTestId('SPFLayout').locator('.panel__head').nth(1);
    // Makes sure that the head holds a number, with or without a sign, before its fit is measured.
    await soon(() => handicap.innerText()).toMatch(/^[+-]?\d/);
    // The normal size has to come first, since nothing in the loop scales the text back.
    for (const factor of [1, 1.3]) {
      if (factor !== 1) await scaleText(sheet, factor);
      await soon(() => textFit(handicap)).toEqual({ lines: 1, isCut: false });
      for (const head of await sheet.locator('.panel__head').all()) {
        await head.scrollIntoViewIfNeeded();
        // Only the cut is checked here, so the other heads may wrap; one line is demanded of the
        // handicap alone.
        await soon(() => textFit(head)).toMatchObject({ isCut: false });
      }
    }
    await sheet.locator('.bet-sheet__scroll').evaluate((scroll) => (scroll.scrollTop = 0));
    await screenshot(page, 'football-sheet-all-plays-large-text');
  });

  it('refuses a ninth match with 最多选择8场比赛', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    // One more than the eight that are allowed.
    const ids = fixtureIds().slice(0, 9);
    for (const id of ids) {
      const row = await revealRow(page, id);
      await choose(row.locator('.bet-cell').nth(3)); // 让球 胜: on sale on every match
    }
    // The list itself lets the ninth match be chosen. The refusal comes only with 选好了.
    await soon(() => countText(page)).toContain('已经选择 9 场比赛');
    await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), page.getByText('最多选择8场比赛'));
    await page.getByText('最多选择8场比赛').waitFor();
    expect(suite.opened?.page.url()).toContain(ROUTE);
  });

  it('shows 获取数据超时 when the reply never comes, and 重新加载 recovers', async () => {
    // `times: 1` limits the rule to the first request, so the one sent by 重新加载 gets its matches.
    await control('addRule', { api: API, times: 1, drop: true });
    const page = await openList();
    // The message appears only after the page has given up waiting for the reply, hence the long
    // timeout.
    await topPage(page).getByText('获取数据超时').waitFor({ timeout: 20_000 });
    await screenshot(page, 'football-list-timeout');
    await tapUntil(topPage(page).getByRole('button', { name: '重新加载' }), rows(page).first());
    await rows(page).first().waitFor();
  });

  it('shows the empty view and a filter of 全部 alone for a reply of []', async () => {
    await control('addRule', { api: API, times: 1, res: '[]' });
    const page = await openList();
    await topPage(page).getByText('没有数据').waitFor();
    await openLeagueFilter(page, '全部');
    // Compares the complete list of chips, so a league left over without matches would fail.
    await soon(() => openSheet(page).locator('.bet-chip').allInnerTexts()).toEqual(['全部']);
  });
});
