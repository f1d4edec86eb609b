import { ApiError } from '@/core/net/api-call';
import { RefusedError } from '@/core/state/load-state';
import { NetworkStatus } from '@/core/domain/shared-enums';
import type { ChampionListResponse, ChampionTeamOdds } from './champion-models';
import * as championService from './champion-service';
import { ChampionViewModel } from './champion-view-model';

vi.mock('./champion-service', async (original) => ({
  ...(await original<typeof import('./champion-service')>()),
  fetchChampionList: vi.fn(),
}));

const fetchList = vi.mocked(championService.fetchChampionList);

function team(boutIndex: number, sp: string | null, term = 'T'): ChampionTeamOdds {
  return {
    id: boutIndex,
    bout_index: boutIndex,
    team1: `队${boutIndex}`,
    type: 1,
    sp,
    team2: null,
    sale_status: '0',
    league: '世界杯',
    term_no: term,
    status: '0',
  };
}

const reply = (list: ChampionTeamOdds[] | null, stopTime = '2026-07-19 02:00:00'): ChampionListResponse => ({ list, stopTime });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function loaded(list: ChampionTeamOdds[], mode: '冠军' | '冠亚军' = '冠军'): Promise<ChampionViewModel> {
  const vm = new ChampionViewModel();
  vm.setMode(mode);
  fetchList.mockResolvedValueOnce(reply(list));
  await vm.refreshTeams();
  return vm;
}

beforeEach(() => fetchList.mockReset());

describe('the list requests', () => {
  it.each([
    ['冠军', 'actForPhone/worldcup/championlist', 20],
    ['冠亚军', 'actForPhone/worldcup/champrunnerlist', 21],
    ['', 'actForPhone/worldcup/champrunnerlist', 20],
  ] as const)('mode %j asks %s', (mode, api, lotteryId) => {
    expect(championService.championListApi(mode)).toBe(api);
    const vm = new ChampionViewModel();
    if (mode !== '') vm.setMode(mode);
    expect(vm.lotteryId).toBe(lotteryId);
  });

  it('takes the list, the stop time and the term of the first entry', async () => {
    const vm = await loaded([team(3, '2.05', '2026001'), team(12, '15.00', '2026001')]);
    expect([vm.loading, vm.networkStatus, vm.teams.length, vm.termNo, vm.stopTime]).toEqual([
      false,
      NetworkStatus.networkConnected,
      2,
      '2026001',
      '2026-07-19 02:00:00',
    ]);
  });

  it('keeps the list and term shown when a reply is empty, and takes its stop time', async () => {
    const vm = await loaded([team(3, '2.05', '2026001')]);
    fetchList.mockResolvedValueOnce(reply([], '2026-07-20 02:00:00'));
    await vm.refreshTeams();
    expect([vm.teams.length, vm.termNo, vm.stopTime]).toEqual([1, '2026001', '2026-07-20 02:00:00']);
  });

  it.each([
    ['no reply', new ApiError('timeout', 'x', 'no reply'), NetworkStatus.networkTimeout],
    ['a refused reply', new RefusedError('系统维护中'), NetworkStatus.networkFailed],
  ])('%s is a failure that keeps the list', async (_, error, status) => {
    const vm = await loaded([team(3, '2.05')]);
    fetchList.mockRejectedValueOnce(error);
    await vm.refreshTeams();
    expect([vm.loading, vm.networkStatus, vm.teams.length]).toEqual([false, status, 1]);
  });

  it('is a failure when a "_0000" reply has no list', async () => {
    const vm = new ChampionViewModel();
    fetchList.mockResolvedValueOnce(reply(null));
    await vm.refreshTeams();
    expect(vm.networkStatus).toBe(NetworkStatus.networkFailed);
  });

  it('keeps the newest list when an older reply arrives late, and drops a reply after a reset', async () => {
    const vm = new ChampionViewModel();
    vm.setMode('冠军');
    const slow = deferred<ChampionListResponse>();
    const fast = deferred<ChampionListResponse>();
    fetchList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = vm.refreshTeams();
    const second = vm.refreshTeams();
    fast.resolve(reply([team(2, '3.0', 'B')]));
    await second;
    slow.resolve(reply([team(1, '2.0', 'A')]));
    await first;
    expect([vm.termNo, vm.teams.map((t) => t.bout_index)]).toEqual(['B', [2]]);

    const late = deferred<ChampionListResponse>();
    fetchList.mockReturnValueOnce(late.promise);
    const third = vm.refreshTeams();
    vm.resetAll();
    late.resolve(reply([team(9, '9.0', 'C')]));
    await third;
    expect([vm.teams.length, vm.termNo]).toEqual([0, '']);
  });

  it('after a reload keeps only the chosen entries still listed, with their new odds', async () => {
    const vm = await loaded([team(1, '2.0'), team(2, '3.0'), team(3, '4.0')]);
    vm.toggleTeam(true, team(3, '4.0'));
    vm.toggleTeam(true, team(1, '2.0'));
    fetchList.mockResolvedValueOnce(reply([team(1, '2.5'), team(2, '3.0')]));
    await vm.refreshTeams();
    expect([...vm.chosenTeams.values()].map((t) => [t.bout_index, t.sp])).toEqual([[1, '2.5']]);
    expect([vm.draft.count, vm.draft.money, vm.guessMaxPrize]).toEqual([1, 2, 5]);
  });
});

describe('choosing and totals', () => {
  it('keeps the first entry of a key chosen twice', async () => {
    const vm = await loaded([team(3, '2.05')]);
    vm.toggleTeam(true, team(3, '2.05'));
    vm.toggleTeam(true, { ...team(3, '9.99'), team1: '别的' });
    expect([...vm.chosenTeams.values()].map((t) => t.sp)).toEqual(['2.05']);
  });

  it('counts 2 bets at 4.0 yuan with the prize range 4.10 to 30.00 for odds 2.05 and 15.00', async () => {
    const vm = await loaded([team(3, '2.05'), team(12, '15.00')]);
    vm.toggleTeam(true, team(12, '15.00'));
    vm.toggleTeam(true, team(3, '2.05'));
    expect([vm.draft.count, vm.draft.money, vm.guessMinPrize.toFixed(2), vm.guessMaxPrize.toFixed(2)]).toEqual([
      2,
      4,
      '4.10',
      '30.00',
    ]);
    vm.setMultiple(3);
    expect([vm.draft.money, vm.guessMinPrize.toFixed(2), vm.guessMaxPrize.toFixed(2)]).toEqual([12, '12.30', '90.00']);
  });

  it('gives three entries at multiple 5 the count 3, money 30 and the range 20.5 to 150', async () => {
    const vm = await loaded([team(1, '2.05'), team(2, '3.5'), team(3, '15.00')]);
    vm.setMultiple(5);
    for (const t of vm.teams) vm.toggleTeam(true, t);
    expect([vm.draft.count, vm.draft.money, vm.guessMinPrize, vm.guessMaxPrize]).toEqual([3, 30, 20.5, 150]);
  });

  it('un-choosing every entry clears the count, the money and the prize range', async () => {
    const vm = await loaded([team(1, '2.05'), team(2, '3.5')]);
    vm.toggleTeam(true, team(1, '2.05'));
    vm.toggleTeam(true, team(2, '3.5'));
    vm.toggleTeam(false, team(1, '2.05'));
    vm.toggleTeam(false, team(2, '3.5'));
    expect([vm.draft.count, vm.draft.money, vm.guessMinPrize, vm.guessMaxPrize]).toEqual([0, 0, 0, 0]);
    vm.toggleTeam(true, team(2, '3.5'));
    expect([vm.draft.count, vm.draft.money, vm.guessMaxPrize]).toEqual([1, 2, 7]);
  });

  it.each([null, '', '-', 'abc', '0'])('an entry with the odds %j cannot be chosen', async (sp) => {
    const vm = await loaded([team(1, sp), team(2, '3.5')]);
    vm.toggleTeam(true, team(1, sp));
    vm.toggleTeam(true, team(2, '3.5'));
    expect([[...vm.chosenTeams.keys()], vm.guessMinPrize]).toEqual([['2'], 7]);
  });

  it('clearSelections keeps the multiple; resetAll starts afresh', async () => {
    const vm = await loaded([team(1, '2.0')]);
    vm.setMultiple(4);
    vm.toggleTeam(true, team(1, '2.0'));
    vm.clearSelections();
    expect([vm.chosenTeams.size, vm.draft.multiple, vm.draft.money, vm.teams.length]).toEqual([0, 4, 0, 1]);
    vm.resetAll();
    expect([vm.draft.multiple, vm.teams.length, vm.passSizes]).toEqual([1, 0, []]);
  });
});

describe('the order draft', () => {
  it('codes and statistics follow the choosing order with the odds as received', async () => {
    const vm = await loaded([team(3, '2.05', 'T'), team(12, '15.00', 'T')], '冠亚军');
    vm.toggleTeam(true, team(3, '2.05', 'T'));
    vm.toggleTeam(true, team(12, '15.00', 'T'));
    vm.buildOrderDraft();
    expect([vm.draft.codes, vm.draft.touzhuStatistics, vm.draft.touzhuStyle]).toEqual(['fs-3,12-T', 'T>3_2.05/12_15.00', '2串1']);
    vm.clearSelections();
    vm.toggleTeam(true, team(12, '15.00', 'T'));
    vm.toggleTeam(true, team(3, '2.05', 'T'));
    vm.buildOrderDraft();
    expect(vm.draft.codes).toBe('fs-12,3-T');
    expect([vm.draft.lotteryId, vm.draft.type, vm.draft.lotteryType, vm.draft.isSelect]).toEqual([21, '竞猜冠亚军', 'gyj', 9]);
    expect(vm.draft.forecast).toMatchObject({ minPrize: 0, maxPrize: 0, minSp: 0, maxSp: 0 });
  });

  it.each([
    [1, '单关'],
    [3, '3串1'],
  ])('%d chosen entries give the pass style %s', async (n, style) => {
    const vm = await loaded([team(1, '2.0'), team(2, '3.0'), team(3, '4.0')]);
    for (const t of vm.teams.slice(0, n)) vm.toggleTeam(true, t);
    vm.buildOrderDraft();
    expect([vm.draft.touzhuStyle, vm.passSizes]).toEqual([style, [n]]);
  });
});
