// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import { OyzqViewModel } from '../oyzq-view-model';
import { OyzqBetSlipPage } from './bet-slip-page';

// Only the socket is faked here; the navigator is the real one, which is why its stack is unwound
// below.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
let models: AppModelCache;

beforeEach(async () => {
  sendMessage.mockReset();
  await installFakePlatform();
  // A new cache gives each test its own OyzqViewModel; otherwise choices and the multiple would
  // carry over.
  models = new AppModelCache();
  // The navigator's stack outlives a test, so pages are popped until only the root is left.
  while (AppNavigator.stack.length > 1) AppNavigator.pop();
});
afterEach(cleanup);

/** A positional match row of 2030-01-01 whose 胜 of 胜平负 pays `win`. */
function rowOf(id: string, win: number): unknown[] {
  const items: unknown[] = [
    id,
    `周二${id.slice(-3)}`,
    '英超',
    `主${id}`,
    `客${id}`,
    '-1',
    '2030-01-01 20:00:00.0',
    '2030-01-01 19:50:00.0',
    '00',
  ];
  while (items.length < 16) items.push(null);
  items.push(
    JSON.stringify([
      [win, 3.2, 4.5],
      [2.5, 2, 3.8],
    ]),
  );
  return items;
}

/** 胜 on two matches paying 2.05 and 2.0, confirmed and the slip opened (2串1). */
async function openSlip(): Promise<void> {
  sendMessage.mockResolvedValueOnce(JSON.stringify([rowOf('300101001', 2.05), rowOf('300101002', 2)]));
  // The provider below gets the same cache, so the page renders the very game prepared here.
  const game = models.get(OyzqViewModel);
  await game.load();
  for (const match of game.dayGroups.flatMap((group) => group.matches)) game.toggleOption(match, 'spf', 0);
  // Confirming before the render chooses 2串1; without a pass type the slip would have no bet to
  // total.
  game.confirmSelection();
  render(
    <AppModelsProvider registry={models}>
      <OyzqBetSlipPage />
    </AppModelsProvider>,
  );
}

describe('OyzqBetSlipPage totals', () => {
  // One ticket pays 2.05 × 2.0 = 4.1 per yuan, so 8.2 for 2 yuan, 41.0 at multiple 5 and 24.6 at
  // multiple 3. With one ticket the lowest and highest prize are equal.
  it.each([
    ['1', '共1注 2.00元奖金范围:8.2 ~ 8.2 元'],
    ['5', '共1注 10.00元奖金范围:41.0 ~ 41.0 元'],
    ['3', '共1注 6.00元奖金范围:24.6 ~ 24.6 元'],
  ])('at multiple %s read %j: the money to two decimals, the prizes short', async (multiple, totals) => {
    await openSlip();
    fireEvent.change(screen.getByRole('textbox', { name: '倍数' }), { target: { value: multiple } });
    expect(screen.getByTestId('slip-totals').textContent).toBe(totals);
  });
});
