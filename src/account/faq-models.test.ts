/*
 * Checks how help replies are read, including incomplete ones, and which topic ids may enter a
 * request.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { isValidTopicId, readFaqContent, readFaqList } from './faq-models';

const json = (text: string) => parseJsonObject(text) as JsonObject;

it('reads topics in the reply order, skipping an unreadable row', () => {
  const topics = readFaqList(
    json('{"list":[{"id":"3","name":"recharge","title":"如何充值","sort":2},"x",{"id":1,"title":"提现"}]}'),
  );
  // The id "3" sent as text becomes a number, the row "x" is dropped, and missing fields turn into
  // '' or null.
  expect(topics).toEqual([
    { id: 3, name: 'recharge', title: '如何充值', sort: 2 },
    { id: 1, name: '', title: '提现', sort: null },
  ]);
  expect(readFaqList(json('{"status":"_0000"}'))).toEqual([]);
});

it('reads the content from "data", empty without it', () => {
  expect(readFaqContent(json('{"data":{"title":"t","content":"<p>x</p>"}}'))).toBe('<p>x</p>');
  expect(readFaqContent(json('{"data":null}'))).toBe('');
});

// The limit is 18 digits, so 19 nines fail although they are all digits.
it.each([
  ['12', true],
  ['0', true],
  ['', false],
  ['12&token=x', false],
  ['1 2', false],
  ['-1', false],
  ['9'.repeat(19), false],
])('topic id %j valid: %s', (id, valid) => {
  expect(isValidTopicId(id)).toBe(valid);
});
