// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import { Paths } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { WsUtils } from '@/core/net/ws-utils';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { Goals4ViewModel } from '../goals4-view-model';
import { HalfFull6ViewModel } from '../half-full6-view-model';
import { GOALS4_GAME, HALF_FULL6_GAME } from '../pools-games';
import { TwoSidedSlipPage } from './two-sided-slip-page';

// The socket is replaced so that each load gets its reply from `sendMessage` and no connection is
// needed.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
let models: AppModelCache;
let overlay: RecordingOverlay;

beforeEach(async () => {
  sendMessage.mockReset();
  ({ overlay } = await installFakePlatform({ preferences: { token: 'tk' } }));
  // View models keep their picks for as long as their cache lives, so each test gets its own
  // cache.
  models = new AppModelCache();
  // The navigator is shared by all tests here. A checkout page left on top by one test would break
  // the check that a refused slip did not open it.
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});
afterEach(cleanup);

/** Term 24050 with `size` matches, ids 2405001…, match numbers 1…. */
function termReply(size: number): string {
  // Ids of equal length sort the same as texts and as numbers, so the picks keep the order of the
  // match numbers.
  const matches = Array.from({ length: size }, (_, i) => ({
    id: 2405001 + i,
    bout_index: '24050',
    home_team: `主队${i + 1}`,
    match_name: '英超',
    awary_team: `客队${i + 1}`,
    matchNum: i + 1,
    lotterySaleBegintime: '2024-05-01 10:00',
    lotterySaleEndtime: '2024-05-03 20:00',
    lotteryDrawTime: '2024-05-06 10:00',
    startTime: '05-04 22:00',
  }));
  return JSON.stringify({ status: '_0000', list: { '24050': matches } });
}

const GAMES = [
  { game: HALF_FULL6_GAME, model: HalfFull6ViewModel, minimum: 6, option: '3' },
  { game: GOALS4_GAME, model: Goals4ViewModel, minimum: 4, option: '0' },
] as const;

describe.each(GAMES)('$game.title slip 确认下单', ({ game, model, minimum, option }) => {
  /** Both sides picked on the first `complete` matches, then the slip shown. */
  async function openSlip(complete: number) {
    // One match more than the minimum (7 or 5) leaves room for the cases beyond it. The reply
    // stays in place for every call because the slip loads again when it mounts; the same term and
    // ids come back, so the picks survive that load.
    sendMessage.mockResolvedValue(termReply(minimum + 1));
    const vm = models.get(model);
    await vm.load();
    for (const match of vm.matches.slice(0, complete)) {
      vm.toggleOption(match, 'first', option);
      vm.toggleOption(match, 'second', option);
    }
    render(
      <AppModelsProvider registry={models}>
        <TwoSidedSlipPage game={game} model={model} />
      </AppModelsProvider>,
    );
    // The load started on mount is asynchronous, so clicks have to wait until the list is shown.
    await screen.findByTestId('pools-list');
    return vm;
  }

  // Buttons carry the label, which can differ from the coded option, as '3+' does from '3'. Both
  // rows of a game share one option list, so the first row serves for both.
  const label = game.rows[0].options.find(([, value]) => value === option)?.[0] ?? option;
  /** Unticks the picked option of match `matchNum` on its first `sides` sides, on the slip. */
  function untick(matchNum: number, sides: 1 | 2): void {
    for (const row of game.rows.slice(0, sides)) {
      fireEvent.click(screen.getByRole('button', { name: `第${matchNum}场 ${row.label} ${label}` }));
    }
  }

  it.each([
    // Still as many matches picked, but one is no longer complete.
    ['one side of a match', minimum, 1, 1, game.tooFewText],
    ['both sides of a match', minimum, 1, 2, game.tooFewText],
    // Enough complete matches, but a half-picked one makes the ticket 0 bets.
    ['one side of the match beyond the minimum', minimum + 1, minimum + 1, 1, game.hint],
  ] as const)('unticking %s on the slip refuses with the rule', async (_, complete, matchNum, sides, text) => {
    // With 6 complete matches, unticking one side of match 1 leaves 5, which is below the minimum.
    // With 7, unticking one side of match 7 leaves 6, which is enough, but its empty side turns
    // the product of the bets into 0, so the hint is shown instead.
    await openSlip(complete);
    untick(matchNum, sides);
    fireEvent.click(screen.getByRole('button', { name: '确认下单' }));
    expect(overlay.toasts.at(-1)).toMatchObject({ text, position: 'center' });
    expect(AppNavigator.top?.name).not.toBe(Paths.checkout);
  });

  it('checks out the complete matches left after unticking both sides of the match beyond the minimum', async () => {
    const vm = await openSlip(minimum + 1);
    // Clearing both sides drops the match from the selections altogether, so it no longer
    // multiplies the bets by 0.
    untick(minimum + 1, 2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认下单' }));
    });
    expect(AppNavigator.top?.name).toBe(Paths.checkout);
    const draft = models.get(CheckoutViewModel).draft;
    expect(draft).toBe(vm.draft);
    // One option per side gives 1 bet however many matches are picked. Each match adds two code
    // entries, so 6 matches give 12 and 4 give 8.
    expect([vm.completeMatches, draft.count, draft.codes.split(',').length]).toEqual([minimum, 1, 2 * minimum]);
  });
});
