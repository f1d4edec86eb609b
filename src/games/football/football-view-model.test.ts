/*
 * Exercises loading and filtering of the football list: the request sent, how a reply becomes day
 * groups and leagues, what failed, empty or overlapping loads leave behind, and how a reload
 * carries choices over. Replies are queued on a mocked sendMessage, and the real service and view
 * model run on top of it. The play and league filters narrow dayGroups, while allDayGroups keeps
 * the whole list, which is why the fixture's match still finds hidden rows.
 */
import { parseJsonObject } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { replyOf, type RowPlan } from './football-test-fixtures';
import { FootballViewModel } from './football-view-model';
import { ids, loaded, match, pickSpf, sendMessage, shown } from './football-view-model-fixtures';

vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

/**
 * Gives a test control over when a reply arrives. The promise executor runs synchronously, so
 * resolve is assigned before the function returns, which is what the definite assignment mark
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  // Drops recorded calls and unused queued replies, so that mock.calls[0] is the request of the
  // current test and no reply leaks into the next one.
  sendMessage.mockReset();
  await installFakePlatform({ preferences: { token: 'tk-7' } });
});

describe('the match request', () => {
  it('sends version, token, action and type (no channel) without the loading overlay', async () => {
    await loaded({ id: '300101001' });
    const [json, options] = sendMessage.mock.calls[0] ?? [];
    const request = parseJsonObject(json ?? '') ?? {};
    expect(request).toEqual({
      type: 'basic',
      api: 'actForPhone/ajaxTermForPhone',
      data: 'version=35&token=tk-7&action=ajaxMatchInfoForPhone&type=jczq',
    });
    expect(options).toEqual({ showLoading: false });
  });

  it('groups by day in order of first appearance and rebuilds the league filter', async () => {
    // The later day comes first because the reply names it first, and 300102002 joins that group
    // although another day lies between. Leagues follow the same rule after 全部, with 英超 listed
    // once.
    const vm = await loaded(
      { id: '300102001', league: '西甲' },
      { id: '300101001', league: '英超' },
      { id: '300102002', league: '英超' },
      { id: '300101002', league: '德甲' },
    );
    expect(vm.dayGroups.map((g) => [g.day.slice(0, 10), ids(g.matches)])).toEqual([
      ['2030-01-02', ['300102001', '300102002']],
      ['2030-01-01', ['300101001', '300101002']],
    ]);
    expect(vm.leagues.map((l) => [l.name, l.select])).toEqual([
      ['全部', true],
      ['西甲', false],
      ['英超', false],
      ['德甲', false],
    ]);
    expect([vm.isLoading, vm.networkStatus]).toEqual([false, NetworkStatus.networkConnected]);
  });

  it('skips an unreadable match, traces it and shows the rest', async () => {
    const info = vi.spyOn(TraceLog, 'info');
    const rows = JSON.parse(replyOf({ id: '300101001' }, { id: '300101002' })) as unknown[][];
    // Index 16 holds the odds as JSON text, so this makes the first row unreadable and leaves the
    // second intact.
    (rows[0] as unknown[])[16] = 'not odds';
    sendMessage.mockResolvedValueOnce(JSON.stringify(rows));
    const vm = new FootballViewModel();
    await vm.load();
    expect(ids(shown(vm))).toEqual(['300101002']);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('300101001'));
  });

  it.each([
    ['no reply', null],
    ['a text that is not JSON', '[{'],
    ['an object', '{"status":"_0001","message":"系统繁忙"}'],
  ])('keeps the groups and reports networkFailed after %s', async (_name, reply) => {
    const vm = await loaded({ id: '300101001' });
    sendMessage.mockResolvedValueOnce(reply);
    const notified = vi.fn();
    // Subscribing after the first load means the count covers the failed load alone: starting and
    // ending it must add up to a single notification.
    vm.subscribe(notified);
    await vm.load();
    expect([vm.isLoading, vm.networkStatus]).toEqual([false, NetworkStatus.networkFailed]);
    expect(ids(shown(vm))).toEqual(['300101001']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('clears the groups, the filter and the choices together on an empty reply', async () => {
    const vm = await loaded({ id: '300101001', league: '英超' }, { id: '300101002', league: '西甲' });
    pickSpf(vm, '300101001');
    vm.toggleLeague(1);
    // An empty list is a valid reply, unlike the failures above, so it replaces the old matches.
    // The league choice goes too, and 全部 is selected again.
    sendMessage.mockResolvedValueOnce('[]');
    await vm.load();
    expect([vm.dayGroups, vm.allDayGroups, vm.selectedMatches.size]).toEqual([[], [], 0]);
    expect(vm.leagues.map((l) => [l.name, l.select])).toEqual([['全部', true]]);
    expect(vm.draft.selectedMatchCount).toBe(0);
  });

  it('lets only the newest of overlapping loads change the list', async () => {
    const slow = deferred<string | null>();
    const fast = deferred<string | null>();
    // Replies are handed out in call order, so the first load waits on slow and the second on
    // fast. The newer reply arrives first, and the older one must then be discarded rather than
    // overwrite it.
    sendMessage.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const vm = new FootballViewModel();
    const first = vm.load();
    const second = vm.load();
    fast.resolve(replyOf({ id: '300101002' }));
    await second;
    slow.resolve(replyOf({ id: '300101001' }));
    await first;
    expect(ids(shown(vm))).toEqual(['300101002']);
    expect(vm.isLoading).toBe(false);
  });

  it('stays loading while a newer load runs, even when an older one fails', async () => {
    const fast = deferred<string | null>();
    sendMessage.mockResolvedValueOnce(null).mockReturnValueOnce(fast.promise);
    const vm = new FootballViewModel();
    const first = vm.load();
    const second = vm.load();
    await first;
    // The older load has failed by now, but its result may touch neither the loading flag nor the
    // network status while the newer one is pending.
    expect([vm.isLoading, vm.networkStatus]).toEqual([true, NetworkStatus.networkConnected]);
    fast.resolve(replyOf({ id: '300101001' }));
    await second;
    expect(vm.isLoading).toBe(false);
  });
});

describe('a reload', () => {
  it('drops chosen matches that are gone and moves the rest onto the new records', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' }, { id: '300101003' });
    pickSpf(vm, '300101001', '300101002');
    // The reply omits 300101001 and changes the odds of 300101002 from 1.5 to 1.9. The kept choice
    // must point at the new record, as checked by identity below, or the slip would go on
    // calculating with the old odds.
    sendMessage.mockResolvedValueOnce(replyOf({ id: '300101002', spf: [1.9, 3.4, 4.1] }, { id: '300101003' }));
    await vm.load();
    const kept = vm.selectedMatches.get('300101002');
    expect(ids(vm.selectedMatches.values())).toEqual(['300101002']);
    expect(kept).toBe(match(vm, '300101002'));
    expect(kept?.oddsData.of('spf')).toEqual([1.9, 3.4, 4.1]);
    expect(kept?.ftStateStore.isSelected('spf', 0)).toBe(true);
    expect(vm.draft.selectedMatchCount).toBe(1);
    vm.recalculate();
    expect(vm.selectedList.map((m) => m.oddsData.of('spf')[0])).toEqual([1.9]);
  });

  it('drops options whose play closed in the meantime', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    const first = match(vm, '300101001');
    vm.toggleOption(first, 'spf', 0);
    vm.toggleOption(first, 'jqs', 2);
    pickSpf(vm, '300101002');
    // spf closes on both matches. The first stays chosen through its jqs option, while the second
    // loses its last flag and must leave the map.
    sendMessage.mockResolvedValueOnce(replyOf({ id: '300101001', state: '31111' }, { id: '300101002', state: '31111' }));
    await vm.load();
    expect(ids(vm.selectedMatches.values())).toEqual(['300101001']);
    const kept = match(vm, '300101001').ftStateStore;
    expect([kept.anySpfSelected, kept.isSelected('jqs', 2)]).toEqual([false, true]);
  });
});

describe('filterByPlayType', () => {
  // Sale states: spf, jqs, cbf, bqc, rqspf; "3" closed, "0"/"1" single-open, "2" pass only.
  const plans: RowPlan[] = [
    { id: '300101001', state: '11111' },
    { id: '300101002', state: '32222' },
    { id: '300101003', state: '23333' },
    { id: '300101004', state: '33330' },
    { id: '300101005', state: '31023' },
  ];

  // A pass play keeps the states "0", "1" and "2" at its position, and a single play keeps "0" and
  // "1". Match 005 with '31023' thus appears under bqc, where its state is "2", but not under
  // dgbqc. ht and dght name no play and keep all five.
  it.each([
    ['ht', ['001', '002', '003', '004', '005'], true],
    ['spf', ['001', '003'], true],
    ['rqspf', ['001', '002', '004'], true],
    ['jqs', ['001', '002', '005'], true],
    ['bf', ['001', '002', '005'], true],
    ['bqc', ['001', '002', '005'], true],
    ['dgspf', ['001'], false],
    ['dgrq', ['001', '004'], false],
    ['dgjqs', ['001', '005'], false],
    ['dgbf', ['001', '005'], false],
    ['dgbqc', ['001'], false],
    ['dght', ['001', '002', '003', '004', '005'], false],
  ])('%s keeps %j with passMode %s', async (code, kept, passMode) => {
    const vm = await loaded(...plans);
    vm.filterByPlayType(code);
    expect(ids(shown(vm)).map((id) => id.slice(-3))).toEqual(kept);
    expect(vm.passMode).toBe(passMode);
  });

  it('leaves the groups as they are for an unknown code', async () => {
    const vm = await loaded(...plans);
    vm.filterByPlayType('spf');
    vm.filterByPlayType('zz');
    expect(ids(shown(vm)).map((id) => id.slice(-3))).toEqual(['001', '003']);
  });

  it('hides an emptied day under dgspf only; other plays keep its header', async () => {
    // '22222' is open for passes only, so the second day has no match under either single play.
    // Its group stays in dayGroups both times and just showsHeader differs.
    const vm = await loaded({ id: '300101001', state: '11111' }, { id: '300102001', state: '22222' });
    vm.filterByPlayType('dgspf');
    expect(vm.dayGroups.map((g) => [g.matches.length, g.showsHeader])).toEqual([
      [1, true],
      [0, false],
    ]);
    vm.filterByPlayType('dgjqs');
    expect(vm.dayGroups.map((g) => [g.matches.length, g.showsHeader])).toEqual([
      [1, true],
      [0, true],
    ]);
  });

  it('clears every choice on a change of play, and nothing when the same play is chosen again', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    vm.filterByPlayType('spf');
    vm.setCurrentPlay({ code: 'spf', name: '胜平负' });
    pickSpf(vm, '300101001');
    // Choosing the current play again must keep the picks; the change to jqs below is what clears
    // them.
    vm.filterByPlayType('spf');
    expect(vm.selectedMatches.size).toBe(1);
    vm.filterByPlayType('jqs');
    expect([vm.selectedMatches.size, match(vm, '300101001').ftStateStore.anySelected]).toEqual([0, false]);
  });
});

describe('the league filter', () => {
  async function threeLeagues() {
    return loaded({ id: '300101001', league: '英超' }, { id: '300101002', league: '西甲' }, { id: '300101003', league: '德甲' });
  }
  const selects = (vm: FootballViewModel) => vm.leagues.map((l) => l.select);

  it('narrows to the chosen leagues, turning 全部 off, and shows no row when none is chosen', async () => {
    const vm = await threeLeagues();
    vm.toggleLeague(1);
    vm.toggleLeague(3);
    expect([selects(vm), ids(shown(vm))]).toEqual([
      [false, true, false, true],
      ['300101001', '300101003'],
    ]);
    vm.toggleLeague(1);
    vm.toggleLeague(3);
    // Switching off the last league does not bring 全部 back. The list stays empty, and the day
    // group remains because the mixed play shows empty days.
    expect([selects(vm), shown(vm), vm.dayGroups.length]).toEqual([[false, false, false, false], [], 1]);
    vm.toggleLeague(0);
    expect(selects(vm)).toEqual([true, false, false, false]);
  });

  it('restores the choice found at the snapshot, and keeps a hidden match chosen', async () => {
    const vm = await threeLeagues();
    pickSpf(vm, '300101002');
    vm.toggleLeague(1);
    vm.snapshotLeagueFilter();
    // Moves away from the snapshot: 全部 replaces 英超, then 德甲 replaces 全部. The restore has to undo
    // both steps.
    vm.toggleLeague(0);
    vm.toggleLeague(3);
    vm.restoreLeagueSnapshot();
    expect([selects(vm), ids(shown(vm))]).toEqual([[false, true, false, false], ['300101001']]);
    expect(vm.draft.selectedMatchCount).toBe(1);
    vm.toggleLeague(0);
    expect(match(vm, '300101002').ftStateStore.isSelected('spf', 0)).toBe(true);
  });
});
