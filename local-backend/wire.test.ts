/*
 * Tests the socket codecs in three ways: round trips through an encoder and its decoder, fixed
 * expected texts, and malformed input that must throw. Round trips alone would miss an error that
 * both directions share, so one case builds the cipher text directly with Node's crypto and others
 * pin the exact query and JSON output. The functions under test keep no state, so the cases can
 * run in any order.
 */
import { createCipheriv } from 'node:crypto';
import {
  DEFAULT_SOCKET_AES_KEY,
  decimal,
  decodeQuery,
  decodeRequestFrame,
  decryptText,
  encodeFrame,
  encodeQuery,
  encodeRequestFrame,
  encryptText,
  stringifyReply,
} from './wire';

const KEY = DEFAULT_SOCKET_AES_KEY;

describe('frame cipher', () => {
  // PKCS#7 adds padding even to whole blocks. An empty text becomes one 16-byte block, 24 Base64
  // characters; 16 bytes become 32, hence 44. An expected length of 0 skips the length check.
  it.each([
    ['', 24],
    ['0123456789abcdef', 44],
    ['{"requestID":"1","res":"{\\"status\\":\\"_0000\\",\\"message\\":\\"张三，欢迎回来\\"}"}', 0],
  ])('round-trips %j', (plain, expectedLength) => {
    const base64 = encryptText(plain, KEY);
    if (expectedLength > 0) expect(base64).toHaveLength(expectedLength);
    expect(decryptText(base64, KEY)).toBe(plain);
  });

  it('uses the key text as IV as well', () => {
    const key = Buffer.from(KEY, 'utf8');
    const cipher = createCipheriv('aes-128-cbc', key, key);
    const expected = Buffer.concat([cipher.update('中文', 'utf8'), cipher.final()]).toString('base64');
    expect(encryptText('中文', KEY)).toBe(expected);
  });

  // Each case fails at a different stage: the alphabet check, the block length (17 bytes encode to
  // valid Base64 but are no multiple of 16), and the padding left by decrypting with the wrong
  // key.
  it.each([
    ['text outside the Base64 alphabet', 'not*base64!'],
    ['a cipher text of no whole block', Buffer.alloc(17).toString('base64')],
    ['a cipher text under another key', encryptText('hello', 'Another16ByteKey')],
  ])('refuses %s', (_label, base64) => {
    expect(() => decryptText(base64, KEY)).toThrow();
  });
});

describe('request frames', () => {
  it('reads back what a client wrote', () => {
    const bytes = encodeRequestFrame({
      requestID: '17663125678901234',
      platform: 'tarnwick',
      message: { type: 'basic', api: 'actForPhone/sendPC', data: 'phone=13800138000' },
    });
    expect(decodeRequestFrame(bytes)).toEqual({
      requestID: '17663125678901234',
      platform: 'tarnwick',
      message: { type: 'basic', api: 'actForPhone/sendPC', data: 'phone=13800138000' },
    });
  });

  // The patterns tie each refusal to its own check. Since requestID is tested before message, and
  // message before api, each case keeps the earlier parts valid.
  it.each([
    ['a numeric requestID', { requestID: 1, platform: 'p', message: { type: 'basic', api: 'a', data: '' } }, /requestID/],
    ['no message', { requestID: '1', platform: 'p' }, /message/],
    ['no api', { requestID: '1', platform: 'p', message: { type: 'basic', data: '' } }, /api/],
    ['a list', [1, 2], /object/],
  ])('rejects %s', (_label, outer, reason) => {
    expect(() => decodeRequestFrame(encodeFrame(JSON.stringify(outer)))).toThrow(reason);
  });

  it('rejects bytes that are not UTF-8', () => {
    expect(() => decodeRequestFrame(Buffer.from([0xff, 0xfe]))).toThrow();
  });
});

describe('query texts', () => {
  it.each([
    [{ version: '35', token: '', channel: 'android' }, 'version=35&token=&channel=android'],
    [{ name: 'a b&c=d' }, 'name=a+b%26c%3Dd'],
    [{ city: '中' }, 'city=%E4%B8%AD'],
    [{ 'k~._-': "*+!'()/" }, 'k~._-=%2A%2B%21%27%28%29%2F'],
  ])('encodes %j as %s and decodes it back', (params, text) => {
    expect(encodeQuery(params)).toBe(text);
    expect(Object.fromEntries(decodeQuery(text))).toEqual(params);
  });

  it('keeps wire order, not alphabetical order', () => {
    expect([...decodeQuery('z=1&a=2&m=3').keys()]).toEqual(['z', 'a', 'm']);
  });

  it('reads "+" as a space and a literal %2B as plus', () => {
    expect(decodeQuery('q=a+b%2Bc').get('q')).toBe('a b+c');
  });
});

describe('stringifyReply', () => {
  // An undefined property is dropped together with its key, as JSON.stringify does.
  it('writes decimals with their fraction and leaves integers alone', () => {
    expect(stringifyReply({ balance: decimal(100), rate: decimal(12.5), count: 3, list: [decimal(2)], gone: undefined })).toBe(
      '{"balance":100.0,"rate":12.5,"count":3,"list":[2.0]}',
    );
  });

  it('matches JSON.stringify on plain values', () => {
    const value = { status: '_0000', message: '成功 "引号"', data: { n: null, b: true, list: ['x', 1.5] } };
    expect(stringifyReply(value)).toBe(JSON.stringify(value));
  });
});
