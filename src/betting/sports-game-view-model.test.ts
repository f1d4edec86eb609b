// @vitest-environment jsdom
import { NetworkStatus } from '@/core/domain/shared-enums';
import { kits } from '@/games/sports-game-kits-fixtures';
import type { SportsGameMatch } from './sports-game-view-model';
import { DAY_1, DAY_2, gameHelpers, type Sale, setUpSportsGame } from './sports-game-test-fixtures';

/**
 * What the shared sports view model does with its match list and the sale of its options, over each
 * of the four families: one table, each row a family with its own data and rules.
 */

setUpSportsGame();

/**
 * A promise the test settles by hand, so it decides the order in which overlapping loads end. The
 * executor runs synchronously, so `resolve` is already the real one when the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe.each(kits.map((kit) => [kit.name, kit] as const))('the shared sports game over %s', (_, kit) => {
  const { loadedGame, listed, pick, playSingles } = gameHelpers(kit);

  describe('the match list', () => {
    it('groups by match day in the order the days first come, each day in reply order, and lists the leagues', async () => {
      // The reply mixes the days: 201 opens the DAY_2 group first, and 202 joins it although 101
      // stands between them.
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
      // The second reply drops 102, adds 103 and builds 101 as a new record with no choice of its
      // own, so the flag found on it below can only have been carried over.
      fetch.mockImplementation(() => Promise.resolve([kit.match('101', DAY_1), kit.match('103', DAY_1)]));
      await game.load();
      const kept = game.selectedMatches.get('101');
      expect([...game.selectedMatches.keys()]).toEqual(['101']);
      // Identity matters here: if the map still held the record of the first load, the shown match
      // and the chosen match would be two objects.
      expect(kept).toBe(listed(game, '101'));
      expect(kept?.selection.isSelected(kit.play, 0)).toBe(true);
      expect(game.draft.selectedMatchCount).toBe(1);
    });

    it('lets an older load that ends last change nothing', async () => {
      const slow = deferred<SportsGameMatch<string>[]>();
      const fast = deferred<SportsGameMatch<string>[]>();
      // `load` calls `fetchMatches` before its first await, so the first call gets the slow
      // promise and the second the fast one.
      const fetch = vi.spyOn(kit.family, 'fetchMatches').mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
      const game = kit.newGame();
      const first = game.load();
      const second = game.load();
      fast.resolve([kit.match('102', DAY_1)]);
      await second;
      // By now the second load has drawn 102. The first one's ticket is no longer the latest, so
      // it returns before `takeMatches` and 101 never reaches the groups.
      slow.resolve([kit.match('101', DAY_1)]);
      await first;
      expect([fetch.mock.calls.length, game.dayGroups.flatMap((g) => g.matches.map((m) => m.boutIndex))]).toEqual([2, ['102']]);
    });

    it('shows a failed load as the retry state and keeps the groups it had', async () => {
      const { game, fetch } = await loadedGame('101');
      // `load` catches the rejection itself, so the await below resolves and the failure shows
      // only in the state.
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
    // Leaves out rows a family cannot express: a sale state its kit gives as null, and the single
    // rows when it has no single list. Such a family keeps at most the four pass rows.
    const applicable = cases.filter(
      ([mode, sale]) => kit.saleState(sale) !== null && (mode === 'pass' || kit.singleList !== null),
    );

    it.each(applicable)('in %s mode an option whose play sells %s can be picked: %s', async (mode, sale, canPick) => {
      const { game } = await loadedGame('101');
      if (mode === 'single') playSingles(game, kit.singleList ?? '');
      const match = listed(game, '101');
      Object.assign(match, { state: kit.saleState(sale) });
      game.toggleOption(match, kit.play, 0);
      // One flag is expected of both answers, so the sale test and the toggle must agree: a
      // refused toggle leaves the option unset.
      expect([game.canPick(match, kit.play), match.selection.isSelected(kit.play, 0)]).toEqual([canPick, canPick]);
    });

    it('still clears a chosen option whose play closed', async () => {
      const { game } = await loadedGame('101');
      const match = listed(game, '101');
      game.toggleOption(match, kit.play, 0);
      Object.assign(match, { state: kit.saleState('closed') });
      // The same call that chose the option now clears it. Were the sale test applied to clearing
      // too, a choice would be stuck once its play closed.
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
    // The copy was taken before both toggles and holds no choice, so restoring it must also drop
    // the match from the map and bring the draft's count back to 0.
    game.restoreSelection(match, saved);
    expect([match.selection.anySelected, game.selectedMatches.size, game.draft.selectedMatchCount]).toEqual([false, 0, 0]);
  });
});
