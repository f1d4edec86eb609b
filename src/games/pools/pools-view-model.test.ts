import { ApiError, callApi } from '@/core/net/api-call';
import { type JsonObject, parseJsonObject } from '@/core/read/json';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { Goals4ViewModel } from './goals4-view-model';
import { HalfFull6ViewModel } from './half-full6-view-model';
import type { PoolsMatch } from './pools-models';
import { Pools14ViewModel } from './pools14-view-model';

vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

const callApiMock = vi.mocked(callApi);
let overlay: RecordingOverlay;

beforeEach(async () => {
  callApiMock.mockReset();
  ({ overlay } = await installFakePlatform({ preferences: { token: 'tk' } }));
});

/** A term of `size` matches with ids term × 100 + n. */
function termRows(term: string, size: number) {
  // 24050 closes on 2024-05-03 20:00, each later term a day later.
  const saleEnd = `2024-05-${String(Number(term) - 24047).padStart(2, '0')} 20:00`;
  return Array.from({ length: size }, (_, i) => ({
    id: Number(term) * 100 + i + 1,
    bout_index: term,
    home_team: `主队${i + 1}`,
    match_name: '英超',
    awary_team: `客队${i + 1}`,
    matchNum: i + 1,
    lotterySaleBegintime: '2024-05-01 10:00',
    lotterySaleEndtime: saleEnd,
    lotteryDrawTime: '2024-05-06 10:00',
    startTime: '05-04 22:00',
  }));
}

function reply(object: unknown): JsonObject {
  return parseJsonObject(JSON.stringify(object)) as JsonObject;
}

function termsReply(terms: Record<string, number>): JsonObject {
  const list = Object.fromEntries(Object.entries(terms).map(([term, size]) => [term, termRows(term, size)]));
  return reply({ status: '_0000', message: '成功', list });
}

function matchAt(vm: { matches: readonly PoolsMatch[] }, n: number): PoolsMatch {
  const match = vm.matches[n - 1];
  if (!match) throw new Error(`no match ${n}`);
  return match;
}

async function loaded<T extends { load(): Promise<void> }>(vm: T, terms: Record<string, number>): Promise<T> {
  callApiMock.mockResolvedValueOnce(termsReply(terms));
  await vm.load();
  return vm;
}

describe('term loading', () => {
  it('sends version and token without the overlay, sorts the terms and chooses the lowest', async () => {
    const vm = await loaded(new Pools14ViewModel(), { '24051': 14, '24050': 14, '24049': 14 });
    const [api, params, options] = callApiMock.mock.calls[0] ?? [];
    expect(api).toBe('actForPhone/pls/ctzqinfo');
    expect(params).toEqual([
      ['version', '35'],
      ['token', 'tk'],
    ]);
    expect(options).toEqual({ showLoading: false });
    expect(vm.termNumbers).toEqual(['24049', '24050', '24051']);
    expect([vm.term, vm.saleEndTime, vm.loading, vm.networkStatus]).toEqual([
      '24049',
      '2024-05-02 20:00',
      false,
      NetworkStatus.networkConnected,
    ]);
    vm.selectTerm('24050');
    expect([vm.term, vm.saleEndTime, vm.matches.length]).toEqual(['24050', '2024-05-03 20:00', 14]);
    await loaded(vm, { '24051': 14, '24050': 14, '24049': 14 });
    expect(vm.term).toBe('24049'); // nothing picked: a load chooses the first term again
  });

  it.each([
    [
      'a refusal',
      () => callApiMock.mockResolvedValueOnce(reply({ status: '_0001', message: '系统维护' })),
      NetworkStatus.networkFailed,
    ],
    ['no reply', () => callApiMock.mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply')), NetworkStatus.networkTimeout],
    [
      'a list of another kind',
      () => callApiMock.mockResolvedValueOnce(reply({ status: '_0000', list: [1, 2] })),
      NetworkStatus.networkFailed,
    ],
  ])('shows %s as a failure, not the older terms as fresh', async (_, answer, status) => {
    const vm = await loaded(new HalfFull6ViewModel(), { '24050': 6 });
    answer();
    await vm.load();
    expect([vm.loading, vm.networkStatus]).toEqual([false, status]);
  });

  it('keeps the newest load when an older one answers late', async () => {
    const vm = new Goals4ViewModel();
    let answerOld: (value: JsonObject) => void = () => undefined;
    callApiMock.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    const old = vm.load();
    await loaded(vm, { '24060': 4 });
    answerOld(termsReply({ '24050': 4 }));
    await old;
    expect(vm.termNumbers).toEqual(['24060']);
  });

  it('skips an unreadable match and keeps the rest of the term', async () => {
    const rows = termRows('24050', 4);
    const broken = [{ ...rows[0], home_team: { name: 'x' } }, { ...rows[1], id: '24050002' }, rows[2], rows[3]];
    callApiMock.mockResolvedValueOnce(reply({ status: '_0000', list: { '24050': broken } }));
    const vm = new Goals4ViewModel();
    await vm.load();
    expect(vm.matches.map((m) => m.matchNum)).toEqual([2, 3, 4]);
  });
});

describe('picks belong to their term', () => {
  it('clears the picks when another term is chosen', async () => {
    const vm = await loaded(new HalfFull6ViewModel(), { '24050': 6, '24051': 6 });
    vm.toggleOption(matchAt(vm, 1), 'first', '3');
    vm.selectTerm('24051');
    expect([vm.selections.size, vm.draft.count]).toEqual([0, 0]);
  });

  it('keeps the chosen term on a reload while picks are held, so they are coded under it', async () => {
    const vm = await loaded(new Goals4ViewModel(), { '24050': 4, '24051': 4 });
    vm.selectTerm('24051');
    for (let n = 1; n <= 4; n++) {
      vm.toggleOption(matchAt(vm, n), 'first', '1');
      vm.toggleOption(matchAt(vm, n), 'second', '2');
    }
    await loaded(vm, { '24050': 4, '24051': 4 });
    vm.buildOrderDraft();
    expect(vm.term).toBe('24051');
    expect(vm.draft.codes).toBe('fs-1#1^1,1#2^2,2#1^1,2#2^2,3#1^1,3#2^2,4#1^1,4#2^2-24051');
  });

  it('drops the picks when their term is no longer offered', async () => {
    const vm = await loaded(new Pools14ViewModel(), { '24050': 14, '24051': 14 });
    vm.selectTerm('24051');
    vm.toggleOption(matchAt(vm, 1), '3');
    await loaded(vm, { '24050': 14 });
    expect([vm.term, vm.selections.size]).toEqual(['24050', 0]);
  });
});

describe('足球14场 and 任选9', () => {
  it('refuses a tenth 任选9 match and counts a complete ticket', async () => {
    const vm = await loaded(new Pools14ViewModel(), { '24050': 14 });
    vm.setLotteryId(11);
    const options = [1, 2, 3, 1, 1, 1, 1, 1, 1];
    options.forEach((count, i) => {
      for (const option of ['3', '1', '0'].slice(0, count)) vm.toggleOption(matchAt(vm, i + 1), option);
    });
    expect(vm.draft.count).toBe(6);
    vm.toggleOption(matchAt(vm, 10), '3');
    expect(overlay.toasts.at(-1)?.text).toBe('最多选择9场比赛');
    expect(vm.selections.size).toBe(9);
    vm.setMultiple(2);
    expect([vm.draft.count, vm.draft.money]).toEqual([6, 24]);
  });

  it('codes in the order matches were first chosen, under the term', async () => {
    const vm = await loaded(new Pools14ViewModel(), { '24050': 14 });
    vm.setLotteryId(11);
    for (const n of [5, 1, 2, 3, 4, 6, 7, 8, 9]) vm.toggleOption(matchAt(vm, n), '3');
    vm.toggleOption(matchAt(vm, 5), '1');
    vm.toggleOption(matchAt(vm, 1), '3'); // removed, then chosen again: it moves to the end
    vm.toggleOption(matchAt(vm, 1), '0');
    vm.buildOrderDraft(11);
    expect(vm.draft.codes).toBe('fs-5^31,2^3,3^3,4^3,6^3,7^3,8^3,9^3,1^0-24050');
    expect(vm.draft.touzhuStatistics).toBe('24050>5^31|2^3|3^3|4^3|6^3|7^3|8^3|9^3|1^0');
    expect([vm.draft.type, vm.draft.lotteryType, vm.draft.lotteryId, vm.draft.count, vm.draft.money]).toEqual([
      '足球任选9',
      'r9',
      11,
      2,
      4,
    ]);
  });

  it('refuses a fifteenth 足球14场 match, and an incomplete ticket counts no bet', async () => {
    const vm = await loaded(new Pools14ViewModel(), { '24050': 15 });
    for (let n = 1; n <= 14; n++) vm.toggleOption(matchAt(vm, n), '3');
    expect(vm.draft.count).toBe(1);
    vm.toggleOption(matchAt(vm, 15), '3');
    expect(overlay.toasts.at(-1)?.text).toBe('最多选择14场比赛');
    vm.toggleOption(matchAt(vm, 14), '3');
    expect([vm.selections.size, vm.draft.count, vm.draft.money]).toEqual([13, 0, 0]);
  });
});

describe('6场半全场 and 四场进球', () => {
  it('counts both sides and the complete matches', async () => {
    const vm = await loaded(new HalfFull6ViewModel(), { '24050': 6 });
    vm.toggleOption(matchAt(vm, 1), 'first', '3');
    expect([vm.draft.count, vm.completeMatches]).toEqual([0, 0]);
    vm.toggleOption(matchAt(vm, 1), 'second', '1');
    vm.toggleOption(matchAt(vm, 1), 'second', '0');
    expect([vm.draft.count, vm.completeMatches]).toEqual([2, 1]);
  });

  it('drops a match whose two sides are both emptied; no pick counts no bet', async () => {
    const vm = await loaded(new Goals4ViewModel(), { '24050': 4 });
    const match = matchAt(vm, 1);
    for (const option of ['0', '1']) vm.toggleOption(match, 'first', option);
    for (const option of ['2', '3', '1']) vm.toggleOption(match, 'second', option);
    expect(vm.draft.count).toBe(6);
    for (const option of ['0', '1']) vm.toggleOption(match, 'first', option);
    for (const option of ['2', '3', '1']) vm.toggleOption(match, 'second', option);
    expect([vm.selections.size, vm.draft.count, vm.draft.money]).toEqual([0, 0, 0]);
  });

  it('writes the two entries of each match in match id order (the 24050 example)', async () => {
    const vm = await loaded(new HalfFull6ViewModel(), { '24050': 6 });
    const [first, second] = [matchAt(vm, 1), matchAt(vm, 2)];
    vm.toggleOption(second, 'first', '0');
    vm.toggleOption(second, 'second', '0');
    vm.toggleOption(first, 'first', '3');
    vm.toggleOption(first, 'second', '3');
    vm.toggleOption(first, 'second', '1');
    vm.buildOrderDraft();
    expect(vm.draft.codes).toBe('fs-1#1^3,1#2^31,2#1^0,2#2^0-24050');
    expect(vm.draft.touzhuStatistics).toBe('24050>1#1^3|1#2^31|2#1^0|2#2^0');
    expect([vm.draft.type, vm.draft.lotteryType, vm.draft.lotteryId]).toEqual(['6场半全场', '6cb', 14]);
  });

  it('sorts the picks by match id text, so "10" comes before "9"', async () => {
    const rows = termRows('24050', 2).map((row, i) => ({ ...row, id: [9, 10][i] }));
    callApiMock.mockResolvedValueOnce(reply({ status: '_0000', list: { '24050': rows } }));
    const vm = new Goals4ViewModel();
    await vm.load();
    for (const match of vm.matches) {
      vm.toggleOption(match, 'first', '0');
      vm.toggleOption(match, 'second', '3');
    }
    vm.buildOrderDraft();
    expect(vm.draft.codes).toBe('fs-2#1^0,2#2^3,1#1^0,1#2^3-24050');
    expect(vm.draft.lotteryType).toBe('4cjq');
  });
});

describe('multiple, clear and reset', () => {
  it('clears the picks and their bets; reset also gives a new draft and no terms, without notifying', async () => {
    const vm = await loaded(new Goals4ViewModel(), { '24050': 4 });
    vm.toggleOption(matchAt(vm, 1), 'first', '0');
    vm.toggleOption(matchAt(vm, 1), 'second', '0');
    vm.setMultiple(3);
    vm.clearSelections();
    expect([vm.selections.size, vm.draft.count, vm.draft.money, vm.completeMatches]).toEqual([0, 0, 0, 0]);
    const draft = vm.draft;
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.reset();
    expect(listener).not.toHaveBeenCalled();
    expect(vm.draft).not.toBe(draft);
    expect([vm.draft.count, vm.draft.multiple, vm.terms.size, vm.term]).toEqual([0, 1, 0, '24050']);
  });
});
