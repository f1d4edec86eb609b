/*
 * Exercises 欧亚足球 betting through the real view models, with only the socket, the navigator and the
 * toast replaced by mocks. Most tests queue a reply of positional rows, load it into a new
 * OyzqViewModel, pick options and then read the list, the draft or a slip view model built over
 * that same game. The optimiser tests need no reply: they seed the game from demoOyzqSlip and look
 * at the slip it hands on. The mocks are shared by the whole module, so they are reset before each
 * test.
 */
import { parseJsonObject } from '@/core/read/json';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import { OyzqBetSlipViewModel } from './pages/bet-slip-view-model';
import type { OyzqMatch } from './oyzq-models';
import { OyzqOptimizeViewModel } from './oyzq-optimize-view-model';
import { demoOyzqSlip } from './oyzq-optimize-view-model';
import { OyzqViewModel } from './oyzq-view-model';

// Vitest hoists these mocks above the imports, so the view models imported at the top already get
// the fakes.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));
vi.mock('@/core/nav/app-navigator', () => ({ AppNavigator: { push: vi.fn(), stack: [] } }));
vi.mock('@/core/services/toast', () => ({ Toast: { show: vi.fn() } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
/**
 * Yields the mocked modules, the same objects the view models call, so the assertions see their
 * calls.
 */
const { Toast } = await import('@/core/services/toast');
const { AppNavigator } = await import('@/core/nav/app-navigator');

/**
 * A test names only the fields it cares about; rowOf fills in the rest, with both plays on sale by
 * default.
 */
type RowPlan = { id: string; league?: string; state?: string; spf?: number[]; bcspf?: number[] };

/** A positional row of 17 items; the bout index gives the day (2030-01-0d). */
function rowOf({ id, league = '英超', state = '00', spf = [2, 3.2, 4.5], bcspf = [2.5, 2, 3.8] }: RowPlan): unknown[] {
  // Characters 4 and 5 of the id are the day: '300102001' gives '02', hence 2030-01-02.
  const day = `2030-01-${id.slice(4, 6)}`;
  const items: unknown[] = [
    id,
    `周二${id.slice(-3)}`,
    league,
    `主${id}`,
    `客${id}`,
    '-1',
    `${day} 20:00:00.0`,
    `${day} 19:50:00.0`,
    state,
  ];
  // Nine items are set so far; nulls fill up to index 15 so that the odds land at index 16, as a
  // JSON string inside the row rather than a nested array.
  while (items.length < 16) items.push(null);
  items.push(JSON.stringify([spf, bcspf]));
  return items;
}

/**
 * The reply is queued before load() asks for it and serves one request only, so a second load in a
 * test would need its own reply.
 */
async function loaded(...plans: RowPlan[]): Promise<OyzqViewModel> {
  sendMessage.mockResolvedValueOnce(JSON.stringify(plans.map(rowOf)));
  const vm = new OyzqViewModel();
  await vm.load();
  return vm;
}

function match(vm: OyzqViewModel, id: string): OyzqMatch {
  // Searches the unfiltered groups, so a match hidden by a league or play filter is still found;
  // `shown` below reads the filtered ones.
  const found = vm.allDayGroups.flatMap((group) => group.matches).find((m) => m.boutIndex === id);
  if (!found) throw new Error(`no match ${id}`);
  return found;
}

const ids = (matches: Iterable<OyzqMatch>) => [...matches].map((m) => m.boutIndex);
const shown = (vm: OyzqViewModel) => ids(vm.dayGroups.flatMap((group) => group.matches));

/** Picks 胜 of 胜平负 on each match. */
function pick(vm: OyzqViewModel, ...matchIds: string[]): void {
  // Slot 0 is 胜. This toggles, so picking the same match twice would take the choice back.
  for (const id of matchIds) vm.toggleOption(match(vm, id), 'spf', 0);
}

beforeEach(async () => {
  // Drops the recorded calls and any unused queued reply, so that no test passes or fails on what
  // an earlier one left behind.
  sendMessage.mockReset();
  vi.mocked(Toast.show).mockReset();
  vi.mocked(AppNavigator.push).mockReset();
  await installFakePlatform({ preferences: { token: 'tk-9' } });
});

describe('the match list', () => {
  it('asks for "oyjz" without channel or overlay, and groups by day and leagues by first appearance', async () => {
    const vm = await loaded(
      { id: '300102001', league: '西甲' },
      { id: '300101001', league: '欧冠' },
      { id: '300102002', league: '欧冠' },
    );
    // The token in the expected data is the one beforeEach stores in the fake preferences.
    const [json, options] = sendMessage.mock.calls[0] ?? [];
    expect(parseJsonObject(json ?? '')).toEqual({
      type: 'basic',
      api: 'actForPhone/ajaxTermForPhone',
      data: 'version=35&token=tk-9&action=ajaxMatchInfoForPhone&type=oyjz',
    });
    expect(options).toEqual({ showLoading: false });
    // Days keep the order of the reply, not of the calendar: the 2nd comes first because its match
    // does, and the third row joins that group.
    expect(vm.dayGroups.map((g) => [g.day, ids(g.matches)])).toEqual([
      ['2030-01-02（周二）', ['300102001', '300102002']],
      ['2030-01-01（周二）', ['300101001']],
    ]);
    expect(vm.leagues.map((l) => [l.name, l.select])).toEqual([
      ['全部', true],
      ['西甲', false],
      ['欧冠', false],
    ]);
  });

  // The first character of the state belongs to 胜平负 and the second to 上半场胜平负; '0' is on sale and
  // '3' is closed. So '30' is listed under bcspf only, while '33' still shows under 混投.
  it.each([
    ['ht', ['300101001', '300101002', '300101003', '300101004']],
    ['spf', ['300101001', '300101003']],
    ['bcspf', ['300101001', '300101002']],
  ])('under %s lists the matches whose play is on sale', async (code, expected) => {
    const vm = await loaded(
      { id: '300101001', state: '00' },
      { id: '300101002', state: '30' },
      { id: '300101003', state: '03' },
      { id: '300101004', state: '33' },
    );
    vm.filterByPlayType(code);
    expect(shown(vm)).toEqual(expected);
  });

  it('never picks an option of a closed play, and switching the play clears the choice', async () => {
    const vm = await loaded({ id: '300101001', state: '30' }, { id: '300101002' });
    // State '30' closes 胜平负, so this tap must leave nothing selected, whereas the 上半场胜平负 option
    // below is accepted.
    pick(vm, '300101001');
    expect(vm.selectedMatches.size).toBe(0);
    vm.toggleOption(match(vm, '300101001'), 'bcspf', 1);
    expect(vm.draft.selectedMatchCount).toBe(1);
    vm.filterByPlayType('spf');
    expect([vm.selectedMatches.size, vm.draft.selectedMatchCount]).toEqual([0, 0]);
  });

  it('keeps a match hidden by the league filter selected and counted, and sorts the selection by number', async () => {
    const vm = await loaded({ id: '300101003', league: 'A' }, { id: '300101001', league: 'B' }, { id: '300101002', league: 'A' });
    pick(vm, '300101003', '300101001', '300101002');
    expect(ids(vm.selectedMatches.values())).toEqual(['300101001', '300101002', '300101003']);
    // Index 0 is 全部, so 1 is the first league in the reply. The list keeps the reply's order (003,
    // 002) although the selection is sorted.
    vm.toggleLeague(1); // A alone
    expect(shown(vm)).toEqual(['300101003', '300101002']);
    expect(vm.draft.selectedMatchCount).toBe(3);
  });
});

describe('选好了', () => {
  // Tests both edges of the allowed range, 2 and 8, and the first count outside each. The two
  // refusals also differ in where they are shown.
  it.each([
    [1, { kind: 'refuse', message: '至少选择2场比赛', position: 'center' }],
    [2, { kind: 'open', switchTo: null }],
    [8, { kind: 'open', switchTo: null }],
    [9, { kind: 'refuse', message: '最多选择8场比赛', position: 'bottom' }],
  ])('with %i matches: %j', async (count, decision) => {
    const plans = Array.from({ length: count }, (_, i) => ({ id: `30010100${i + 1}` }));
    const vm = await loaded(...plans);
    pick(vm, ...plans.map((plan) => plan.id));
    expect(vm.confirmSelection()).toEqual(decision);
  });

  it('opens with the largest pass type; a choice made on the slip survives, an empty one stays empty', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' }, { id: '300101003' });
    pick(vm, '300101001', '300101002', '300101003');
    vm.confirmSelection();
    expect([vm.passTypes.map((o) => [o.name, o.select]), vm.passLabel]).toEqual([
      [
        ['2串1', false],
        ['3串1', true],
      ],
      '3串1',
    ]);
    // Options are changed in place and take effect with applyPassTypes(). With three matches, 2串1
    // gives 3 bets and 3串1 gives 1, hence the count of 4.
    const first = vm.passTypes[0];
    if (first) first.select = true;
    vm.applyPassTypes();
    expect([vm.passLabel, vm.draft.count]).toEqual(['2串1 3串1', 4]);
    const third = match(vm, '300101003');
    // Clearing the match alone does not tell the view model; updateMatchSelection() does. With two
    // matches left 3串1 is no longer possible, and the chosen 2串1 stays.
    third.clearSelection();
    vm.updateMatchSelection(third);
    expect([vm.passTypes.map((o) => [o.name, o.select]), vm.passLabel]).toEqual([[['2串1', true]], '2串1']);
    // Recalculating must not bring back a default once the user has deselected everything; only
    // the prompt and a count of 0 remain.
    for (const option of vm.passTypes) option.select = false;
    vm.applyPassTypes();
    vm.recalculate();
    expect([vm.passLabel, vm.draft.count]).toEqual(['选择投注方式', 0]);
  });
});

describe('totals and the order draft', () => {
  it('money is multiple × bets × 2 and prizes go to two decimals (3.456 × 2 = 6.91)', () => {
    const vm = new OyzqViewModel();
    // The figures are put straight into the calculator so that only the arithmetic of
    // updateTotals() is tested: 3 × 6 × 2 = 36, and at multiple 1 a prize of 10 becomes 20.
    Object.assign(vm.calculator, { betCount: 6, minPrize: 3.456, maxPrize: 10 });
    vm.multiple = 3;
    vm.updateTotals();
    expect(vm.draft.money).toBe(36);
    vm.multiple = 1;
    vm.updateTotals();
    expect([vm.draft.minPrize, vm.draft.maxPrize]).toEqual([6.91, 20]);
  });

  it.each([
    [1, 9, '2串1'],
    [2, 9, '2串1'],
    [13, 2, '2串1'],
  ])('at multiple %i the draft gets is_select %i', async (multiple, isSelect, style) => {
    // Odds 2.0 × 2.0 = 4 bets a ticket: 2串1 of two matches with two options each is 4 bets.
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    // Each match has one option chosen in each play, so the pair gives 2 × 2 = 4 bets and costs 8
    // yuan per multiple.
    for (const id of ['300101001', '300101002']) {
      vm.toggleOption(match(vm, id), 'spf', 0);
      vm.toggleOption(match(vm, id), 'bcspf', 1);
    }
    vm.confirmSelection();
    vm.setMultiple(multiple);
    vm.buildOrderDraft([2]);
    expect([vm.draft.count, vm.draft.money, vm.draft.isSelect, vm.draft.touzhuStyle]).toEqual([4, 8 * multiple, isSelect, style]);
    expect([vm.draft.lotteryId, vm.draft.type, vm.draft.lotteryType, vm.draft.multiple]).toEqual([
      23,
      '欧亚足球',
      'oyjz',
      multiple,
    ]);
  });

  it('writes the codes and the style of 2串1 and 3串1', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' }, { id: '300101003' });
    pick(vm, '300101001', '300101002');
    vm.toggleOption(match(vm, '300101003'), 'bcspf', 2);
    vm.confirmSelection();
    vm.buildOrderDraft([2, 3]);
    expect(vm.draft.touzhuStyle).toBe('2串1,3串1');
    // Three matches with one option each make 3 pairs and 1 triple, so 4 codes joined by '^'. 胜 is
    // written as 3 and 负 as 0.
    expect(vm.draft.codes.split('^')).toHaveLength(4);
    expect(vm.draft.codes).toContain('300101001=3,300101002=3');
    expect(vm.draft.codes).toContain('300101003=0');
    expect(vm.draft.necessary).toBe(0);
  });
});

describe('the slip', () => {
  async function slipOf(...plans: RowPlan[]) {
    const vm = await loaded(...plans);
    pick(vm, ...plans.map((plan) => plan.id));
    vm.confirmSelection();
    const checkout = { setDraft: vi.fn() };
    return { vm, checkout, slip: new OyzqBetSlipViewModel(vm, { singleMatchBetLimit: 3000 }, checkout) };
  }

  it.each([
    ['no pass type, two matches', 2, '请选择投注方式'],
    ['no pass type, one match', 1, '请选择至少2场比赛'],
    ['no pass type, no match', 0, '请选择比赛'],
  ])('refuses 确认下单 at the bottom with %s', async (_name, left, message) => {
    const { vm, slip, checkout } = await slipOf({ id: '300101001' }, { id: '300101002' });
    for (const option of vm.passTypes) option.select = false;
    vm.applyPassTypes();
    // Deletes the matches after the first `left`. The pass types were deselected beforehand, so
    // the message depends only on how many matches remain.
    for (const m of [...vm.selectedList].slice(left)) slip.deleteMatch(m);
    expect(slip.submit()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(checkout.setDraft).not.toHaveBeenCalled();
  });

  it('refuses more than 5000 bets before looking at the pass types', async () => {
    const { vm, slip } = await slipOf({ id: '300101001' }, { id: '300101002' });
    // Two single picks make only 1 bet, so the count is written directly into the draft, one above
    // the 5000 the message names.
    vm.draft.count = 5001;
    expect(slip.submit()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('投注数量不能超过5000注');
  });

  it('清空 drops the pass types and the calculator summary, so the old codes can never be submitted', async () => {
    const { vm, slip, checkout } = await slipOf({ id: '300101001' }, { id: '300101002' });
    slip.clear();
    // Reads the game's own label, which is empty here; the slip's getter would turn it into the
    // prompt text.
    expect([vm.passTypes, vm.passLabel, vm.calculator.betCount, vm.selectedList, vm.multiple]).toEqual([[], '', 0, [], 1]);
    expect(slip.submit()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('请选择比赛');
    expect(checkout.setDraft).not.toHaveBeenCalled();
    // The next visit to the slip starts with the largest pass type again.
    pick(vm, '300101001', '300101002');
    vm.confirmSelection();
    expect(vm.passLabel).toBe('2串1');
  });

  it('shows the multiple in use when the slip opens again after the system back', async () => {
    const { vm, slip } = await slipOf({ id: '300101001' }, { id: '300101002' });
    slip.typeMultiple('5');
    // The system back closes the slip without a reset; 选好了 opens a new one.
    vm.confirmSelection();
    // A second slip over the same game stands for reopening the page. The multiple lives in the
    // game, so the new slip shows 5 and the money is 1 bet × 5 × 2 = 10.
    const again = new OyzqBetSlipViewModel(vm, { singleMatchBetLimit: 3000 }, { setDraft: vi.fn() });
    expect([again.multipleText, vm.draft.money]).toEqual(['5', 10]);
  });

  it('hands checkout the game draft with the chosen pass sizes', async () => {
    const { vm, slip, checkout } = await slipOf({ id: '300101001' }, { id: '300101002' });
    expect(slip.submit()).toBe(true);
    expect(checkout.setDraft).toHaveBeenCalledWith(vm.draft);
    expect(vm.draft.touzhuStyle).toBe('2串1');
    expect(AppNavigator.push).toHaveBeenCalledWith('/games/checkout');
  });

  it.each([
    ['ht', '混投投注单'],
    ['spf', '胜平负投注单'],
    ['bcspf', '上半场胜平负投注单'],
  ])('titles the slip of %s %s', async (code, title) => {
    const { vm, slip } = await slipOf({ id: '300101001' }, { id: '300101002' });
    // The title depends on the play's code alone, so the name given here does not matter.
    vm.setCurrentPlay({ code, name: '' });
    expect(slip.title).toBe(title);
  });
});

describe('OyzqViewModel slip for the optimiser', () => {
  it('hands the optimiser the seeded slip: 8 tickets of 2串1 at multiple 3', () => {
    const game = new OyzqViewModel();
    game.seedSlip(demoOyzqSlip());
    const vm = new OyzqOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    // The three matches have 2, 1 and 2 options, so the pairs give 2×1 + 2×2 + 1×2 = 8 tickets,
    // and 8 × 3 × 2 yuan = 48.
    expect([vm.rows.length, vm.draft.money, vm.passTypeText, vm.passTypeLabels()]).toEqual([8, 48, '2串1', ['2串1']]);
  });

  it('takes a slip in single-bet mode as a pass slip', () => {
    const game = new OyzqViewModel();
    game.seedSlip({ ...demoOyzqSlip(), passMode: false });
    // The seed says single bets, but this game takes pass bets only, so the flag must come out
    // true.
    expect(game.optimizeSlip().passMode).toBe(true);
  });

  it('keeps its own containers and draft: later changes to the seed change nothing', () => {
    const game = new OyzqViewModel();
    const seed = demoOyzqSlip();
    game.seedSlip(seed);
    // Alters the seed in three places (map, draft, pass option); if the game had kept a reference
    // to one of them, the matching value below would change.
    (seed.selectedMap as Map<string, unknown>).clear();
    seed.draft.money = 0;
    const [option] = seed.passTypeOptions;
    if (option !== undefined) option.select = false;
    expect([game.selectedMatches.size, game.draft.money, game.passTypes[0]?.select]).toEqual([3, 48, true]);
  });
});
