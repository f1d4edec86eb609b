import { formatInput, formatterFor, type KeyboardKind } from './app-text-field-formatters';

describe('formatterFor', () => {
  it.each<[string, KeyboardKind, { isMoney?: boolean; allowChinese?: boolean }, string, string]>([
    ['money drops the third decimal', 'number', { isMoney: true }, '12.345', '12.34'],
    ['money keeps one point only', 'number', { isMoney: true }, '1.2.3', '1.2'],
    ['money stops at the first foreign character', 'number', { isMoney: true }, '12a3', '12'],
    ['money accepts a leading point', 'number', { isMoney: true }, '.5', '.5'],
    ['money on the phone pad', 'phone', { isMoney: true }, '8.999', '8.99'],
    ['digits keep every digit', 'number', {}, '13a8', '138'],
    ['digits drop points and signs', 'phone', {}, '-1.5+2', '152'],
    ['digits drop full-width digits', 'number', {}, '１2３', '2'],
    ['Chinese removed from plain text', 'text', {}, '张三abc', 'abc'],
    ['Chinese removed from a visible password', 'visiblePassword', {}, 'a中1', 'a1'],
    ['Chinese punctuation outside the range stays', 'text', {}, 'a，b', 'a，b'],
    ['Chinese kept when allowed', 'text', { allowChinese: true }, '张三abc', '张三abc'],
  ])('%s', (_name, keyboardType, options, typed, shown) => {
    expect(formatterFor({ keyboardType, ...options })(typed)).toBe(shown);
  });
});

describe('formatInput', () => {
  const digits = formatterFor({ keyboardType: 'number' });
  it.each([
    ['13800138000123', 11, '13800138000'],
    ['1a2b3', 2, '12'],
    ['123', undefined, '123'],
  ])('cuts %j to %j characters after formatting', (typed, maxLength, shown) => {
    expect(formatInput(typed, digits, maxLength)).toBe(shown);
  });

  it('counts an emoji as one character', () => {
    expect(formatInput('ab😀cd', formatterFor({ keyboardType: 'text' }), 3)).toBe('ab😀');
  });
});
