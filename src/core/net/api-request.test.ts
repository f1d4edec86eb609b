/*
 * Pins the wire text of an API request and the reading of a basic reply. Key order shows only in
 * serialized text, so the request test compares strings. Accepted replies start from JSON text,
 * rejected ones from ready-made objects.
 */
import { ApiRequest, BasicResponse } from './api-request';
import { LosslessNumber, parseJsonObject, stringifyJson } from '../read/json';

describe('ApiRequest', () => {
  it('writes "type", "api" and "data" in that order', () => {
    const json = stringifyJson(new ApiRequest('actForPhone/sendPC', 'a=1').toJson());
    expect(json).toBe('{"type":"basic","api":"actForPhone/sendPC","data":"a=1"}');
  });

  it('sends an API name with a leading slash as written', () => {
    expect(new ApiRequest('/actForPhone/getBankList', '').toJson().api).toBe('/actForPhone/getBankList');
  });
});

describe('BasicResponse.fromJson', () => {
  it.each([
    ['{}', '_0001', null],
    ['{"status":null,"message":"x"}', '_0001', 'x'],
    ['{"status":"_0000"}', '_0000', null],
    ['{"status":"_4001","message":null}', '_4001', null],
    ['{"status":"_0001","message":"余额不足"}', '_0001', '余额不足'],
  ])('reads %s', (text, status, message) => {
    // A null from the parser falls back to `{}`, which reads like the first row: status `_0001`
    // with a null message.
    const reply = BasicResponse.fromJson(parseJsonObject(text) ?? {});
    expect(reply.status).toBe(status);
    expect(reply.message).toBe(message);
  });

  it.each([
    [{ status: new LosslessNumber('0') }],
    [{ status: true }],
    [{ status: '_0000', message: new LosslessNumber('1') }],
    [{ status: '_0000', message: {} }],
  ])('rejects a present non-text field: %j', (json) => {
    expect(() => BasicResponse.fromJson(json)).toThrow(TypeError);
  });
});
