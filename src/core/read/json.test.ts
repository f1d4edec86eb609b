/*
 * Pins how loosely typed server values become numbers, texts, booleans, objects and lists. Many
 * cases go through `wire`, which parses a literal inside an object so the reader receives a
 * LosslessNumber holding the written digits, while plain JS values cover the other input types.
 * The typed readers build on toNumber, so its table carries most of the number edge cases and the
 * later ones concentrate on fallbacks and truncation.
 */
import {
  asList,
  asObject,
  doubleText,
  isJsonInteger,
  LosslessNumber,
  parseJson,
  parseJsonObject,
  readBool,
  readDouble,
  readInt,
  readOptionalDouble,
  readOptionalInt,
  readOptionalText,
  readText,
  stringifyJson,
  toNumber,
} from './json';

/** A value as the reply parser hands it over. */
const wire = (json: string): unknown => (parseJsonObject(`{"v":${json}}`) ?? {}).v;

describe('number readers', () => {
  // Number() alone would turn "" into 0 and "0x10" into 16, so the text pattern has to reject them
  // first. 1e999 is valid JSON but converts to Infinity, which reads as null.
  it.each<[string, unknown, number | null]>([
    ['JSON integer', wire('12'), 12],
    ['JSON decimal', wire('12.50'), 12.5],
    ['JSON exponent', wire('1e2'), 100],
    ['negative', wire('-3.5'), -3.5],
    ['numeric text', '12', 12],
    ['decimal text', '12.50', 12.5],
    ['padded text', ' 7 ', 7],
    ['text with sign', '+5', 5],
    ['text ".5"', '.5', 0.5],
    ['plain JS number', 3, 3],
    ['empty text', '', null],
    ['garbage text', 'abc', null],
    ['text with a unit', '12元', null],
    ['hex text', '0x10', null],
    ['"Infinity"', 'Infinity', null],
    ['out-of-range JSON number', wire('1e999'), null],
    ['NaN', Number.NaN, null],
    ['null', null, null],
    ['missing', undefined, null],
    ['boolean', true, null],
    ['object', {}, null],
  ])('toNumber of %s', (_, value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Truncation goes toward zero: -12.9 gives -12, where Math.floor would give -13.
  it.each<[unknown, number]>([
    [wire('12.9'), 12],
    ['-12.9', -12],
    ['abc', 7],
    [undefined, 7],
  ])('readInt(%j, 7) → %d', (value, expected) => {
    expect(readInt(value, 7)).toBe(expected);
  });

  it('falls back or gives null on garbage', () => {
    expect(readDouble('x', 1.5)).toBe(1.5);
    expect(readDouble(wire('2.25'))).toBe(2.25);
    expect(readOptionalInt('x')).toBeNull();
    expect(readOptionalInt('4.8')).toBe(4);
    expect(readOptionalDouble(wire('0.1'))).toBe(0.1);
  });
});

// The test looks at the written digits, not the value: 100.0 and 1e2 both equal 100 yet don't
// count. A JS number carries no written form, so it is false too.
describe('isJsonInteger', () => {
  it.each<[string, unknown, boolean]>([
    ['100', wire('100'), true],
    ['-5', wire('-5'), true],
    ['100.0', wire('100.0'), false],
    ['1e2', wire('1e2'), false],
    ['text "100"', '100', false],
    ['JS number', 100, false],
  ])('%s → %s', (_, value, expected) => {
    expect(isJsonInteger(value)).toBe(expected);
  });

  // The 20-digit number lies beyond 2^53, so a pass through a JS double would change its digits.
  it('keeps 100 and 100.0 apart through a round trip', () => {
    expect(stringifyJson(parseJson('{"a":100,"b":100.0,"c":12345678901234567890}'))).toBe(
      '{"a":100,"b":100.0,"c":12345678901234567890}',
    );
  });
});

describe('readText', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [wire('100.0'), '100.0'],
    [wire('12345678901234567890'), '12345678901234567890'],
    [false, 'false'],
    [null, 'fb'],
    [{}, 'fb'],
  ])('readText(%j) → %s', (value, expected) => {
    expect(readText(value, 'fb')).toBe(expected);
  });

  // readText would give its fallback for null; only the optional reader lets a caller see that the
  // text was absent.
  it('tells a missing text from an empty one', () => {
    expect(readOptionalText(undefined)).toBeNull();
    expect(readOptionalText(null)).toBeNull();
    expect(readOptionalText('')).toBe('');
  });
});

// Numbers and numeric texts are decided first, nonzero being true; only then are the words "true"
// and "false" compared.
describe('readBool', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [wire('1'), true],
    [wire('0'), false],
    ['1', true],
    ['0', false],
    ['true', true],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('readBool(%j) → %s', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });

  it('uses the fallback for what is not a boolean', () => {
    expect(readBool('yes', true)).toBe(true);
  });
});

// From 1e21 on, JS writes whole numbers with an exponent, so adding ".0" there would give a
// malformed "1e+21.0".
describe('doubleText', () => {
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.89, '1234567.89'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('doubleText(%d) → %s', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});

describe('objects and lists', () => {
  it.each([
    ['malformed', '{"a":'],
    ['a list', '[1]'],
    ['a number', '12'],
    ['null', 'null'],
  ])('parseJsonObject of %s is null', (_, text) => {
    // The bare 12 parses to a LosslessNumber, which is an object to typeof, so asObject has to
    // exclude it explicitly.
    expect(parseJsonObject(text)).toBeNull();
  });

  it('reads a "__proto__" key as plain data', () => {
    const object = parseJsonObject('{"__proto__":{"polluted":1}}');
    // The nested object must not have become the parsed object's prototype; the next check shows
    // that Object.prototype gained no property either.
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('treats a missing or malformed list as empty', () => {
    expect(asList(undefined)).toEqual([]);
    expect(asList({})).toEqual([]);
    expect(asList([1])).toEqual([1]);
    expect(asObject(new LosslessNumber('1'))).toBeNull();
  });
});
