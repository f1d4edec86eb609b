/*
 * Exercises choices made on a loaded football list and what is derived from them: pass types,
 * totals, the order draft, the hand-off to the slip and the resets. A choice is held twice, as
 * flags in the match's ftStateStore and as an entry in selectedMatches, so many cases check that
 * the two move together. The usual path queues a fake reply, loads a real view model, toggles
 * options, calls recalculate and then reads the draft.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { FootballViewModel } from './football-view-model';
import { ids, loaded, match, pickSpf, sendMessage, shown } from './football-view-model-fixtures';

// Vitest hoists this call above the imports. The fixtures wrap sendMessage as they are imported,
// so the fake must be in place by then, and each test file has to declare it itself.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

beforeEach(async () => {
  sendMessage.mockReset();
  await installFakePlatform({ preferences: { token: 'tk-7' } });
});

describe('toggleOption', () => {
  it('keeps the chosen map in ascending bout order and drops a match with its last flag', async () => {
    const vm = await loaded({ id: '300101003' }, { id: '300101001' }, { id: '300101002' });
    pickSpf(vm, '300101003', '300101001', '300101002');
    expect(ids(vm.selectedMatches.values())).toEqual(['300101001', '300101002', '300101003']);
    expect(vm.draft.selectedMatchCount).toBe(3);
    // pickSpf toggles, so a second call on the same match clears its flag instead of setting it
    // again.
    pickSpf(vm, '300101002');
    expect(ids(vm.selectedMatches.values())).toEqual(['300101001', '300101003']);
    expect(vm.draft.selectedMatchCount).toBe(2);
  });

  // The state string has one character per play in the order spf, jqs, cbf, bqc, rqspf, and "3"
  // closes a play: '11311' closes cbf alone. '21111' leaves spf open to passes, but dght bets
  // singles, so canPick asks isSingleOpen and refuses. Both mixed codes keep the match in the
  // list, so the refusal comes from toggleOption.
  it.each([
    ['closed spf in a pass play', 'ht', '31111', 'spf'],
    ['closed score play in the mixed list', 'ht', '11311', 'cbf'],
    ['spf open for passes only, in a single play', 'dght', '21111', 'spf'],
    ['an unknown play', 'ht', '11111', 'xx'],
  ])('never picks %s', async (_name, code, state, play) => {
    const vm = await loaded({ id: '300101001', state });
    vm.filterByPlayType(code);
    vm.setCurrentPlay({ code, name: code });
    vm.toggleOption(match(vm, '300101001'), play, 0);
    expect([vm.selectedMatches.size, match(vm, '300101001').ftStateStore.anySelected]).toEqual([0, false]);
  });

  it('still clears a flag whose play is closed', async () => {
    const vm = await loaded({ id: '300101001' });
    const m = match(vm, '300101001');
    vm.toggleOption(m, 'spf', 1);
    // The play closes after the pick. Clearing must not depend on the sale state, or the choice
    // could no longer be taken back.
    m.state = ['3', '1', '1', '1', '1'];
    vm.toggleOption(m, 'spf', 1);
    expect(vm.selectedMatches.size).toBe(0);
  });
});

describe("restoreSelection (a sheet's 取消)", () => {
  it.each([
    ['a match emptied in the sheet comes back into the map', true],
    ['a match first chosen in the sheet leaves the map', false],
  ])('%s', async (_name, chosenBefore) => {
    const vm = await loaded({ id: '300101001' });
    const m = match(vm, '300101001');
    if (chosenBefore) vm.toggleOption(m, 'cbf', 3);
    const saved = m.ftStateStore.copy();
    // With cbf 3 chosen before, this toggle clears it and the match leaves the map, bqc 8 goes on
    // and off, and the restore must put the match back. Without it, this toggle sets cbf 3 and the
    // restore must take the match out again. The copy therefore has to be unaffected by later
    // toggles.
    vm.toggleOption(m, 'cbf', 3);
    vm.toggleOption(m, 'bqc', 8);
    vm.toggleOption(m, 'bqc', 8);
    vm.restoreSelection(m, saved);
    expect(m.ftStateStore.selectedCount).toBe(chosenBefore ? 1 : 0);
    expect([...vm.selectedMatches.keys()]).toEqual(chosenBefore ? ['300101001'] : []);
    expect(vm.draft.selectedMatchCount).toBe(chosenBefore ? 1 : 0);
  });
});

describe('pass types', () => {
  async function chosen(count: number, extra: 'jqs' | 'cbf' | null) {
    // The appended digit keeps the bout index at nine characters for up to nine matches; a tenth
    // would make it longer and upset the ascending order.
    const plans = Array.from({ length: count }, (_, i) => ({ id: `30010100${i + 1}` }));
    const vm = await loaded(...plans);
    pickSpf(vm, ...plans.map((plan) => plan.id));
    if (extra) vm.toggleOption(match(vm, plans[0]?.id ?? ''), extra, 1);
    return vm;
  }
  const offered = (vm: FootballViewModel) => vm.passTypes.map((p) => `${p.name}${p.select ? '*' : ''}`);

  // Sizes run from 2 up to the number of matches, with a ceiling set by the plays chosen: 4 once
  // cbf is in, 6 with jqs and 8 with spf alone. One match carrying the extra play is enough to
  // lower it. The largest size offered starts selected.
  it.each([
    [3, 'cbf', ['2串1', '3串1*']],
    [5, 'cbf', ['2串1', '3串1', '4串1*']],
    [5, 'jqs', ['2串1', '3串1', '4串1', '5串1*']],
    [7, 'jqs', ['2串1', '3串1', '4串1', '5串1', '6串1*']],
    [9, null, ['2串1', '3串1', '4串1', '5串1', '6串1', '7串1', '8串1*']],
    [1, null, []],
  ] as const)('%i matches with %s offer %j', async (count, extra, expected) => {
    const vm = await chosen(count, extra);
    vm.recalculate();
    expect(offered(vm)).toEqual(expected);
  });

  it('selects nothing while the label reads 选择投注方式, and keeps earlier choices by name', async () => {
    const vm = await chosen(3, null);
    vm.passLabel = '选择投注方式';
    vm.recalculate();
    expect(offered(vm)).toEqual(['2串1', '3串1']);
    const two = vm.passTypes[0];
    if (two) two.select = true;
    vm.applyPassTypes();
    // Removes the third match, so 3串1 is no longer possible while 2串1 keeps the choice made above.
    pickSpf(vm, '300101003');
    vm.recalculate();
    expect([offered(vm), vm.passLabel]).toEqual([['2串1*'], '2串1']);
  });

  it('offers 单关 alone in single-match mode', async () => {
    const vm = await chosen(2, null);
    vm.filterByPlayType('dgspf');
    vm.setCurrentPlay({ code: 'dgspf', name: '单关-胜平负' });
    pickSpf(vm, '300101001');
    vm.recalculate();
    expect(offered(vm)).toEqual(['单关*']);
  });
});

describe('totals', () => {
  it('forms pass-mode money and prizes from bets, multiple and the calculator, to two decimals', () => {
    const vm = new FootballViewModel();
    // Pass money is bets × multiple × 2 yuan, here 4 × 3 × 2 = 24. Prizes scale the same way:
    // 1.2345 × 1 × 2 = 2.469, which rounds to 2.47.
    vm.calculator.betCount = 4;
    vm.multiple = 3;
    vm.updateTotals();
    expect(vm.draft.money).toBe(24);
    vm.multiple = 1;
    vm.calculator.minPrize = 1.2345;
    vm.calculator.maxPrize = 9.8765;
    vm.updateTotals();
    expect([vm.draft.minPrize.toFixed(2), vm.draft.maxPrize.toFixed(2)]).toEqual(['2.47', '19.75']);
  });

  it('counts two matches at 胜 with 平 on the second as two bets', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    pickSpf(vm, '300101001', '300101002');
    // One option on the first match times two on the second gives 2 bets, and 2 × multiple 2 × 2
    // yuan is 8. The lowest prize takes the smaller odds of the second match, 1.5 rather than 3.2.
    vm.toggleOption(match(vm, '300101002'), 'spf', 1);
    vm.multiple = 2;
    vm.recalculate();
    expect([vm.draft.count, vm.draft.money]).toEqual([2, 8]);
    expect(vm.draft.minPrize).toBe(Math.round(1.5 * 1.5 * 2 * 2 * 100) / 100);
  });

  it('setMultiple(0) gives money 0; a negative or fractional multiple is ignored', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    pickSpf(vm, '300101001', '300101002');
    vm.recalculate();
    vm.setMultiple(0);
    expect([vm.multiple, vm.draft.money]).toEqual([0, 0]);
    vm.setMultiple(-2);
    vm.setMultiple(1.5);
    expect(vm.multiple).toBe(0);
  });
});

describe('single-match mode', () => {
  async function singles() {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    vm.filterByPlayType('dgspf');
    vm.setCurrentPlay({ code: 'dgspf', name: '单关-胜平负' });
    pickSpf(vm, '300101001', '300101002');
    vm.toggleOption(match(vm, '300101002'), 'spf', 2);
    vm.recalculate();
    vm.multiple = 3;
    // Copies the main multiple onto the three chosen options. In single mode the count is the sum
    // of their multiples, 3 × 3 = 9, and the money is 18.
    vm.applyMultiple();
    return vm;
  }

  it('counts each option at its own multiple and leaves a 0 out of count, money and codes', async () => {
    const vm = await singles();
    expect([vm.draft.count, vm.draft.money]).toEqual([9, 18]);
    const second = match(vm, '300101002');
    const options = vm.calculator.selectedOptionsForPlays(second, ['spf']);
    const [win, lose] = options;
    if (!win || !lose) throw new Error('two options expected');
    lose.multiple = 0;
    vm.setOptionMultiples(second, options);
    expect([vm.draft.count, vm.draft.money]).toEqual([6, 12]);
    vm.buildOrderDraft([1]);
    // The 0 after the equals sign is the result code of 负, not the multiple: the option is left
    // out of the codes because its multiple is 0.
    expect(vm.draft.codes).not.toContain('300101002=0');
    expect(vm.draft.codes).toContain('300101002=3');
    // The order's own multiple is 1 although the main multiple is 3, since each single option
    // already carries its own.
    expect([vm.draft.multiple, vm.draft.touzhuStyle]).toEqual([1, '单关']);
  });

  it('gives every chosen option the new main multiple', async () => {
    const vm = await singles();
    vm.setMultiple(5);
    expect([vm.multiple, vm.draft.count]).toEqual([5, 15]);
  });

  it('drops the single bets of a match that left the slip', async () => {
    const vm = await singles();
    pickSpf(vm, '300101001');
    vm.updateMatchSelection(match(vm, '300101001'));
    expect([...vm.singleBets.keys()]).toEqual(['300101002']);
    expect(vm.draft.count).toBe(6);
  });
});

describe('buildOrderDraft', () => {
  it.each([
    [99.9, 9],
    [100, 2],
  ])('money %d gives visibility %i', (money, isSelect) => {
    const vm = new FootballViewModel();
    vm.draft.money = money;
    vm.buildOrderDraft([]);
    expect(vm.draft.isSelect).toBe(isSelect);
  });

  it('writes the pass order: multiple, styles, codes, lottery and forecast', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    pickSpf(vm, '300101001', '300101002');
    vm.multiple = 2;
    vm.recalculate();
    vm.buildOrderDraft([2]);
    expect(vm.draft).toMatchObject({
      multiple: 2,
      touzhuStyle: '2串1',
      codes: 'SPF|300101001=3,300101002=3|2*1',
      lotteryId: 12,
      type: '竞彩足球',
      lotteryType: 'jczq',
      necessary: 0,
    });
    expect(vm.draft.forecast?.minPrize).toBe(vm.draft.minPrize);
  });
});

describe('the 选好了 hand-off', () => {
  it('switches a lone mixed single-open spf match to 单关-胜平负 and starts the slip', async () => {
    // spf is open for singles and the other plays for passes only. One match cannot form a pass,
    // so the mixed list hands over to dgspf. The pick survives this change of play and becomes one
    // bet of 2 yuan.
    const vm = await loaded({ id: '300101001', state: '12222' });
    pickSpf(vm, '300101001');
    expect(vm.confirmSelection()).toEqual({ kind: 'open', switchTo: 'dgspf' });
    expect([vm.passMode, vm.currentPlay.code, vm.draft.count, vm.draft.money]).toEqual([false, 'dgspf', 1, 2]);
  });

  it('starts a pass slip with the largest pass size', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' }, { id: '300101003' });
    pickSpf(vm, '300101001', '300101002', '300101003');
    vm.confirmSelection();
    expect([vm.passLabel, vm.draft.count, ids(vm.selectedList).length]).toEqual(['3串1', 1, 3]);
  });

  it('changes nothing on a refusal', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    vm.filterByPlayType('spf');
    vm.setCurrentPlay({ code: 'spf', name: '胜平负' });
    // The match is open for singles too, but under the spf pass list a lone match is refused
    // rather than switched to dgspf.
    pickSpf(vm, '300101001');
    expect(vm.confirmSelection()).toMatchObject({ kind: 'refuse', message: '至少选择2场比赛' });
    expect([vm.passMode, vm.selectedList.length]).toEqual([true, 0]);
  });
});

describe('resetting', () => {
  it('resetAll drops every choice and total but keeps the matches and the filter', async () => {
    const vm = await loaded({ id: '300101001', league: '英超' }, { id: '300101002', league: '西甲' });
    // Index 0 is 全部 and the leagues follow in reply order, so 2 is 西甲, which keeps 300101002 in
    // the list.
    vm.toggleLeague(2);
    pickSpf(vm, '300101002');
    vm.confirmSelection();
    vm.multiple = 4;
    vm.leaveListPage();
    expect([vm.selectedMatches.size, vm.selectedList, vm.dayGroups, vm.passTypes, vm.multiple, vm.singleBets.size]).toEqual([
      0,
      [],
      [],
      [],
      1,
      0,
    ]);
    expect([vm.currentPlay.code, vm.allDayGroups.length, vm.leagues[2]?.select]).toEqual(['ht', 1, true]);
    // The lookup goes through allDayGroups, so it still finds the record after dayGroups was
    // emptied.
    expect(match(vm, '300101002').ftStateStore.anySelected).toBe(false);
  });

  it('clearSelections empties the choices and refilters nothing away', async () => {
    const vm = await loaded({ id: '300101001' }, { id: '300101002' });
    pickSpf(vm, '300101001', '300101002');
    vm.clearSelections();
    expect([vm.selectedMatches.size, vm.draft.selectedMatchCount, shown(vm).length]).toEqual([0, 0, 2]);
    expect(shown(vm).some((m) => m.ftStateStore.anySelected)).toBe(false);
  });
});
