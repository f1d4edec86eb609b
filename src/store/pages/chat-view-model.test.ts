/*
 * Runs `ChatViewModel` against a mocked `callApi`, taking it through a failed load and then a
 * retry on the same instance that succeeds.
 */
import * as apiCall from '@/core/net/api-call';
import { ApiError } from '@/core/net/api-call';
import { parseJsonObject } from '@/core/read/json';
import { ChatViewModel } from './chat-view-model';

/**
 * The `+` and `=` show that the values are encoded into the query: `d+1` becomes `d%2B1` and `s=`
 * becomes `s%3D`.
 */
const ADDRESS = '{"status":"_0000","liveRoomUrl":"https://chat.example/room","data":"d+1","sign":"s="}';

describe('ChatViewModel', () => {
  // Replies are functions, so the rejected promise comes into being only when the call is made and
  // awaited.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a refused reply', async () => parseJsonObject('{"status":"_0001","message":"用户信息不符"}') ?? {}, '用户信息不符'],
    ['a reply without the address', async () => parseJsonObject('{"status":"_0000"}') ?? {}, '获取聊天地址失败，请稍后重试'],
    [
      'an address that is not http(s)',
      async () => parseJsonObject('{"status":"_0000","liveRoomUrl":"javascript:x","data":"d","sign":"s"}') ?? {},
      '获取聊天地址失败，请稍后重试',
    ],
    ['no reply', () => Promise.reject(new ApiError('timeout', 'actForPhone/chatmessage', 'no reply')), '网络超时，请稍后重试'],
  ])('fails on %s, and asks again on retry', async (_, first, message) => {
    const callApi = vi.spyOn(apiCall, 'callApi').mockImplementationOnce(first as never);
    const vm = new ChatViewModel();
    await vm.loadChatUrl(7);
    expect([vm.state, vm.failureMessage, vm.chatUrl]).toEqual(['failed', message, null]);
    callApi.mockResolvedValueOnce(parseJsonObject(ADDRESS) ?? {});
    // Not awaited yet, so that `loading` can be read while the request is still under way.
    const retry = vm.loadChatUrl(7);
    expect(vm.loading).toBe(true);
    await retry;
    expect([vm.state, vm.chatUrl]).toEqual(['ready', 'https://chat.example/room?data=d%2B1&sign=s%3D']);
    expect(callApi).toHaveBeenCalledTimes(2);
  });
});
