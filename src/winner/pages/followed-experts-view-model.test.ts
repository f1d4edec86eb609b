/*
 * Checks that an unfollow resolves to a flag and a text to show in each case, with the server's
 * message preferred over the fixed one after a refusal.
 */
import { ApiError } from '@/core/net/api-call';
import { parseJsonObject } from '@/core/read/json';
import { FollowedExpertsViewModel } from './followed-experts-view-model';
import * as winnerService from '../winner-service';

describe('FollowedExpertsViewModel.unfollowExpert', () => {
  it.each<[string, () => Promise<Record<string, unknown>>, boolean, string]>([
    ['an accepted reply', async () => parseJsonObject('{"status":"_0000"}') ?? {}, true, '取消关注成功'],
    ['a refusal', async () => parseJsonObject('{"status":"_0001","message":"尚未关注"}') ?? {}, false, '尚未关注'],
    ['a refusal without message', async () => parseJsonObject('{"status":"_0001"}') ?? {}, false, '取消关注失败，请稍后重试'],
    ['no reply', () => Promise.reject(new ApiError('timeout', 'x', 'no reply')), false, '网络超时，请稍后重试'],
  ])('says what came of %s', async (_, reply, isDone, message) => {
    // The replies are functions so that the rejected promise is created only when the call is
    // made, not while the table is built, where nothing would handle it.
    vi.spyOn(winnerService, 'unfollowExpert').mockImplementationOnce(reply as never);
    expect(await new FollowedExpertsViewModel().unfollowExpert(3)).toEqual({ isDone, message });
  });
});
