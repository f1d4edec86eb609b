/*
 * Checks the ranking board's view model against scripted socket replies. Replies are queued in the
 * order the model will ask for them, and the tests then compare the requests sent, the state and
 * the rows. A follow takes one reply for itself and, unless it is refused, another for the reload
 * of the board.
 */
import { parseJsonObject } from '@/core/read/json';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import { RankBoardViewModel } from './rank-board-view-model';

vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

/**
 * Reads the recorded requests back; the data stays one string, so the order of the parameters is
 * compared as well.
 */
const sent = () =>
  sendMessage.mock.calls.map(([text]) => {
    const request = parseJsonObject(text) ?? {};
    return { api: String(request.api), data: String(request.data) };
  });

/**
 * Makes a board reply from follow flags: board(1, 0) gives customer 20 followed and customer 21
 * not followed.
 */
const board = (...follows: number[]) =>
  JSON.stringify({ status: '_0000', list: follows.map((isFollow, i) => ({ customer_id: 20 + i, is_follow: isFollow })) });

beforeEach(async () => {
  // Also drops queued one-time replies, which would otherwise answer the next test's requests.
  sendMessage.mockReset();
  await installFakePlatform({ preferences: { token: 'tk-9' } });
});

describe('RankBoardViewModel', () => {
  it.each([
    ['3', 'actForPhone/rank/list', 'token=tk-9&version=35&sort=3&channel=android'],
    ['6', 'actForPhone/rank/yestergods', 'token=tk-9&version=35&channel=android'],
  ])('board %s sends %s', async (id, api, data) => {
    sendMessage.mockResolvedValue('{"status":"_0000","list":[],"data":[]}');
    await new RankBoardViewModel(id).fetchBoard();
    expect(sent()).toEqual([{ api, data }]);
  });

  it('shows the retry state after a failed first load, and keeps the rows after a later failure', async () => {
    const vm = new RankBoardViewModel('1');
    // The third reply has the success status but no list, and still counts as a failed load.
    sendMessage.mockResolvedValueOnce(null).mockResolvedValueOnce(board(0)).mockResolvedValueOnce('{"status":"_0000"}');
    await vm.fetchBoard();
    expect(vm.state).toBe('failed');
    await vm.fetchBoard();
    await vm.fetchBoard();
    expect(vm.state).toBe('ready');
    expect(vm.entries.map((e) => e.customerId)).toEqual([20]);
  });

  it('loads the board again after an accepted follow, and sends a second tap nothing', async () => {
    const vm = new RankBoardViewModel('1');
    sendMessage.mockResolvedValueOnce(board(0, 0));
    await vm.fetchBoard();
    sendMessage.mockResolvedValueOnce('{"status":"_0000"}').mockResolvedValueOnce(board(1, 0));
    // Not awaited yet: the pending id is set before the first await, so the second call finds it
    // and returns null.
    const first = vm.followExpert(20);
    expect(await vm.followExpert(20)).toBeNull();
    expect(await first).toBe('followed');
    expect(sent().map((r) => r.api)).toEqual(['actForPhone/rank/list', 'actForPhone/attentionUser', 'actForPhone/rank/list']);
    expect(sent()[1]?.data).toBe('token=tk-9&version=35&action=attention&attention_user_id=20&channel=android');
    expect(vm.entries.map((e) => e.isFollow)).toEqual([1, 0]);
  });

  it('reports a refused follow and does not reload the board', async () => {
    const vm = new RankBoardViewModel('1');
    sendMessage.mockResolvedValueOnce(board(0)).mockResolvedValueOnce('{"status":"_0001","message":"不行"}');
    await vm.fetchBoard();
    expect(await vm.followExpert(20)).toBe('refused');
    expect(sent()).toHaveLength(2);
    expect(vm.pendingFollowId).toBeNull();
  });

  it('loads the board again to learn the outcome of a follow without a reply', async () => {
    const vm = new RankBoardViewModel('1');
    // The null stands for a missing reply; the reload after it shows that the follow did arrive.
    sendMessage.mockResolvedValueOnce(board(0)).mockResolvedValueOnce(null).mockResolvedValueOnce(board(1));
    await vm.fetchBoard();
    expect(await vm.followExpert(20)).toBe('noReply');
    expect(vm.entries[0]?.isFollow).toBe(1);
  });
});
