/*
 * Checks `fetchCoupons` with `callApi` replaced by a spy, so the replies come from the test and
 * not from a server. A reply without a `list` must give an empty array, while a refusal must
 * reject with the server's message.
 */
import * as apiCall from '@/core/net/api-call';
import { RefusedError } from '@/core/state/load-state';
import { parseJsonObject } from '@/core/read/json';
import { fetchCoupons } from './coupon-service';

describe('fetchCoupons', () => {
  it.each([
    ['{"status":"_0000","list":[{"coupon_id":"7","money":"5"}]}', ['7']],
    ['{"status":"_0000"}', []],
  ])('reads %s', async (reply, ids) => {
    vi.spyOn(apiCall, 'callApi').mockResolvedValue(parseJsonObject(reply) ?? {});
    expect((await fetchCoupons()).map((c) => c.couponId)).toEqual(ids);
  });

  it('throws the refusal with its message instead of an empty list', async () => {
    vi.spyOn(apiCall, 'callApi').mockResolvedValue(parseJsonObject('{"status":"_0001","message":"请先登录"}') ?? {});
    await expect(fetchCoupons()).rejects.toEqual(new RefusedError('请先登录'));
  });
});
