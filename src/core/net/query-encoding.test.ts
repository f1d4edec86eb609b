/*
 * Checks the query text of API operations, from whole parameter lists down to single characters.
 * Fixed rows cover order, empty values and the escapes; a random comparison with the platform's
 * form encoder covers mixtures of them.
 */
import { encodeQuery, encodeQueryComponent } from './query-encoding';

describe('encodeQuery', () => {
  it.each<[string, Parameters<typeof encodeQuery>[0], string]>([
    ['keeps an empty value with its key', { version: '35', token: '', channel: 'android' }, 'version=35&token=&channel=android'],
    ['encodes blank, & and =', { name: 'a b&c=d' }, 'name=a+b%26c%3Dd'],
    [
      'encodes keys like values',
      [
        ['a b', 'x'],
        ['中', '='],
      ],
      'a+b=x&%E4%B8%AD=%3D',
    ],
    ['keeps insertion order, not alphabetical', { z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
    [
      'keeps pair-list order',
      [
        ['b', '1'],
        ['2', 'x'],
        ['a', '3'],
      ],
      'b=1&2=x&a=3',
    ],
    ['gives an empty text for no params', [], ''],
    ['gives an empty text for an empty map', {}, ''],
  ])('%s', (_, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  // The casts to `never` let values through that the types forbid, so these rows exercise the
  // checks made at run time.
  it.each([[[['a', 1]]], [[['a', null]]], [{ a: undefined }], [{ a: { b: '1' } }], [[[1, 'a']]]])(
    'throws TypeError on a non-text key or value: %j',
    (params) => {
      expect(() => encodeQuery(params as never)).toThrow(TypeError);
    },
  );
});

describe('encodeQueryComponent', () => {
  // A literal "+" becomes "%2B" before blanks turn into "+", so the two stay distinct. In the last
  // two rows the browser's encoder throws on a lone surrogate; each one is replaced by U+FFFD,
  // whose UTF-8 bytes are EF BF BD, so the reversed pair gives two of them.
  it.each([
    ['中', '%E4%B8%AD'],
    ['~._-', '~._-'],
    ['AZaz09', 'AZaz09'],
    ['*', '%2A'],
    ['+', '%2B'],
    ["!'()&=/", '%21%27%28%29%26%3D%2F'],
    [' ', '+'],
    ['%', '%25'],
    ['\n', '%0A'],
    ['😀', '%F0%9F%98%80'],
    ['é', '%C3%A9'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('%j → %s', (text, expected) => {
    expect(encodeQueryComponent(text)).toBe(expected);
  });

  it('matches the standard form encoder on random text', () => {
    const pool = "aZ9 -._~*!'()+&=/%中文足球😀é#?";
    // Spreading splits by code point, so the emoji stays one entry and no lone surrogate gets into
    // the random text.
    const chars = [...pool];
    for (let round = 0; round < 200; round++) {
      const bytes = crypto.getRandomValues(new Uint8Array(12));
      const text = [...bytes].map((b) => chars[b % chars.length]).join('');
      // The form encoder differs only on "*" (left alone) and "~" (encoded).
      const expected = new URLSearchParams([['k', text]]).toString().slice(2).replace(/\*/g, '%2A').replace(/%7E/g, '~');
      expect(encodeQueryComponent(text)).toBe(expected);
    }
  });
});
