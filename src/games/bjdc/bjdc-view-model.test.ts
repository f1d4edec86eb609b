/*
 * Drives the 北京单场 view model from the server reply to the finished order draft. The socket is
 * mocked: a test queues a reply, loads it, chooses options through the view model and then reads
 * totals, pass types and order codes. The first group skips loading and seeds a slip to check the
 * handover to the optimiser; the last one tests the confirm decision alone, with blank matches.
 */
import { BjdcOptimizeViewModel } from './bjdc-optimize-view-model';
import { demoBjdcSlip } from './bjdc-optimize-view-model';
import { bjdcPlays } from './bjdc-models';
import { parseJsonObject } from '@/core/read/json';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import { BjdcMatch } from './bjdc-models';
import { BjdcViewModel, decideConfirm } from './bjdc-view-model';

function seededGame(): BjdcViewModel {
  const game = new BjdcViewModel();
  game.seedSlip(demoBjdcSlip());
  return game;
}

/** The game's slip as plain values. */
function slipValues(game: BjdcViewModel) {
  // Plain values let one assertion cover the slip; the multiples of all plays are flattened into
  // one list for each match.
  return {
    ids: game.selectedList.map((match) => match.boutIndex),
    passTypes: game.passTypes.map((option) => [option.name, option.select]),
    draft: [game.draft.count, game.draft.money, game.draft.codes, game.draft.jjyh, game.draft.forecast],
    multiples: game.selectedList.map((match) => bjdcPlays.flatMap((play) => match.beisuData.slots(play))),
  };
}

describe('BjdcViewModel slip', () => {
  it('hands the optimiser the seeded slip, whose tickets pay 65 % of the odds', () => {
    const game = seededGame();
    // Match 1 has two options and the others one each, so 2串1 gives 2 + 2 + 1 = 5 tickets, or 10
    // yuan at multiple 1.
    expect(slipValues(game)).toMatchObject({
      ids: ['1', '2', '3'],
      passTypes: [
        ['单关', false],
        ['2串1', true],
        ['3串1', false],
      ],
      draft: [5, 10, '', 3, expect.objectContaining({ maxPrize: 0 })],
    });
    const vm = new BjdcOptimizeViewModel();
    vm.handOver(game.optimizeSlip());
    // 1.85 × 2.6 × 2 yuan × 0.65 is the lowest of the five tickets.
    expect(vm.rows.map((row) => row.unitPrize.toFixed(2))).toContain('6.25');
    // 1.85 × 2.6 = 4.81 is below every other pair, the next being 1.85 × 3.4 = 6.29. toBeCloseTo
    // allows for the order in which the factors are multiplied.
    expect(Math.min(...vm.rows.map((row) => row.unitPrize))).toBeCloseTo(1.85 * 2.6 * 2 * 0.65, 10);
  });
});

// Vitest moves this call above the imports, so the view model already gets the mocked socket when
// its modules load. The factory therefore builds all it needs itself.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

/** One list item as the server sends it: every value a JSON string. */
function item(id: string, overrides: Record<string, string> = {}): Record<string, string> {
  // Even the odds are a text here: sp is JSON inside the JSON reply and is parsed a second time
  // when the match is read.
  return {
    bout_index: id,
    week: '周三',
    weeks: id,
    match_name: '英超',
    home_team: `主${id}`,
    away_team: `客${id}`,
    concede: '-1',
    concede_gg: '+0.5',
    stop_sale_time: '2030-05-08 19:30:00',
    sale_status: '000000',
    sp: JSON.stringify([
      [2.5, 3, 2.8],
      [9, 4, 3, 3, 5, 9, 16, 26],
      Array.from({ length: 25 }, () => 8),
      Array.from({ length: 9 }, () => 5),
      [3, 3, 3, 3],
      [1.7, 1.9],
    ]),
    term_no: '30501',
    ...overrides,
  };
}

/**
 * Any status but "_0000" makes the service refuse the reply, so a second argument is enough to
 * play a failed load.
 */
const replyOf = (list: unknown, status = '_0000') =>
  JSON.stringify({ status, message: status === '_0000' ? '成功' : '系统维护', list });

async function loaded(...items: Record<string, string>[]): Promise<BjdcViewModel> {
  // The reply has to be queued before load sends its request, and it serves that one request only.
  sendMessage.mockResolvedValueOnce(replyOf(items));
  const vm = new BjdcViewModel();
  await vm.load();
  return vm;
}

function matchOf(vm: BjdcViewModel, id: string) {
  // The search runs over allDayGroups, so a match is found even when the current play filter hides
  // it; shownIds reads the filtered dayGroups instead.
  const found = vm.allDayGroups.flatMap((group) => group.matches).find((m) => m.boutIndex === id);
  if (!found) throw new Error(`no match ${id}`);
  return found;
}

const shownIds = (vm: BjdcViewModel) => vm.dayGroups.flatMap((group) => group.matches.map((m) => m.boutIndex));

/**
 * This goes through toggleOption, so a second pick of the same slot takes the option off again.
 */
function pick(vm: BjdcViewModel, play: string, slot: number, ...ids: string[]): void {
  for (const id of ids) vm.toggleOption(matchOf(vm, id), play, slot);
}

describe('BjdcViewModel loading', () => {
  beforeEach(async () => {
    // The reset clears recorded calls and queued replies, so calls[0] in a test is its own first
    // request.
    sendMessage.mockReset();
    await installFakePlatform({ preferences: { token: 'tk-7' } });
  });

  it('asks for the term without channel or overlay and skips the one unreadable item', async () => {
    // Item 2 has its odds text cut off and is dropped alone; the league list is built from the two
    // that remain, after 全部.
    const vm = await loaded(item('1'), item('2', { sp: '[[1.5,' }), item('3', { match_name: '西甲' }));
    const [json, options] = sendMessage.mock.calls[0] ?? [];
    // The data text is compared whole, so the order of the parameters counts as well as their
    // values.
    expect(parseJsonObject(json ?? '')).toEqual({
      type: 'basic',
      api: 'actForPhone/bd/getMatchList',
      data: 'version=35&token=tk-7&action=ajaxMatchInfoForPhone&type=bjdc',
    });
    expect(options).toEqual({ showLoading: false });
    expect(shownIds(vm)).toEqual(['1', '3']);
    expect(vm.leagues.map((l) => l.name)).toEqual(['全部', '英超', '西甲']);
    expect(vm.dayGroups[0]?.day).toBe('2030-05-08（周三）');
  });

  it('shows a refused reply as a failed load and keeps the matches it had', async () => {
    const vm = await loaded(item('1'));
    // The refusal comes with an empty list; had it been taken as a normal reply, match 1 would
    // have vanished.
    sendMessage.mockResolvedValueOnce(replyOf([], '_0001'));
    await vm.load();
    expect([vm.isLoading, vm.networkStatus]).toEqual([false, NetworkStatus.networkFailed]);
    expect(shownIds(vm)).toEqual(['1']);
  });

  it.each([
    ['spf', ['1', '2', '3', '4']],
    ['jqs', ['1', '2']], // "1" sells 进球数 for singles only
    ['bf', ['1', '3']],
    ['bqc', ['1', '3', '4']],
    ['sfgg', ['1', '3', '4']],
    ['dg', ['2']], // 单关 leaves out every match whose 胜负过关 sells for passes
  ])('lists for %s only the matches on sale for it', async (code, expected) => {
    // Sale codes are read by position: 0 胜平负, 1 进球数, 2 比分, 3 半全场, 5 胜负过关. For 进球数 matches 3 and 4
    // have "1" and drop out of the pass list. For 胜负过关 match 2 has "3" and is closed, while "2" in
    // match 3 still sells for passes.
    const vm = await loaded(
      item('1'),
      item('2', { sale_status: '003333' }),
      item('3', { sale_status: '010002' }),
      item('4', { sale_status: '213220' }),
    );
    vm.filterByPlayType(code);
    expect(shownIds(vm)).toEqual(expected);
  });
});

describe('BjdcViewModel selections and totals', () => {
  beforeEach(async () => {
    sendMessage.mockReset();
    await installFakePlatform({ preferences: { token: 'tk-7' } });
  });

  it('orders the selected matches by their bout index as text: 9, 10, 2 give 10, 2, 9', async () => {
    const vm = await loaded(item('9'), item('10'), item('2'));
    pick(vm, 'spf', 0, '9', '10', '2');
    // The keys are compared as text, so "10" comes before "2" whatever the order of picking.
    expect([...vm.selectedMatches.keys()]).toEqual(['10', '2', '9']);
    // Match 10 loses its only option here and leaves the map, while the other two keep their
    // order.
    pick(vm, 'spf', 0, '10');
    expect([...vm.selectedMatches.keys()]).toEqual(['2', '9']);
    expect(vm.draft.selectedMatchCount).toBe(2);
  });

  // The last two columns are the matches chosen and the largest pass expected. Apart from 胜平负,
  // which has exactly 15, each row picks more matches than its limit, so the limit and not the
  // match count decides.
  it.each([
    ['胜平负', 'spf', 0, 15, 15],
    ['进球数', 'jqs', 0, 8, 6],
    ['半全场', 'bqc', 0, 8, 6],
    ['比分', 'cbf', 0, 4, 3],
    ['上下单双', 'sxp', 0, 8, 6],
  ])('limits passes of %s to its own largest size', async (_name, play, slot, matches, largest) => {
    const ids = Array.from({ length: matches }, (_, i) => String(i + 1));
    const vm = await loaded(...ids.map((id) => item(id)));
    // The flags are set on the matches directly, so the view model has to be told of each match
    // afterwards through updateMatchSelection.
    for (const id of ids) matchOf(vm, id).bjdcState.setSelected(play as 'spf', slot, true);
    for (const id of ids) vm.updateMatchSelection(matchOf(vm, id));
    vm.confirmSelection();
    // The sizes are listed in rising order, and the label shows that the largest one is ticked to
    // begin with.
    expect(vm.passTypes.at(-1)?.value).toBe(largest);
    expect(vm.passLabel).toBe(`${largest}串1`);
  });

  it('never offers 2串1 to 胜负过关, also once the slip is down to two matches', async () => {
    const vm = await loaded(item('1'), item('2'), item('3'), item('4'));
    vm.filterByPlayType('sfgg');
    pick(vm, 'sfgg', 0, '1', '2', '3', '4');
    vm.confirmSelection();
    expect(vm.passTypes.map((option) => option.name)).toEqual(['3串1', '4串1']);
    for (const id of ['4', '3']) {
      const match = matchOf(vm, id);
      // clearSelection swaps in a new, empty selection on the match only; the slip follows with
      // the update call after it. With two matches left no pass of three is possible, so the list
      // ends up empty and the count 0.
      match.clearSelection();
      vm.updateMatchSelection(match);
    }
    expect(vm.passTypes).toEqual([]);
    expect(vm.draft.count).toBe(0);
  });

  it('applies 0.65 to the forecast: 10 bets at multiple 3 with a lowest odds sum of 2.5 win at least 9.75', async () => {
    const vm = await loaded(item('1'));
    vm.multiple = 3;
    // The calculator's results are overwritten to test updateTotals alone: 2.5 × 2 yuan × 3 × 0.65
    // = 9.75 and 4 × 2 × 3 × 0.65 = 15.6, while the money is 10 × 2 × 3 = 60.
    Object.assign(vm.calculator, { betCount: 10, minPrize: 2.5, maxPrize: 4 });
    vm.updateTotals();
    expect([vm.draft.count, vm.draft.money, vm.draft.minPrize, vm.draft.maxPrize]).toEqual([10, 60, 9.75, 15.6]);
  });

  it('fills the pass order: 3串1 of three 胜平负 胜 at multiple 2, forecast at 65 %', async () => {
    const vm = await loaded(item('1'), item('2'), item('3'));
    pick(vm, 'spf', 0, '1', '2', '3');
    vm.confirmSelection();
    vm.setMultiple(2);
    // The argument is the list of pass sizes, written as "3*1" at the end of the code. Before it
    // stand the matches by bout index, each with the code 3 for 胜.
    vm.buildOrderDraft([3]);
    const draft = vm.draft;
    expect([draft.codes, draft.count, draft.money, draft.multiple, draft.lotteryId]).toEqual([
      'SPF|1=3,2=3,3=3|3*1',
      1,
      4,
      2,
      22,
    ]);
    expect(draft.maxPrize).toBe(40.63); // 2.5³ × 2 yuan × 2 × 0.65 = 40.625
    expect([draft.touzhuStyle, draft.type, draft.lotteryType, draft.isSelect]).toEqual(['3串1', '北京单场', 'bd', 9]);
  });

  it('counts single bets by their own multiples and codes each option with its multiple', async () => {
    const vm = await loaded(item('1'));
    vm.filterByPlayType('dg');
    vm.setCurrentPlay({ code: 'dg', name: '单关' });
    const match = matchOf(vm, '1');
    vm.toggleOption(match, 'spf', 0);
    vm.toggleOption(match, 'spf', 1);
    vm.confirmSelection();
    // The single bets are kept under the bout index, one for each chosen option in slot order: 胜
    // first, then 平.
    const [win, draw] = vm.singleBets.get('1') ?? [];
    if (!win || !draw) throw new Error('no single bets');
    win.multiple = 2;
    // The changed multiple is handed back to the view model, and the totals follow: 2 + 1 = 3
    // bets, or 6 yuan.
    vm.setOptionMultiples(match, [win, draw]);
    expect([vm.draft.count, vm.draft.money]).toEqual([3, 6]);
    vm.buildOrderDraft([1]);
    // Each option becomes its own code, led by its multiple and joined to the next by "^". The
    // order's multiple stays 1, since the codes already carry theirs.
    expect([vm.draft.codes, vm.draft.multiple, vm.draft.touzhuStyle]).toEqual(['2|SPF|1=3|1*1^1|SPF|1=1|1*1', 1, '单关']);
  });

  it('清空 keeps the pass types and deadline, leaving the page clears them too', async () => {
    const vm = await loaded(item('1'), item('2'));
    pick(vm, 'spf', 0, '1', '2');
    vm.confirmSelection();
    vm.setMultiple(4);
    // The multiple falls back from 4 to 1 along with the choices, and the flags on the loaded
    // matches are cleared too.
    vm.clearSelections();
    expect([vm.selectedMatches.size, vm.selectedList.length, vm.multiple, vm.draft.selectedMatchCount]).toEqual([0, 0, 1, 0]);
    expect([vm.passLabel, vm.deadline]).toEqual(['2串1', '2030-05-08 19:30']);
    expect(matchOf(vm, '1').bjdcState.hasAny).toBe(false);
    vm.resetAll();
    expect([vm.passLabel, vm.passTypes.length, vm.deadline, vm.dayGroups.length]).toEqual(['', 0, '', 0]);
    // resetAll empties the shown groups but not the loaded ones, so the day's matches are still
    // held.
    expect(vm.allDayGroups.length).toBe(1);
  });
});

describe('北京单场 选好了', () => {
  // Blank matches will do, because in these cases the decision turns on how many there are, the
  // mode and the play code.
  const chosen = (n: number) => Array.from({ length: n }, () => new BjdcMatch());
  // The upper limit of 15 holds in both modes. The lower one depends on the play: 3 matches for
  // 胜负过关 passes, 2 for 胜平负 passes and 1 for singles.
  it.each([
    [16, true, 'spf', '最多选择15场比赛'],
    [16, false, 'dg', '最多选择15场比赛'],
    [2, true, 'sfgg', '至少选择3场比赛'],
    [1, true, 'spf', '至少选择2场比赛'],
    [0, false, 'dg', '请选择比赛'],
  ])('refuses %i matches (pass mode %s, %s) with %s', (n, passMode, code, message) => {
    expect(decideConfirm(chosen(n), passMode, code)).toMatchObject({ kind: 'refuse', message });
  });

  // These counts sit exactly on the limits: one match more in the first row, or one fewer in the
  // others, is refused above.
  it.each([
    [15, true, 'spf'],
    [3, true, 'sfgg'],
    [2, true, 'spf'],
    [1, false, 'dg'],
  ])('opens the slip for %i matches (pass mode %s, %s)', (n, passMode, code) => {
    expect(decideConfirm(chosen(n), passMode, code)).toEqual({ kind: 'open', switchTo: null });
  });
});
