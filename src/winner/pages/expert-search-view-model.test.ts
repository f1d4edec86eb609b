/*
 * Runs the search view model with the real service and parsing code, faking only the socket's
 * `sendMessage` and the platform. Each test queues raw JSON replies, drives the model as the page
 * would, and then looks at the model's state, the stored preferences or the requests sent. The
 * model reads the history when it is constructed, so the preferences must be installed first.
 */
import { parseJsonObject } from '@/core/read/json';
import { WsUtils } from '@/core/net/ws-utils';
import { flushMicrotasks } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import type { PreferenceStore } from '@/platform/preferences';
import { historyWith, readSearchResults } from '../expert-search-models';
import { ExpertSearchViewModel } from './expert-search-view-model';

vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);
let preferences: PreferenceStore;

/**
 * Unpacks each sent message into its `api` and `data`, in the order of the calls.
 */
const sent = () =>
  sendMessage.mock.calls.map(([text]) => {
    const request = parseJsonObject(text) ?? {};
    return { api: String(request.api), data: String(request.data) };
  });

/**
 * Builds a reply with one row per id; `page()` without ids gives an empty list, which ends the
 * paging.
 */
const page = (...ids: number[]) => JSON.stringify({ list: ids.map((id) => ({ user_id: String(id), pet_name: `大神${id}` })) });

beforeEach(async () => {
  // A reset, unlike a clear, also drops queued replies, so none left over from one test can answer
  // the next.
  sendMessage.mockReset();
  preferences = (await installFakePlatform({ preferences: { token: 'tk-9', historyWithKeywords: ['A', 'B'] } })).preferences;
});

describe('saveKeyword', () => {
  // Ten entries are the full history: 'K' pushes out '9'. Moving '4' to the front drops '9' as
  // well, which leaves nine entries. An empty keyword changes nothing.
  const ten = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  it.each([
    [['A', 'B'], 'B', ['B', 'A']],
    [['A', 'B'], 'C', ['C', 'A', 'B']],
    [ten, 'K', ['K', '0', '1', '2', '3', '4', '5', '6', '7', '8']],
    [ten, '4', ['4', '0', '1', '2', '3', '5', '6', '7', '8']],
    [['A'], '', ['A']],
    [[], 'A', ['A']],
  ])('%j with %j gives %j', (history, keyword, expected) => {
    expect(historyWith(history, keyword)).toEqual(expected);
  });

  it('stores the history, newest first, and puts the keyword in the search field', () => {
    const vm = new ExpertSearchViewModel();
    expect(vm.history).toEqual(['A', 'B']);
    vm.saveKeyword('B');
    expect(preferences.getStringList('historyWithKeywords')).toEqual(['B', 'A']);
    expect(vm.searchText.value).toBe('B');
  });
});

describe('ExpertSearchViewModel', () => {
  it('searches with version, page, search, token and channel, and checks the page after', async () => {
    // The second, empty reply answers the look-ahead for page 2; without it `hasMore` could not
    // turn false here.
    sendMessage.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page());
    const vm = new ExpertSearchViewModel();
    vm.searchFor('大神');
    await vm.refresh(1);
    // The check of page 2 may still be running when `refresh` resolves, so it gets time to finish.
    await flushMicrotasks();
    expect(sent().map((r) => r.data)).toEqual([
      'version=35&page=1&search=%E5%A4%A7%E7%A5%9E&token=tk-9&channel=android',
      'version=35&page=2&search=%E5%A4%A7%E7%A5%9E&token=tk-9&channel=android',
    ]);
    expect(vm.items.map((r) => r.userId)).toEqual(['1', '2']);
    expect(vm.hasMore).toBe(false);
  });

  it('never shows the results of the previous keyword, and clearing the field empties the list', async () => {
    sendMessage.mockResolvedValueOnce(page(1)).mockResolvedValue(page());
    const vm = new ExpertSearchViewModel();
    vm.searchFor('甲');
    await vm.refresh(1);
    vm.searchFor('乙');
    // The old rows must be gone before the new request is even sent.
    expect(vm.items).toEqual([]);
    await vm.refresh(1);
    expect(vm.items).toEqual([]);
    // Emptying the field reaches the model through its subscription to the controller, with no
    // direct call of `clearResults`.
    vm.searchText.setValue('');
    expect(vm.keyword).toBe('');
  });

  it('skips a result without a numeric user id', () => {
    // '1&x' is not a number and the third row has no id at all, so only '1024' remains.
    const rows = readSearchResults(
      'api',
      parseJsonObject('{"list":[{"user_id":"1024"},{"user_id":"1&x"},{"pet_name":"无"}]}') ?? {},
    );
    expect(rows.map((r) => r.userId)).toEqual(['1024']);
  });

  it('keeps the hot keywords it had after a failed load', async () => {
    sendMessage.mockResolvedValueOnce('{"list":["足球","红单"]}').mockResolvedValueOnce(null);
    const vm = new ExpertSearchViewModel();
    await vm.fetchHotKeywords();
    await vm.fetchHotKeywords();
    expect(vm.hotKeywords).toEqual(['足球', '红单']);
  });
});
