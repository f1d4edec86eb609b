// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import type { FootballMatch } from '../football-models';
import { replyOf } from '../football-test-fixtures';
import { FootballViewModel } from '../football-view-model';
import { FootballBetSlipPage } from './bet-slip-page';

vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
let models: AppModelCache;

beforeEach(async () => {
  sendMessage.mockReset();
  await installFakePlatform();
  // The football view model is app-wide and not disposed, so a new cache is what gives each test a
  // model without earlier picks.
  models = new AppModelCache();
  // The navigator's stack outlives a test, so pages left on it are popped down to the root.
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});
afterEach(cleanup);

/** Loads three matches, picks on them in `playCode`, confirms and opens the slip. */
async function openSlip(playCode: string, picks: readonly [number, 'spf' | 'rqspf', number][]): Promise<FootballViewModel> {
  sendMessage.mockResolvedValueOnce(replyOf({ id: '300101001' }, { id: '300101002' }, { id: '300101003' }));
  // The provider below receives the same cache, so the page works on this very instance.
  const game = models.get(FootballViewModel);
  await game.load();
  // The play is set before the picks, since a change of play clears them.
  game.filterByPlayType(playCode);
  game.setCurrentPlay({ code: playCode, name: playCode });
  const matches = game.dayGroups.flatMap((group) => group.matches);
  for (const [at, play, slot] of picks) game.toggleOption(matches[at] as FootballMatch, play, slot);
  // Fills selectedList and works out the first totals, so it has to run before the slip is
  // rendered.
  game.confirmSelection();
  render(
    <AppModelsProvider registry={models}>
      <FootballBetSlipPage />
    </AppModelsProvider>,
  );
  return game;
}

const totals = () => screen.getByTestId('slip-totals').textContent;

describe('FootballBetSlipPage', () => {
  it('takes a typed multiple into the totals and switches pass types in the sheet', async () => {
    await openSlip('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
      [2, 'spf', 0],
    ]);
    expect(screen.getByText('胜平负投注单')).toBeTruthy();
    // Three matches start as 3串1, which is one bet: 1 × 12 × 2 yuan = 24.
    fireEvent.change(screen.getByRole('textbox', { name: '倍数' }), { target: { value: '12' } });
    expect(totals()).toContain('共1注 24.00元');
    fireEvent.click(screen.getByRole('button', { name: '过关方式 3串1' }));
    const sheet = await screen.findByTestId('ftChuanBottomSheet');
    // Adds to the choice instead of replacing it. Three matches give 3 pairs plus 1 triple, so 4
    // bets × 12 × 2 yuan = 96.
    fireEvent.click(within(sheet).getByRole('button', { name: '2串1' }));
    expect(screen.getByRole('button', { name: '过关方式 2串1 3串1' })).toBeTruthy();
    expect(totals()).toContain('共4注 96.00元');
    // Cancel brings back the pass types from before the sheet opened, while the typed multiple of
    // 12 stays.
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(totals()).toContain('共1注 24.00元');
  });

  it("keeps each option's multiple on its own row when a row above it is deleted", async () => {
    await openSlip('dgspf', [
      [0, 'spf', 0],
      [0, 'spf', 1],
      [0, 'spf', 2],
    ]);
    expect(screen.getByText('单关-胜平负投注单')).toBeTruthy();
    expect(screen.getByText('每项都买')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: '胜 1.5 倍数' }), { target: { value: '3' } });
    fireEvent.change(screen.getByRole('textbox', { name: '平 3.2 倍数' }), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: '增加负 5.0 倍数' }));
    // The multiples are now 3, 5 and 2. Had they been tied to row positions, the remaining rows
    // would read 3 and 5 after the first is deleted. Kept by option they read 5 and 2, which makes
    // 7 bets and 14 yuan.
    fireEvent.click(screen.getByRole('button', { name: '删除 胜 1.5' }));
    expect([
      (screen.getByRole('textbox', { name: '平 3.2 倍数' }) as HTMLInputElement).value,
      (screen.getByRole('textbox', { name: '负 5.0 倍数' }) as HTMLInputElement).value,
    ]).toEqual(['5', '2']);
    expect(totals()).toContain('共7注 14.00元');
    expect(screen.getByTestId('slip-prizes').textContent).toMatch(/^最高奖金:/);
  });

  it('resets the game and closes with a result after 确定 in the exit dialog', async () => {
    const results: unknown[] = [];
    // Pushed before the slip is rendered, so that closing the page pops this entry and passes its
    // result to the callback.
    AppNavigator.pushThen('/games/jcft/confirm', (result) => results.push(result));
    const game = await openSlip('spf', [
      [0, 'spf', 0],
      [1, 'spf', 0],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText('退出会清空列表,是否确认?');
    // The async act lets the work that follows the click settle before the results are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect([game.selectedMatches.size, game.selectedList.length, results]).toEqual([0, 0, [true]]);
  });
});
