// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import { Paths } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { WsUtils } from '@/core/net/ws-utils';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { type Pools14Game, POOLS14_GAME, POOLS9_GAME } from '../pools-games';
import { Pools14ViewModel } from '../pools14-view-model';
import { Pools14SlipPage } from './pools14-slip-page';

// Vitest hoists this call above the imports, so the view models get the fake sender when they
// import the module.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

/**
 * The same mock function lives through the whole run, which is why it is reset before each test.
 */
const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
/**
 * A new registry per test, so picks made in one test cannot reach the next. The tests read view
 * models from it, and the rendered page gets the same one through the provider.
 */
let models: AppModelCache;
let overlay: RecordingOverlay;

beforeEach(async () => {
  sendMessage.mockReset();
  ({ overlay } = await installFakePlatform({ preferences: { token: 'tk' } }));
  models = new AppModelCache();
  // The navigator's stack is static and outlives a test. A checkout page left on top by a
  // successful order would break the refusal tests, which expect something else there.
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});
afterEach(cleanup);

/** Term 24050 with 14 matches, ids 2405001…2405014, home teams 主队1…主队14. */
const TERM_REPLY = JSON.stringify({
  status: '_0000',
  list: {
    '24050': Array.from({ length: 14 }, (_, i) => ({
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
    })),
  },
});

/** 主胜 picked on the first `picked` matches under 足球14场, then `game`'s slip opened on them. */
async function openSlip(game: Pools14Game, picked: number): Promise<Pools14ViewModel> {
  // Answers every request with the same term, because the slip loads again when it mounts.
  sendMessage.mockResolvedValue(TERM_REPLY);
  const vm = models.get(Pools14ViewModel);
  // The picks are made under 足球14场 even when the 任选9 slip is opened afterwards, which reproduces
  // the carry-over: the slip switches the lottery id and the picks must survive it.
  vm.setLotteryId(POOLS14_GAME.lotteryId);
  await vm.load();
  for (const match of vm.matches.slice(0, picked)) vm.toggleOption(match, '3');
  render(
    <AppModelsProvider registry={models}>
      <Pools14SlipPage game={game} />
    </AppModelsProvider>,
  );
  // The loading view has a different test id, so finding this one means the rows are there to
  // click.
  await screen.findByTestId('pools-list');
  return vm;
}

/** Unticks 主胜 of the first `count` matches on the slip. */
function untickOnSlip(count: number): void {
  // A string name must match in full, so "主队1 主胜【3】" does not also hit 主队10 to 主队14.
  for (let n = 1; n <= count; n++) fireEvent.click(screen.getByRole('button', { name: `主队${n} 主胜【3】` }));
}

// Covers both outcomes of the slip's check: a toast with the reason, or the checkout page with the
// finished ticket.
describe('Pools14SlipPage 确认下单', () => {
  // What counts is the number left after unticking: 10 is over 9, 9 minus 1 leaves 8, and 14 minus
  // 1 leaves 13, one short of 14.
  it.each([
    // Picks carried over from 足球14场 are more than a 任选9 ticket takes.
    { game: POOLS9_GAME, picked: 10, unticked: 0, text: '最多选择9场比赛' },
    { game: POOLS9_GAME, picked: 14, unticked: 0, text: '最多选择9场比赛' },
    { game: POOLS9_GAME, picked: 8, unticked: 0, text: '至少选择9场比赛' },
    { game: POOLS9_GAME, picked: 9, unticked: 1, text: '至少选择9场比赛' },
    { game: POOLS14_GAME, picked: 14, unticked: 1, text: '至少选择14场比赛' },
  ])('$game.title, $picked picked and $unticked unticked there: refuses with $text', async ({ game, picked, unticked, text }) => {
    await openSlip(game, picked);
    untickOnSlip(unticked);
    fireEvent.click(screen.getByRole('button', { name: '确认下单' }));
    expect(overlay.toasts.at(-1)).toMatchObject({ text, position: 'center' });
    // The toast alone would not prove a refusal; the order must not have moved on to checkout
    // either.
    expect(AppNavigator.top?.name).not.toBe(Paths.checkout);
  });

  // The codes list each pick as match number, caret and option, and end with the term. Picking
  // matches 1 to 10 and unticking the first leaves 2 to 10, exactly nine, so the 任选9 ticket starts
  // at 2^3.
  it.each([
    { game: POOLS9_GAME, picked: 10, unticked: 1, codes: 'fs-2^3,3^3,4^3,5^3,6^3,7^3,8^3,9^3,10^3-24050' },
    { game: POOLS9_GAME, picked: 9, unticked: 0, codes: 'fs-1^3,2^3,3^3,4^3,5^3,6^3,7^3,8^3,9^3-24050' },
    {
      game: POOLS14_GAME,
      picked: 14,
      unticked: 0,
      codes: `fs-${Array.from({ length: 14 }, (_, i) => `${i + 1}^3`).join(',')}-24050`,
    },
  ])(
    '$game.title, $picked picked and $unticked unticked there: checks out the ticket',
    async ({ game, picked, unticked, codes }) => {
      const vm = await openSlip(game, picked);
      untickOnSlip(unticked);
      // The async act waits for the promises started by the submit, so the navigation and the
      // checkout draft are in place before the assertions.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '确认下单' }));
      });
      expect(AppNavigator.top?.name).toBe(Paths.checkout);
      const draft = models.get(CheckoutViewModel).draft;
      // Compares identity, not content: checkout must hold the very draft object of the pools view
      // model.
      expect(draft).toBe(vm.draft);
      // One option per match makes a single bet, hence a count of 1 and money of 2 for either
      // game.
      expect([draft.lotteryId, draft.count, draft.money, draft.codes]).toEqual([game.lotteryId, 1, 2, codes]);
    },
  );
});

describe('Pools14SlipPage app bar', () => {
  it.each([POOLS14_GAME, POOLS9_GAME])('$title shows the more icon, which has no action', async (game) => {
    await openSlip(game, 14);
    // Taken after the slip is open, so only a change caused by the tap would show.
    const stack = AppNavigator.stack.length;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Neither a page change nor a toast may follow the tap.
    expect([AppNavigator.stack.length, overlay.toasts]).toEqual([stack, []]);
    expect(screen.getByTestId('pools-slip-page')).toBeInTheDocument();
  });
});
