/*
 * Checks that a fans reply becomes a list whatever its shape: a missing or null list is empty, and
 * a row that is not an object costs only itself.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { readFansListResponse } from './fans-models';

describe('readFansListResponse', () => {
  it.each([
    ['{"status":"_0000"}', 0],
    ['{"list":null}', 0],
    ['{"list":[{"id":1},{"id":"2","is_follow":"1"}]}', 2],
    ['{"list":[{"id":1},"garbage",{"id":3}]}', 2], // the unreadable row is skipped
  ])('%s gives %d fans', (json, count) => {
    expect(readFansListResponse(parseJsonObject(json) as JsonObject).list).toHaveLength(count);
  });

  it('reads ids sent as numbers or numeric texts', () => {
    const { list } = readFansListResponse(
      parseJsonObject('{"list":[{"id":"12","is_follow":1,"pet_name":"粉丝"}]}') as JsonObject,
    );
    // The text "12" becomes the number 12, and the two keys absent from the row read as null.
    expect(list[0]).toEqual({ id: 12, petName: '粉丝', tailorUser: null, attentionUserId: null, isFollow: 1 });
  });
});
