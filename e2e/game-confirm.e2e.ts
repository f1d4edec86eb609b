/*
 * Drives the lottery pick pages in a browser to check that the ⋯ menu opens on a single tap after
 * coming back from a page it led to, and that the confirm page copes with blank, zero and
 * oversized multiples. What differs between games (routes, labels, test ids, the way to pick a
 * bet) sits in records, and the parameterised blocks run the same steps over them. A test starts
 * at openPick; the confirm tests then run the record's pickBet and tap 选好了. The last block leaves
 * and reopens one confirm page to see which multiple survives.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fillUntil, pressed, reads, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { routeSlot } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/** A game's pick page, its ⋯ menu and its confirm page, and how to get a bet onto that page. */
/** A game page with a ⋯ menu: its route, lottery and menu. */
type MenuGame = {
  name: string;
  pick: string;
  /**
   * Forms the last part of the 玩法介绍 route and goes into the screenshot names, so two games sharing
   * a number would overwrite each other's pictures.
   */
  lotteryId: number;
  /** The ⋯ button's name and the menu's test id. */
  menuButton: '菜单' | '更多';
  menu: string;
  /** The pick page shows its content. */
  ready: (view: Locator) => Promise<void>;
  /** Menu entries that open nothing. */
  inertEntries?: readonly string[];
  /** Menu entries of this game alone, beside the common ones. */
  moreEntries?: readonly MenuEntry[];
};

/** A menu entry, and the page it puts on top. */
type MenuEntry = { label: string; top: (game: MenuGame) => string };

/**
 * The hidden filter matters: an order page that is in the document but covered does not match, so
 * a wait on this selector ends when the page is really on top.
 */
const ORDERS_TOP = '.page-slot[data-route^="/order?"]:not([hidden])';

/** A game with a confirm page too, and how to get a bet onto it. */
type Game = MenuGame & {
  confirm: string;
  /** Picks a bet, which 选好了 then takes to the confirm page. */
  pickBet: (view: Locator) => Promise<void>;
  totals: string;
  /** 确认下单's refusal of a 0 multiple: the game's own words where it has them. */
  zeroMessage: string;
};

/** What the totals read while the multiple field holds no multiple. */
const NO_MULTIPLE = '请输入倍数';

const termShown = async (view: Locator) => {
  await view
    .getByTestId('term-bar')
    .getByText(/第\d+期/)
    .waitFor({ timeout: 20_000 });
};
/**
 * Builds the record of a game whose confirm route is its pick route plus /confirm. The extra
 * fields are spread last, so they replace the defaults: 双色球 swaps in its own zeroMessage that way.
 */
const numberGame = (
  name: string,
  pick: string,
  lotteryId: number,
  random: '机选' | '随机一注',
  menuButton: Game['menuButton'],
  extra: Partial<Game> = {},
): Game => ({
  name,
  pick,
  confirm: `${pick}/confirm`,
  lotteryId,
  menuButton,
  menu: 'number-menu',
  ready: termShown,
  pickBet: async (view) => {
    const summary = view.getByTestId('pick-summary');
    // The random button is tapped again until the summary reads 共 1 注; the totals checked later,
    // such as 共1注7倍, count on exactly one bet.
    await tapUntil(view.getByRole('button', { name: random }), reads(summary, '共 1 注'));
    await soon(() => summary.innerText()).toContain('共 1 注');
  },
  totals: 'confirm-totals',
  zeroMessage: '投注倍数不能为0',
  ...extra,
});

const poolsReady = async (view: Locator) => {
  await view.getByTestId('pools-list').waitFor({ timeout: 20_000 });
};
const poolRow = (view: Locator, n: number) => view.getByTestId(`pool-match-${n}`);
/**
 * Takes the confirm route separately because it need not follow from the pick route: /games/sfc14
 * leads to /games/ft14/confirm.
 */
const poolGame = (
  name: string,
  pick: string,
  confirm: string,
  lotteryId: number,
  pickMatches: (view: Locator) => Promise<void>,
): Game => ({
  name,
  pick,
  confirm,
  lotteryId,
  menuButton: '菜单',
  menu: 'help',
  ready: poolsReady,
  pickBet: pickMatches,
  totals: 'pools-totals',
  zeroMessage: '投注倍数不能为0',
});
/**
 * Stops as soon as the option reports itself pressed.
 */
const choose = (option: Locator) => tapUntil(option, pressed(option));
/**
 * Presses the first option in rows 1 to count. Rows are numbered from 1, so homeWins(9) fills
 * pool-match-1 to pool-match-9.
 */
const homeWins = (count: number) => async (view: Locator) => {
  for (let n = 1; n <= count; n++) await choose(poolRow(view, n).locator('.pools-option').first());
};
/**
 * Presses two options per match, found by their full label: with 半场 3 and 全场 1, the first row
 * needs 第1场 半场 3 and 第1场 全场 1.
 */
const bothSides = (count: number, first: string, second: string) => async (view: Locator) => {
  for (let n = 1; n <= count; n++) {
    await choose(poolRow(view, n).getByRole('button', { name: `第${n}场 ${first}` }));
    await choose(poolRow(view, n).getByRole('button', { name: `第${n}场 ${second}` }));
  }
};

/**
 * Both champion games share the confirm route /games/gjjc/confirm, even the one picked at
 * /games/gyjjc.
 */
const championGame = (name: string, pick: string, lotteryId: number): Game => ({
  name,
  pick,
  confirm: '/games/gjjc/confirm',
  lotteryId,
  menuButton: '更多',
  menu: 'champion-menu',
  ready: async (view) => {
    await view.getByTestId('champion-team-1').waitFor({ timeout: 20_000 });
  },
  pickBet: async (view) => {
    const team = view.getByTestId('champion-team-1').getByRole('checkbox');
    await tapUntil(team, () => team.isChecked());
  },
  totals: 'champion-totals',
  zeroMessage: '投注倍数不能为0',
});

/**
 * 双色球 has to stay first: the reopening test at the end takes GAMES[0] and expects its price and
 * texts.
 */
const GAMES: readonly Game[] = [
  numberGame('双色球', '/games/ssq', 1, '机选', '菜单', { zeroMessage: '请重新选择投注号码' }),
  numberGame('大乐透', '/games/dlt', 2, '机选', '菜单', { zeroMessage: '请重新选择投注号码' }),
  numberGame('福彩3D', '/games/fc3d', 3, '随机一注', '更多', { inertEntries: ['走势图'] }),
  numberGame('排列三', '/games/pl3', 4, '随机一注', '更多', { inertEntries: ['走势图'] }),
  numberGame('排列五', '/games/pl5', 5, '机选', '更多', { moreEntries: [{ label: '走势图', top: () => ORDERS_TOP }] }),
  numberGame('七星彩', '/games/qxc', 8, '机选', '菜单'),
  poolGame('足球14场', '/games/sfc14', '/games/ft14/confirm', 10, homeWins(14)),
  poolGame('足球任选9', '/games/ft9', '/games/ft9/confirm', 11, homeWins(9)),
  poolGame('6场半全场', '/games/bqc', '/games/bqc/confirm', 14, bothSides(6, '半场 3', '全场 1')),
  poolGame('四场进球', '/games/jqc', '/games/jqc/confirm', 13, bothSides(4, '主场 1', '客场 2')),
  championGame('竞猜冠军', '/games/gjjc', 20),
  championGame('竞猜冠亚军', '/games/gyjjc', 21),
];

async function openPick(game: MenuGame): Promise<{ page: Page; view: Locator }> {
  const { page } = await suite.openSignedIn(ZHANG, game.pick);
  const view = routeSlot(page, game.pick);
  await game.ready(view);
  return { page, view };
}

/**
 * Gives the raw attribute text, not a boolean, so callers compare it with 'true' or 'false'.
 */
const isMenuOpen = (view: Locator, game: MenuGame) => view.getByTestId(game.menu).getAttribute('data-open');
/**
 * Returns a condition for tapUntil to poll. A missing attribute reads as null, which equals
 * neither 'true' nor 'false', so it counts as neither open nor closed.
 */
const menuIs = (view: Locator, game: MenuGame, open: boolean) => async () => (await isMenuOpen(view, game)) === String(open);
const menuButton = (view: Locator, game: MenuGame) => view.getByRole('button', { name: game.menuButton, exact: true });

/** Taps ⋯ until the menu is open. */
async function openMenu(view: Locator, game: MenuGame): Promise<void> {
  await tapUntil(menuButton(view, game), menuIs(view, game, true));
  await soon(() => isMenuOpen(view, game)).toBe('true');
}

/** Taps ⋯ on the open menu until it is closed. */
async function closeMenu(view: Locator, game: MenuGame): Promise<void> {
  await tapUntil(menuButton(view, game), menuIs(view, game, false));
}

const ENTRIES: readonly MenuEntry[] = [
  { label: '投注记录', top: () => ORDERS_TOP },
  {
    label: '玩法介绍',
    // For 大乐透, lotteryId 2, this asks for the visible slot at /games/helper/gameHelperWebview/2.
    top: (game) => `.page-slot[data-route="/games/helper/gameHelperWebview/${game.lotteryId}"]:not([hidden])`,
  },
];

/** 刮刮乐 has the ⋯ menu of the games, and no multiple. */
const SCRATCH_CARDS: MenuGame = {
  name: '刮刮乐',
  pick: '/games/ggl',
  lotteryId: 24,
  menuButton: '更多',
  menu: 'ggl_helper',
  ready: async (view) => {
    await view.getByTestId('scratch-product').first().waitFor({ timeout: 20_000 });
  },
};

describe.each([...GAMES, SCRATCH_CARDS])('the ⋯ menu of $name', (game) => {
  it('opens its ⋯ menu on the first tap after coming back from each entry', async () => {
    const { page, view } = await openPick(game);
    await page.waitForTimeout(300); // the placeholders give way
    await screenshot(page, `pick-${game.lotteryId}`);
    for (const entry of [...ENTRIES, ...(game.moreEntries ?? [])]) {
      await openMenu(view, game);
      const shown = page.locator(entry.top(game));
      await tapUntil(view.getByRole('menuitem', { name: entry.label }), shown);
      await shown.waitFor();
      await page.goBack();
      // The pick page must be back before the single click below, which has no retry to make up
      // for a tap that came too early.
      await routeSlot(page, game.pick).waitFor();
      // eslint-disable-next-line no-restricted-syntax -- the first tap after coming back must open the menu
      await menuButton(view, game).click();
      await soon(() => isMenuOpen(view, game)).toBe('true');
      await page.waitForTimeout(300); // the panel slides in
      await screenshot(page, `menu-${game.lotteryId}-after-${entry.label}`);
      await closeMenu(view, game);
      await soon(() => isMenuOpen(view, game)).toBe('false');
    }
    for (const label of game.inertEntries ?? []) {
      await openMenu(view, game);
      // An inert entry still closes the menu, and that closing is the sign that the tap arrived.
      await tapUntil(view.getByRole('menuitem', { name: label }), menuIs(view, game, false));
      await soon(() => isMenuOpen(view, game)).toBe('false');
      // Unlike ORDERS_TOP this has no hidden filter, so an order page lying under another one
      // would be counted too.
      await soon(() => page.locator('.page-slot[data-route^="/order"]').count()).toBe(0);
      // One more round shows that the menu still works after an entry that led nowhere.
      await openMenu(view, game);
      await closeMenu(view, game);
    }
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe.each(GAMES)('the confirm page of $name', (game) => {
  it('refuses a blank and a 0 multiple on its own page, says there is none in the totals, and stops plus at 999999', async () => {
    const { page, view } = await openPick(game);
    await game.pickBet(view);
    const confirm = routeSlot(page, game.confirm);
    await tapUntil(view.getByRole('button', { name: '选好了' }), confirm);
    const field = confirm.getByRole('textbox', { name: '倍数' });
    await field.waitFor();
    const totals = confirm.getByTestId(game.totals);
    const submit = confirm.getByRole('button', { name: '确认下单' });
    // Matches the whole text and takes the last hit, since an earlier toast with the same words
    // may still be in the document.
    const toast = (text: string) => page.getByText(text, { exact: true }).last();

    // Retyping: a blank says nothing, the next digit is the multiple.
    await fillUntil(field, '4');
    await soon(() => totals.innerText()).toMatch(/4\s*倍/);
    await fillUntil(field, '');
    await fillUntil(field, '5');
    await soon(() => totals.innerText()).toMatch(/5\s*倍/);
    // Has to come before the first tap on 确认下单 with a blank field, because that tap brings up this
    // very message.
    await soon(() => page.getByText('倍数不能为空').count()).toBe(0);

    await fillUntil(field, '');
    await soon(() => totals.innerText()).toContain(NO_MULTIPLE);
    await tapUntil(submit, toast('倍数不能为空'));
    await toast('倍数不能为空').waitFor();
    await fillUntil(field, '0');
    await soon(() => totals.innerText()).toContain(NO_MULTIPLE);
    await tapUntil(submit, toast(game.zeroMessage));
    await toast(game.zeroMessage).waitFor();
    // After both refusals no checkout page may have been opened.
    await soon(() => routeSlot(page, '/games/checkout').count()).toBe(0);

    await fillUntil(field, '999999');
    const plus = confirm.getByRole('button', { name: '增加倍数' });
    // eslint-disable-next-line no-restricted-syntax -- at 999999 plus must change nothing
    await plus.click();
    // eslint-disable-next-line no-restricted-syntax -- at 999999 plus must change nothing
    await plus.click();
    // Two plus clicks from 999999 would give 1000001 without the cap, one digit more than the
    // field takes.
    await soon(() => field.inputValue()).toBe('999999');
    await soon(() => totals.innerText()).toMatch(/999999\s*倍/);
    // Seven digits are refused, so the field never shows the typed text; the toast is passed as
    // the sign that the attempt arrived. The earlier 999999 stays instead of a cut 123456.
    await fillUntil(field, '1234567', toast('最多输入6位'));
    await soon(() => field.inputValue()).toBe('999999');
    await page.waitForTimeout(2200); // the toasts fade
    await screenshot(page, `confirm-${game.lotteryId}`);
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('the 双色球 confirm page opened again', () => {
  // Both inputs leave the totals without a multiple, yet the last valid one, 7, must come back.
  it.each(['', '0'])('shows the last multiple after its field held %j, as the pick page does', async (typed) => {
    const ssq = GAMES[0];
    if (ssq === undefined) throw new Error('no 双色球');
    const { page, view } = await openPick(ssq);
    await ssq.pickBet(view);
    const summary = view.getByTestId('pick-summary');
    const confirm = routeSlot(page, ssq.confirm);
    await tapUntil(view.getByRole('button', { name: '选好了' }), confirm);
    const field = confirm.getByRole('textbox', { name: '倍数' });
    await fillUntil(field, '7');
    // One bet at 2 yuan times 7 gives 14.0元.
    await soon(() => confirm.getByTestId('confirm-totals').innerText()).toMatch(/共1注7倍\s*14\.0元/);
    await fillUntil(field, typed);
    await soon(() => confirm.getByTestId('confirm-totals').innerText()).toContain(NO_MULTIPLE);

    await page.goBack();
    // Waits until the confirm slot is gone from the document, not just hidden, so the 7 read later
    // comes from a newly opened page and not from the old field.
    await soon(() => page.locator(`.page-slot[data-route="${ssq.confirm}"]`).count()).toBe(0);
    // The pick page must already price the bet at 7 times, although the field last held a blank or
    // 0.
    await soon(() => summary.innerText()).toMatch(/共 1 注，\s*金额 14\.0 元/);
    const again = routeSlot(page, ssq.confirm);
    await tapUntil(view.getByRole('button', { name: '选好了' }), again);
    await soon(() => again.getByRole('textbox', { name: '倍数' }).inputValue()).toBe('7');
    await soon(() => again.getByTestId('confirm-totals').innerText()).toMatch(/共1注7倍\s*14\.0元/);
    expect(suite.opened?.errors).toEqual([]);
  });
});
