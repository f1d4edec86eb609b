import { cleanup } from '@testing-library/react';
import type { OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import type { SportsSlipViewModel, SlipCheckout, SlipUser } from '@/betting/slip/sports-slip-view-model';
import type { SportsFamily, SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';

/**
 * Test support for the shared sports view model, slip and list page over each family: the shape of
 * a family's row in the table (the rows themselves, which import the families, are written in the
 * test files), the match days, the hooks and the game helpers every test of a row uses.
 */

/** A sale code of the table's play: open in both modes, for one mode only, or closed. */
export type Sale = 'both' | 'passOnly' | 'singleOnly' | 'closed';

export type Kit<P extends string, M extends SportsGameMatch<P>> = {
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

export const state = (text: string) => text.split('');
/** A match of `day` whose league follows its id: 西甲 for an id ending in 2, else 英超. */
export const dated = <M extends { boutIndex: string; matchDay: string; league: string }>(
  match: M,
  day: string,
  sale: string | string[],
) => Object.assign(match, { matchDay: day, league: match.boutIndex.endsWith('2') ? '西甲' : '英超', state: sale });

// The table's rows share one loose type: each kit's own types are checked where it is written.
export type AnyKit = Kit<string, SportsGameMatch<string>>;

export let overlay: RecordingOverlay;

/** Registers the hooks: a fresh platform and a navigator back at its first page before each test. */
export function setUpSportsGame() {
  beforeEach(async () => {
    ({ overlay } = await installFakePlatform());
    while (AppNavigator.stack.length > 1) AppNavigator.pop();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}

export const DAY_1 = '2030-01-01（周二）';
export const DAY_2 = '2030-01-02（周三）';

/** The helpers of the tests over `kit`. */
export function gameHelpers(kit: AnyKit) {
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

  function playSingles(game: SportsGameViewModel<string, SportsGameMatch<string>>, code: string) {
    game.filterByPlayType(code);
    const type = kit.playTypes.find((entry) => entry.code === code);
    if (type) game.setCurrentPlay(type);
  }

  return { loadedGame, listed, pick, playSingles };
}
