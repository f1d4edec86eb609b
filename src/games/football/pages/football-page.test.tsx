// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { replyOf, type RowPlan } from '../football-test-fixtures';
import { FootballViewModel } from '../football-view-model';
import { FootballPage } from './football-page';

// Replaces the socket before the page's modules load, so the match list is answered by whatever
// reply a test sets.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

let overlay: RecordingOverlay;
let models: AppModelCache;

beforeEach(async () => {
  sendMessage.mockReset();
  ({ overlay } = await installFakePlatform());
  // The game model lives in this cache and keeps its play and selection, so a shared cache would
  // carry choices into the next test.
  models = new AppModelCache();
});
// Unmounts the page; otherwise rows with the same test ids would pile up in one document and the
// single-element queries would throw.
afterEach(cleanup);

async function openPage(...plans: RowPlan[]) {
  // Stays in force for the whole test, so a repeated load gets the same matches again.
  sendMessage.mockResolvedValue(replyOf(...plans));
  render(
    <AppModelsProvider registry={models}>
      <FootballPage />
    </AppModelsProvider>,
  );
  // The list appears only after the asynchronous load, so the rows cannot be queried before this
  // resolves.
  await screen.findByTestId('match-list');
  // The same instance the page renders from, because both take it from the registry given to the
  // provider.
  return models.get(FootballViewModel);
}

const row = (id: string) => screen.getByTestId(`match-${id}`);
/** Opens the play menu from the title and picks a play. */
function choosePlay(name: string) {
  // Finds the title only while the play is 混投, so this helper works once per opened page. The
  // plain string below matches a whole name, so 比分 does not also find 单关-比分.
  fireEvent.click(screen.getByRole('button', { name: /^混投/ }));
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * The same odds appear in every row, so the search has to stay inside one of them.
 */
const cell = (id: string, name: RegExp | string) => within(row(id)).getByRole('button', { name });

describe('FootballPage', () => {
  it('shows the day groups with their counts and counts chosen matches', async () => {
    // The first six digits of an id match the day it is listed under: 300101 appears under
    // 2030-01-01 and 300102 under 2030-01-02.
    await openPage({ id: '300101001' }, { id: '300101002' }, { id: '300102001' });
    expect(screen.getByText('2030-01-01（周二） 2场比赛')).toBeTruthy();
    expect(screen.getByText('2030-01-02（周三） 1场比赛')).toBeTruthy();
    fireEvent.click(cell('300101001', '胜 1.5'));
    expect(cell('300101001', '胜 1.5').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('selection-count').textContent).toContain('已经选择 1 场比赛');
    expect(screen.getByText('请至少选择两场比赛')).toBeTruthy();
  });

  it('draws a closed play as "-" cells that take no tap', async () => {
    const vm = await openPage({ id: '300101001', state: '31111' });
    const closed = within(row('300101001')).getAllByRole('button', { name: '-' });
    expect(closed).toHaveLength(3);
    fireEvent.click(closed[0] as HTMLElement);
    expect(vm.selectedMatches.size).toBe(0);
  });

  it('refuses a lone match in a pass play with a centred toast', async () => {
    await openPage({ id: '300101001', state: '22222' }, { id: '300101002' });
    fireEvent.click(cell('300101001', '胜 1.5'));
    fireEvent.click(screen.getByRole('button', { name: '选好了' }));
    expect(overlay.toasts.at(-1)).toMatchObject({ text: '至少选择2场比赛', position: 'center' });
  });

  it('puts back exactly the selection from before the all-plays sheet opened on 取消', async () => {
    const vm = await openPage({ id: '300101001' });
    fireEvent.click(cell('300101001', '胜 1.5'));
    fireEvent.click(within(row('300101001')).getByRole('button', { name: '全部玩法' }));
    const sheet = await screen.findByTestId('all-plays-sheet');
    // This tap removes the choice made before the sheet opened, and the next two add others. 取消
    // must therefore bring one option back as well as drop two.
    fireEvent.click(within(sheet).getByRole('button', { name: '胜 1.5' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '1:0 6.0' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '7+球 26.0' }));
    // The row already counts the two new options while the sheet is open, so edits take effect at
    // once and 取消 has to undo them.
    expect(within(row('300101001')).getByRole('button', { name: '已选2项' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    const selection = vm.selectedMatches.get('300101001')?.ftStateStore;
    expect([selection?.selectedCount, selection?.isSelected('spf', 0)]).toEqual([1, true]);
    expect(within(row('300101001')).getByRole('button', { name: '全部玩法' })).toBeTruthy();
  });

  it('switches plays from the menu, clearing the choices', async () => {
    const vm = await openPage({ id: '300101001' }, { id: '300101002' });
    fireEvent.click(cell('300101001', '胜 1.5'));
    choosePlay('比分');
    expect(vm.currentPlay.code).toBe('bf');
    expect(vm.selectedMatches.size).toBe(0);
    fireEvent.click(within(row('300101002')).getByRole('button', { name: '点击展开比分投注' }));
    const sheet = await screen.findByTestId('score-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '胜其他 18.0' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '1:0 6.0' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The options were tapped in the opposite order, so the label does not follow the order of the
    // taps.
    expect(within(row('300101002')).getByRole('button', { name: '1:0 胜其他' })).toBeTruthy();
  });

  it('builds only the rows near the screen when a day holds 200 matches', async () => {
    // Padding to three digits keeps every id nine digits long, from 300101001 to 300101200.
    const plans = Array.from({ length: 200 }, (_, i) => ({ id: `300101${String(i + 1).padStart(3, '0')}` }));
    await openPage(...plans);
    // The pattern also matches the `match-list` container, so the number is one more than the
    // rows. The lower bound rules out an empty list, the upper one a list that builds all 200.
    const built = screen.getAllByTestId(/^match-/).length;
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(30);
  });

  it('redraws only the row picked in', async () => {
    const vm = await openPage({ id: '300101001' }, { id: '300101002' }, { id: '300101003' });
    const [first, second, third] = vm.dayGroups[0]?.matches ?? [];
    // Every drawing of a row asks its match for the 单关 mark.
    const draws = [first, second, third].map((match) => vi.spyOn(match as NonNullable<typeof match>, 'hasSingleOpenPlay'));
    fireEvent.click(cell('300101002', '胜 1.5'));
    expect(draws.map((spy) => spy.mock.calls.length > 0)).toEqual([false, true, false]);
    expect(cell('300101002', '胜 1.5').getAttribute('aria-pressed')).toBe('true');
  });

  it('resets to 混投 with nothing chosen when the page goes away', async () => {
    const vm = await openPage({ id: '300101001' });
    choosePlay('单关-混投');
    // Changes the model outside a React event, so `act` is needed to flush the redraw before the
    // page is unmounted.
    act(() => vm.toggleOption(vm.dayGroups[0]?.matches[0] as never, 'spf', 0));
    // Unmounting is the step under test here. The model stays in the cache, so its state can still
    // be read afterwards.
    cleanup();
    expect([vm.currentPlay.code, vm.selectedMatches.size]).toEqual(['ht', 0]);
  });
});
