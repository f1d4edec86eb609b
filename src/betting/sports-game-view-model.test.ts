// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { BetDraft } from '@/betting/bet-draft';
import { SportsListPage } from '@/betting/match-list/sports-list-page';
import type { OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { SingleSlipList } from '@/betting/slip/slip-lists';
import type { SportsSlipViewModel, SlipCheckout, SlipUser } from '@/betting/slip/sports-slip-view-model';
import type { SportsFamily, SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { basketballMatch } from '@/games/basketball/basketball-calculator-fixtures';
import { BasketballOptimizeViewModel, demoBasketballSlip } from '@/games/basketball/basketball-optimize-view-model';
import { BasketballPlayTypes } from '@/games/basketball/basketball-models';
import { basketballFamily, BasketballViewModel } from '@/games/basketball/basketball-view-model';
import { BasketballBetSlipViewModel } from '@/games/basketball/pages/bet-slip-view-model';
import { bjdcMatch } from '@/games/bjdc/bjdc-calculator-fixtures';
import { BjdcPlayTypes } from '@/games/bjdc/bjdc-models';
import { BjdcOptimizeViewModel, demoBjdcSlip } from '@/games/bjdc/bjdc-optimize-view-model';
import { bjdcFamily, BjdcViewModel } from '@/games/bjdc/bjdc-view-model';
import { BjdcBetSlipViewModel } from '@/games/bjdc/pages/bet-slip-view-model';
import { footballMatch } from '@/games/football/football-calculator-fixtures';
import { FootballPlayTypes } from '@/games/football/football-models';
import { demoFootballSlip, FootballOptimizeViewModel } from '@/games/football/football-optimize-view-model';
import { footballFamily, FootballViewModel } from '@/games/football/football-view-model';
import { FootballBetSlipViewModel } from '@/games/football/pages/bet-slip-view-model';
import { oyzqMatch } from '@/games/oyzq/oyzq-calculator-fixtures';
import { OyzqPlayTypes } from '@/games/oyzq/oyzq-models';
import { demoOyzqSlip, OyzqOptimizeViewModel } from '@/games/oyzq/oyzq-optimize-view-model';
import { oyzqFamily, OyzqViewModel } from '@/games/oyzq/oyzq-view-model';
import { OyzqBetSlipViewModel } from '@/games/oyzq/pages/bet-slip-view-model';
import { Paths } from '@/core/domain/paths';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';

/**
 * What the shared sports view model, slip and list page do, over each of the four families: one
 * table, each row a family with its own data and rules.
 */

/** A sale code of the table's play: open in both modes, for one mode only, or closed. */
type Sale = 'both' | 'passOnly' | 'singleOnly' | 'closed';

type Kit<P extends string, M extends SportsGameMatch<P>> = {
  readonly name: string;
  readonly family: SportsFamily<P, M>;
  newGame(): SportsGameViewModel<P, M>;
  newSlip(game: SportsGameViewModel<P, M>, user: SlipUser, checkout: SlipCheckout): SportsSlipViewModel<P, M>;
  /** A match of `day` whose plays all sell in both modes. */
  match(id: string, day: string): M;
  /** The option the table picks. */
  readonly play: P;
  /** The sale state that gives the table's play `sale`; null where the family has no such state. */
  saleState(sale: Sale): string | string[] | null;
  /** The list play codes of each mode; null where the family has no single mode. */
  readonly passList: string;
  readonly singleList: string | null;
  /** The payout factor of every forecast. */
  readonly factor: number;
  readonly listPath: string;
  readonly slipPath: string;
  readonly optimizePath: string;
  readonly refusalPosition: 'center' | 'default';
  /** Whether the system back from the slip reloads the list. */
  readonly reloadsOnBack: boolean;
  newOptimizer(): OptimizeViewModel<M>;
  demoSlip(): OptimizeSlip<M>;
  readonly playTypes: readonly { code: string; name: string }[];
};

const state = (text: string) => text.split('');
/** A match of `day` whose league follows its id: 西甲 for an id ending in 2, else 英超. */
const dated = <M extends { boutIndex: string; matchDay: string; league: string }>(
  match: M,
  day: string,
  sale: string | string[],
) => Object.assign(match, { matchDay: day, league: match.boutIndex.endsWith('2') ? '西甲' : '英超', state: sale });

const football: Kit<'spf' | 'rqspf' | 'jqs' | 'cbf' | 'bqc', ReturnType<typeof footballMatch>> = {
  name: '竞彩足球',
  family: footballFamily,
  newGame: () => new FootballViewModel(),
  newSlip: (game, user, checkout) => new FootballBetSlipViewModel(game as FootballViewModel, user, checkout),
  match: (id, day) => dated(footballMatch(id, []), day, state('00000')),
  play: 'spf',
  // "1" opens a play to singles and passes alike: football has no single-only state.
  saleState: (sale) => ({ both: state('00000'), passOnly: state('20000'), singleOnly: null, closed: state('30000') })[sale],
  passList: 'ht',
  singleList: 'dght',
  factor: 1,
  listPath: Paths.football,
  slipPath: Paths.footballSlip,
  optimizePath: Paths.footballOptimize,
  refusalPosition: 'center',
  reloadsOnBack: true,
  newOptimizer: () => new FootballOptimizeViewModel(),
  demoSlip: demoFootballSlip,
  playTypes: FootballPlayTypes,
};

const basketball: Kit<'sf' | 'rfsf' | 'sfc' | 'dxf', ReturnType<typeof basketballMatch>> = {
  name: '竞彩篮球',
  family: basketballFamily,
  newGame: () => new BasketballViewModel(),
  newSlip: (game, user, checkout) => new BasketballBetSlipViewModel(game as BasketballViewModel, user, checkout),
  match: (id, day) => dated(basketballMatch(id, []), day, state('0000')),
  play: 'sf',
  saleState: (sale) => ({ both: state('0000'), passOnly: state('2000'), singleOnly: state('1000'), closed: state('3000') })[sale],
  passList: 'ht',
  singleList: 'dg',
  factor: 1,
  listPath: Paths.basketball,
  slipPath: Paths.basketballSlip,
  optimizePath: Paths.basketballOptimize,
  refusalPosition: 'center',
  reloadsOnBack: true,
  newOptimizer: () => new BasketballOptimizeViewModel(),
  demoSlip: demoBasketballSlip,
  playTypes: BasketballPlayTypes,
};

// 胜负过关 (the last code) sells for neither mode, so a match shows in the 单关 list and in every pass list but 胜负过关.
const bjdc: Kit<'spf' | 'jqs' | 'cbf' | 'bqc' | 'sfgg' | 'sxp', ReturnType<typeof bjdcMatch>> = {
  name: '北京单场',
  family: bjdcFamily,
  newGame: () => new BjdcViewModel(),
  newSlip: (game, user, checkout) => new BjdcBetSlipViewModel(game as BjdcViewModel, user, checkout),
  match: (id, day) => dated(bjdcMatch(id, []), day, '000003'),
  play: 'spf',
  saleState: (sale) => ({ both: '000003', passOnly: '200003', singleOnly: '100003', closed: '300003' })[sale],
  passList: 'spf',
  singleList: 'dg',
  factor: 0.65,
  listPath: Paths.bjdc,
  slipPath: Paths.bjdcSlip,
  optimizePath: Paths.bjdcOptimize,
  refusalPosition: 'center',
  reloadsOnBack: true,
  newOptimizer: () => new BjdcOptimizeViewModel(),
  demoSlip: demoBjdcSlip,
  playTypes: BjdcPlayTypes,
};

const oyzq: Kit<'spf' | 'bcspf', ReturnType<typeof oyzqMatch>> = {
  name: '欧亚足球',
  family: oyzqFamily,
  newGame: () => new OyzqViewModel(),
  newSlip: (game, user, checkout) => new OyzqBetSlipViewModel(game as OyzqViewModel, user, checkout),
  match: (id, day) => dated(oyzqMatch(id, []), day, state('00')),
  play: 'spf',
  // Pass bets only: a play is on sale or closed.
  saleState: (sale) => ({ both: state('00'), passOnly: null, singleOnly: null, closed: state('30') })[sale],
  passList: 'ht',
  singleList: null,
  factor: 1,
  listPath: Paths.oyzq,
  slipPath: Paths.oyzqSlip,
  optimizePath: Paths.oyzqOptimize,
  refusalPosition: 'default',
  reloadsOnBack: false,
  newOptimizer: () => new OyzqOptimizeViewModel(),
  demoSlip: demoOyzqSlip,
  playTypes: OyzqPlayTypes,
};

// The table's rows share one loose type: each kit's own types are checked where it is written.
type AnyKit = Kit<string, SportsGameMatch<string>>;
const kits = [football, basketball, bjdc, oyzq] as unknown as AnyKit[];

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const DAY_1 = '2030-01-01（周二）';
const DAY_2 = '2030-01-02（周三）';

describe.each(kits.map((kit) => [kit.name, kit] as const))('the shared sports game over %s', (_, kit) => {
  /** The game after a load of `ids`, each a fresh record per load; the ids of the second day start with "2". */
  async function loadedGame(...ids: string[]) {
    const fetch = vi.spyOn(kit.family, 'fetchMatches');
    fetch.mockImplementation(() => Promise.resolve(ids.map((id) => kit.match(id, id.startsWith('2') ? DAY_2 : DAY_1))));
    const game = kit.newGame();
    await game.load();
    return { game, fetch };
  }

  const listed = (game: SportsGameViewModel<string, SportsGameMatch<string>>, id: string) => {
    const match = game.dayGroups.flatMap((group) => group.matches).find((m) => m.boutIndex === id);
    if (!match) throw new Error(`match ${id} is not listed`);
    return match;
  };

  const pick = (game: SportsGameViewModel<string, SportsGameMatch<string>>, ...ids: string[]) => {
    for (const id of ids) game.toggleOption(listed(game, id), kit.play, 0);
  };

  const oddsOf = (game: SportsGameViewModel<string, SportsGameMatch<string>>, id: string) =>
    listed(game, id).oddsData.oddsAt(kit.play, 0);

  function slipOver(game: SportsGameViewModel<string, SportsGameMatch<string>>) {
    const drafts: BetDraft[] = [];
    const slip = kit.newSlip(game, { singleMatchBetLimit: 3000 }, { setDraft: (draft) => drafts.push(draft) });
    return { slip, drafts };
  }

  function playSingles(game: SportsGameViewModel<string, SportsGameMatch<string>>, code: string) {
    game.filterByPlayType(code);
    const type = kit.playTypes.find((entry) => entry.code === code);
    if (type) game.setCurrentPlay(type);
  }

  describe('the match list', () => {
    it('groups by match day in the order the days first come, each day in reply order, and lists the leagues', async () => {
      const { game } = await loadedGame('201', '101', '202');
      expect(game.dayGroups.map((group) => [group.day, group.matches.map((m) => m.boutIndex)])).toEqual([
        [DAY_2, ['201', '202']],
        [DAY_1, ['101']],
      ]);
      expect(game.leagues.map((item) => [item.name, item.select])).toEqual([
        ['全部', true],
        ['英超', false],
        ['西甲', false],
      ]);
    });

    it('keeps after a reload only the chosen matches still listed, on their new records', async () => {
      const { game, fetch } = await loadedGame('101', '102');
      pick(game, '101', '102');
      fetch.mockImplementation(() => Promise.resolve([kit.match('101', DAY_1), kit.match('103', DAY_1)]));
      await game.load();
      const kept = game.selectedMatches.get('101');
      expect([...game.selectedMatches.keys()]).toEqual(['101']);
      expect(kept).toBe(listed(game, '101'));
      expect(kept?.selection.isSelected(kit.play, 0)).toBe(true);
      expect(game.draft.selectedMatchCount).toBe(1);
    });

    it('lets an older load that ends last change nothing', async () => {
      const slow = deferred<SportsGameMatch<string>[]>();
      const fast = deferred<SportsGameMatch<string>[]>();
      const fetch = vi.spyOn(kit.family, 'fetchMatches').mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
      const game = kit.newGame();
      const first = game.load();
      const second = game.load();
      fast.resolve([kit.match('102', DAY_1)]);
      await second;
      slow.resolve([kit.match('101', DAY_1)]);
      await first;
      expect([fetch.mock.calls.length, game.dayGroups.flatMap((g) => g.matches.map((m) => m.boutIndex))]).toEqual([2, ['102']]);
    });

    it('shows a failed load as the retry state and keeps the groups it had', async () => {
      const { game, fetch } = await loadedGame('101');
      fetch.mockRejectedValueOnce(new Error('no reply'));
      await game.load();
      expect([game.networkStatus, game.isLoading, game.dayGroups[0]?.matches.length]).toEqual([
        NetworkStatus.networkFailed,
        false,
        1,
      ]);
    });
  });

  describe('the sale test of the mode in force', () => {
    const cases: [mode: 'pass' | 'single', sale: Sale, canPick: boolean][] = [
      ['pass', 'both', true],
      ['pass', 'passOnly', true],
      ['pass', 'singleOnly', false],
      ['pass', 'closed', false],
      ['single', 'both', true],
      ['single', 'passOnly', false],
      ['single', 'singleOnly', true],
      ['single', 'closed', false],
    ];
    const applicable = cases.filter(
      ([mode, sale]) => kit.saleState(sale) !== null && (mode === 'pass' || kit.singleList !== null),
    );

    it.each(applicable)('in %s mode an option whose play sells %s can be picked: %s', async (mode, sale, canPick) => {
      const { game } = await loadedGame('101');
      if (mode === 'single') playSingles(game, kit.singleList ?? '');
      const match = listed(game, '101');
      Object.assign(match, { state: kit.saleState(sale) });
      game.toggleOption(match, kit.play, 0);
      expect([game.canPick(match, kit.play), match.selection.isSelected(kit.play, 0)]).toEqual([canPick, canPick]);
    });

    it('still clears a chosen option whose play closed', async () => {
      const { game } = await loadedGame('101');
      const match = listed(game, '101');
      game.toggleOption(match, kit.play, 0);
      Object.assign(match, { state: kit.saleState('closed') });
      game.toggleOption(match, kit.play, 0);
      expect([match.selection.anySelected, game.selectedMatches.size]).toEqual([false, 0]);
    });
  });

  it('puts back exactly the selection from before a sheet opened on its 取消, and the selected map follows', async () => {
    const { game } = await loadedGame('101', '102');
    const match = listed(game, '101');
    // Every family's selection copies itself; the shared type does not say so.
    const saved = (match.selection as typeof match.selection & { copy(): typeof match.selection }).copy();
    game.toggleOption(match, kit.play, 0);
    game.toggleOption(match, kit.play, 1);
    game.restoreSelection(match, saved);
    expect([match.selection.anySelected, game.selectedMatches.size, game.draft.selectedMatchCount]).toEqual([false, 0, 0]);
  });

  describe('the slip', () => {
    it('opens from 选好了 at the largest pass type, and its totals are bets × multiple × 2 with the payout factor', async () => {
      const { game } = await loadedGame('101', '102');
      pick(game, '101', '102');
      expect(game.confirmSelection().kind).toBe('open');
      const { slip } = slipOver(game);
      slip.typeMultiple('3');
      const chosen = game.passTypes.filter((option) => option.select).map((option) => option.name);
      const prize = oddsOf(game, '101') * oddsOf(game, '102') * 2 * 3 * kit.factor;
      expect([chosen, game.draft.count, game.draft.money]).toEqual([['2串1'], 1, 6]);
      expect(game.draft.maxPrize).toBeCloseTo(prize, 2);
    });

    it('says nothing while the multiple is retyped, refuses an empty one on 确认下单, and takes the digit typed next', async () => {
      const { game } = await loadedGame('101', '102');
      pick(game, '101', '102');
      game.confirmSelection();
      const { slip, drafts } = slipOver(game);
      slip.typeMultiple('');
      expect(overlay.toasts).toEqual([]);
      expect(slip.submit()).toBe(false);
      expect([overlay.toasts.at(-1)?.text, overlay.toasts.at(-1)?.position, drafts.length]).toEqual([
        '倍数不能为空',
        kit.refusalPosition,
        0,
      ]);
      slip.typeMultiple('4');
      expect([slip.multipleText, game.draft.money]).toEqual(['4', 8]);
    });

    it("hands checkout the game's own draft, and 奖金优化 opens the family's optimiser", async () => {
      const { game } = await loadedGame('101', '102');
      pick(game, '101', '102');
      game.confirmSelection();
      const { slip, drafts } = slipOver(game);
      expect(slip.submit()).toBe(true);
      expect([drafts[0] === game.draft, game.draft.codes !== '', AppNavigator.top?.name]).toEqual([true, true, Paths.checkout]);
      expect(slip.openOptimizer()).toBe(true);
      expect(AppNavigator.top?.name).toBe(kit.optimizePath);
    });

    it('sends the pass types chosen on the slip, not only the largest it opened with', async () => {
      const { game } = await loadedGame('101', '102', '103');
      pick(game, '101', '102', '103');
      game.confirmSelection();
      const { slip, drafts } = slipOver(game);
      slip.openPassTypes();
      slip.togglePassType(game.passTypes.findIndex((option) => option.name === '2串1'));
      expect(slip.submit()).toBe(true);
      expect([drafts[0]?.touzhuStyle, drafts[0]?.count]).toEqual(['2串1,3串1', 4]);
    });

    it('is left as it was by the optimiser opened over it', () => {
      const game = kit.newGame();
      game.seedSlip(kit.demoSlip());
      const values = () =>
        JSON.stringify({
          ids: game.selectedList.map((match) => match.boutIndex),
          passTypes: game.passTypes.map((option) => [option.name, option.select]),
          draft: [game.draft.count, game.draft.money, game.draft.codes, game.draft.jjyh],
          multiples: game.selectedList.map((match) => game.optionPlays.flatMap((play) => match.beisuData.slots(play))),
        });
      const before = values();
      const optimizer = kit.newOptimizer();
      optimizer.handOver(game.optimizeSlip());
      optimizer.setMode(2);
      optimizer.increaseAmount();
      const [row] = optimizer.rows;
      if (row === undefined) throw new Error('no rows');
      optimizer.setRowMultipleText(row, '9');
      optimizer.buildOrderDraft();
      expect(values()).toBe(before);
    });
  });

  describe.runIf(kit.singleList !== null)('single bets', () => {
    it('forecast 最高奖金 at the payout factor, and the rows of one option a match add up to no more than it', async () => {
      const { game } = await loadedGame('101', '102');
      playSingles(game, kit.singleList ?? '');
      pick(game, '101', '102');
      game.confirmSelection();
      const { slip } = slipOver(game);
      slip.increaseOption(listed(game, '101'), slip.optionsOf(listed(game, '101'))[0] as never);
      const best = (oddsOf(game, '101') * 2 + oddsOf(game, '102')) * 2 * kit.factor;
      expect(game.draft.maxPrize).toBeCloseTo(best, 6);
      render(createElement(SingleSlipList, { slip }));
      const rows = screen.getAllByText(/^\d+\.\d\d$/, { selector: '.single-bet__prize' }).map((cell) => Number(cell.textContent));
      expect(rows).toHaveLength(2);
      const sum = rows.reduce((total, value) => total + value, 0);
      expect(sum).toBeLessThanOrEqual(Number(game.draft.maxPrize.toFixed(2)) + 1e-9);
      expect(sum).toBeGreaterThan(Number(game.draft.maxPrize.toFixed(2)) - 0.02);
    });
  });

  it(`reloads the list when the slip closes with a result, and ${kit.reloadsOnBack ? '' : 'not '}after the system back`, async () => {
    const { game, fetch } = await loadedGame('101', '102');
    AppNavigator.push(kit.listPath);
    render(
      createElement(SportsListPage, {
        game,
        playTypes: kit.playTypes,
        slipPath: kit.slipPath,
        body: null,
        testIds: { page: 'page', playMenu: 'plays', helpMenu: 'help' },
      }),
    );
    act(() => pick(game, '101', '102'));
    fireEvent.click(screen.getByRole('button', { name: '选好了' }));
    expect(AppNavigator.top?.name).toBe(kit.slipPath);
    const loads = fetch.mock.calls.length;
    act(() => AppNavigator.handleBack());
    expect([AppNavigator.top?.name, fetch.mock.calls.length]).toEqual([kit.listPath, loads + (kit.reloadsOnBack ? 1 : 0)]);
    fireEvent.click(screen.getByRole('button', { name: '选好了' }));
    const before = fetch.mock.calls.length;
    act(() => AppNavigator.popWithResult(true));
    expect([AppNavigator.top?.name, fetch.mock.calls.length]).toEqual([kit.listPath, before + 1]);
  });
});
