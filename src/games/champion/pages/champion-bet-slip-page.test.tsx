// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import { Paths } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import type { ChampionTeamOdds } from '../champion-models';
import * as championService from '../champion-service';
import { ChampionViewModel } from '../champion-view-model';
import { ChampionBetSlipPage } from './champion-bet-slip-page';

vi.mock('../champion-service', async (original) => ({
  ...(await original<typeof import('../champion-service')>()),
  fetchChampionList: vi.fn(),
}));

let models: AppModelCache;
let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  models = new AppModelCache();
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});
afterEach(cleanup);

const team = (boutIndex: number, sp: string): ChampionTeamOdds => ({
  id: boutIndex,
  bout_index: boutIndex,
  team1: `队${boutIndex}`,
  type: 1,
  sp,
  team2: null,
  sale_status: '0',
  league: '世界杯',
  term_no: 'T1',
  status: '0',
});

/** The 冠军 list of entries 1 and 2, `chosen` of them chosen, and the slip shown. */
async function openSlip(chosen: readonly number[]): Promise<ChampionViewModel> {
  const teams = [team(1, '2.05'), team(2, '15.00')];
  vi.mocked(championService.fetchChampionList).mockResolvedValue({ list: teams, stopTime: '2026-07-19 02:00:00' });
  const vm = models.get(ChampionViewModel);
  vm.setMode('冠军');
  await vm.refreshTeams();
  for (const n of chosen) vm.toggleTeam(true, teams[n - 1] as ChampionTeamOdds);
  render(
    <AppModelsProvider registry={models}>
      <ChampionBetSlipPage />
    </AppModelsProvider>,
  );
  return vm;
}

describe('ChampionBetSlipPage 确认下单', () => {
  it('refuses with nothing chosen, whatever the multiple, and opens no checkout', async () => {
    const vm = await openSlip([]);
    vm.setMultiple(3);
    fireEvent.click(screen.getByRole('button', { name: '确认下单' }));
    expect(overlay.toasts.at(-1)).toMatchObject({ text: '至少选择1个投注项', position: 'center' });
    expect(AppNavigator.top?.name).not.toBe(Paths.checkout);
    expect(models.get(CheckoutViewModel).draft).not.toBe(vm.draft);
  });

  it('hands the chosen entries to checkout in choosing order', async () => {
    const vm = await openSlip([2, 1]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认下单' }));
    });
    expect(AppNavigator.top?.name).toBe(Paths.checkout);
    const draft = models.get(CheckoutViewModel).draft;
    expect(draft).toBe(vm.draft);
    expect([draft.count, draft.money, draft.codes, draft.touzhuStyle]).toEqual([2, 4, 'fs-2,1-T1', '2串1']);
  });
});
