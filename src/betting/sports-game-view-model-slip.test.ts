// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { BetDraft } from '@/betting/bet-draft';
import { SportsListPage } from '@/betting/match-list/sports-list-page';
import { SingleSlipList } from '@/betting/slip/slip-lists';
import { kits } from '@/games/sports-game-kits-fixtures';
import type { SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Paths } from '@/core/domain/paths';
import { gameHelpers, overlay, setUpSportsGame } from './sports-game-test-fixtures';

/**
 * What the slip and the list page do over the shared sports view model, over each of the four
 * families: one table, each row a family with its own data and rules.
 */

setUpSportsGame();

// Each row pairs the kit's name, which fills %s in the suite title, with the kit itself, so a
// failure names the family it came from.
describe.each(kits.map((kit) => [kit.name, kit] as const))('the shared sports game over %s', (_, kit) => {
  const { loadedGame, listed, pick, playSingles } = gameHelpers(kit);

  // Reads slot 0 of the kit's play, the same slot `pick` taps, so an expected prize is worked out
  // from the odds of the option really chosen.
  const oddsOf = (game: SportsGameViewModel<string, SportsGameMatch<string>>, id: string) =>
    listed(game, id).oddsData.oddsAt(kit.play, 0);

  // The slip wraps a game that already holds its picks. Its checkout stub records what `setDraft`
  // receives, so an empty `drafts` proves that a submit stopped before checkout.
  function slipOver(game: SportsGameViewModel<string, SportsGameMatch<string>>) {
    const drafts: BetDraft[] = [];
    const slip = kit.newSlip(game, { singleMatchBetLimit: 3000 }, { setDraft: (draft) => drafts.push(draft) });
    return { slip, drafts };
  }

  describe('the slip', () => {
    it('opens from 选好了 at the largest pass type, and its totals are bets × multiple × 2 with the payout factor', async () => {
      const { game } = await loadedGame('101', '102');
      pick(game, '101', '102');
      expect(game.confirmSelection().kind).toBe('open');
      const { slip } = slipOver(game);
      slip.typeMultiple('3');
      const chosen = game.passTypes.filter((option) => option.select).map((option) => option.name);
      // Two matches in one 2串1 make a single bet: both odds multiplied, times 2 yuan, times the
      // multiple 3, times the family's factor. The stake is likewise 1 × 3 × 2 = 6.
      const prize = oddsOf(game, '101') * oddsOf(game, '102') * 2 * 3 * kit.factor;
      expect([chosen, game.draft.count, game.draft.money]).toEqual([['2串1'], 1, 6]);
      expect(game.draft.maxPrize).toBeCloseTo(prize, 2);
    });

    it('says nothing while the multiple is retyped, refuses an empty one on 确认下单, and takes the digit typed next', async () => {
      const { game } = await loadedGame('101', '102');
      pick(game, '101', '102');
      game.confirmSelection();
      const { slip, drafts } = slipOver(game);
      // The blank stays in the slip's own field and never reaches the game, so no toast appears
      // until `submit` runs `check`, which refuses a blank before it looks at bets or stake.
      slip.typeMultiple('');
      expect(overlay.toasts).toEqual([]);
      expect(slip.submit()).toBe(false);
      expect([overlay.toasts.at(-1)?.text, overlay.toasts.at(-1)?.position, drafts.length]).toEqual([
        '倍数不能为空',
        kit.refusalPosition,
        0,
      ]);
      slip.typeMultiple('4');
      // The typed 4 replaces the blank and reaches the game: 1 bet × 4 × 2 yuan = 8.
      expect([slip.multipleText, game.draft.money]).toEqual(['4', 8]);
    });

    it("hands checkout the game's own draft, and 奖金优化 opens the family's optimiser", async () => {
      const { game } = await loadedGame('101', '102');
      pick(game, '101', '102');
      game.confirmSelection();
      const { slip, drafts } = slipOver(game);
      expect(slip.submit()).toBe(true);
      // Compares by identity, not by content: checkout must get the very object the game holds.
      // The non-empty codes show that `buildOrderDraft` has filled it by then.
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
      // The toggle adds 2串1 beside the 3串1 already ticked. Three matches give 3 doubles and 1
      // treble, hence 4 bets below. If the name were not found, index -1 would toggle nothing and
      // the count would fail.
      slip.togglePassType(game.passTypes.findIndex((option) => option.name === '2串1'));
      expect(slip.submit()).toBe(true);
      expect([drafts[0]?.touzhuStyle, drafts[0]?.count]).toEqual(['2串1,3串1', 4]);
    });

    it('is left as it was by the optimiser opened over it', () => {
      const game = kit.newGame();
      game.seedSlip(kit.demoSlip());
      // Serialised to a string, so the earlier picture cannot change along with the game's
      // objects. A multiple altered in place through a shared record would therefore show up in
      // the comparison.
      const values = () =>
        JSON.stringify({
          ids: game.selectedList.map((match) => match.boutIndex),
          passTypes: game.passTypes.map((option) => [option.name, option.select]),
          draft: [game.draft.count, game.draft.money, game.draft.codes, game.draft.jjyh],
          multiples: game.selectedList.map((match) => game.optionPlays.flatMap((play) => match.beisuData.slots(play))),
        });
      const before = values();
      const optimizer = kit.newOptimizer();
      // The slip is handed over first, because the mode, amount and row edits that follow work on
      // what the optimiser received.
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
      // Raises the first match's option from multiple 1 to 2 and leaves the second at 1, so a
      // forecast that ignored per-option multiples would miss the expected value.
      slip.increaseOption(listed(game, '101'), slip.optionsOf(listed(game, '101'))[0] as never);
      // Singles pay independently, so the best case adds them: (first odds × 2 + second odds × 1)
      // × 2 yuan × the factor.
      const best = (oddsOf(game, '101') * 2 + oddsOf(game, '102')) * 2 * kit.factor;
      expect(game.draft.maxPrize).toBeCloseTo(best, 6);
      render(createElement(SingleSlipList, { slip }));
      const rows = screen.getAllByText(/^\d+\.\d\d$/, { selector: '.single-bet__prize' }).map((cell) => Number(cell.textContent));
      expect(rows).toHaveLength(2);
      const sum = rows.reduce((total, value) => total + value, 0);
      // The 1e-9 absorbs floating-point error from adding the row figures. The lower bound below
      // leaves a cent for each of the two rows, since each prize is shown with two decimals.
      expect(sum).toBeLessThanOrEqual(Number(game.draft.maxPrize.toFixed(2)) + 1e-9);
      expect(sum).toBeGreaterThan(Number(game.draft.maxPrize.toFixed(2)) - 0.02);
    });
  });

  it(`reloads the list when the slip closes with a result, and ${kit.reloadsOnBack ? '' : 'not '}after the system back`, async () => {
    const { game, fetch } = await loadedGame('101', '102');
    // Puts the list on the stack beneath the slip, so that closing the slip has the list to return
    // to.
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
    // Counted once the slip is open, so the difference measured next comes from closing it and not
    // from the first load.
    const loads = fetch.mock.calls.length;
    // The system back closes the slip without a result, which reloads the list just for kits that
    // set `reloadsOnBack`.
    act(() => AppNavigator.handleBack());
    expect([AppNavigator.top?.name, fetch.mock.calls.length]).toEqual([kit.listPath, loads + (kit.reloadsOnBack ? 1 : 0)]);
    fireEvent.click(screen.getByRole('button', { name: '选好了' }));
    const before = fetch.mock.calls.length;
    // Closing with a result is also how 继续添加比赛 returns to a list below it. Here one more fetch is
    // expected whatever the family, and it must have started by the time `act` returns.
    act(() => AppNavigator.popWithResult(true));
    expect([AppNavigator.top?.name, fetch.mock.calls.length]).toEqual([kit.listPath, before + 1]);
  });
});
