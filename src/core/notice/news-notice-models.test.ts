/*
 * Checks how reply JSON turns into a notice and back, keeping "no notice" apart from "a notice
 * with empty fields".
 */
import { parseJsonObject } from '../read/json';
import { newsNoticeResponseToJson, readNewsNoticeResponse } from './news-notice-models';

describe('readNewsNoticeResponse', () => {
  // Any text in "data", even an empty one, yields a notice with null fields, while an array yields
  // none because it does not count as an object.
  it.each([
    ['{"status":"_0000","data":""}', { status: '_0000', data: { title: null, content: null } }],
    ['{"status":"_0000","data":"closed"}', { status: '_0000', data: { title: null, content: null } }],
    ['{"status":"_0000"}', { status: '_0000', data: null }],
    ['{"status":"_0000","data":null}', { status: '_0000', data: null }],
    ['{"data":{"title":"x"}}', { status: null, data: { title: 'x', content: null } }],
    [
      '{"status":"_0000","data":{"title":"停售","content":"今日停售"}}',
      { status: '_0000', data: { title: '停售', content: '今日停售' } },
    ],
    ['{"status":"_0000","data":[1]}', { status: '_0000', data: null }],
  ])('%s', (text, expected) => {
    expect(readNewsNoticeResponse(parseJsonObject(text) ?? {})).toEqual(expected);
  });

  it('writes "data" back only when there is a notice', () => {
    expect(newsNoticeResponseToJson({ status: '_0000', data: null })).toEqual({ status: '_0000' });
    // Only a missing notice drops the "data" key; a null field inside an existing notice is
    // written out as null.
    expect(newsNoticeResponseToJson({ status: '_0000', data: { title: 't', content: null } })).toEqual({
      status: '_0000',
      data: { title: 't', content: null },
    });
  });
});
