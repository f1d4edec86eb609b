import { multipleFieldText, multipleOfText, steppedDown, steppedUp } from './multiple-text';

describe('multiple fields', () => {
  it.each([
    ['12', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['１２', ''], // full-width digits are not 0-9
    ['9007199254740993', '900719'],
  ])('keep only the digits of %j, six at most', (typed, kept) => {
    expect(multipleFieldText(typed)).toBe(kept);
  });

  it('take a tighter bound when the field has one', () => {
    expect(multipleFieldText('12345', 3)).toBe('123');
  });

  it.each([
    ['', 1, 0],
    ['0', 1, 0],
    ['1', 2, 0],
    ['7', 8, 6],
    ['999999', 999999, 999998],
  ])('step %j up to %d and down to %d', (text, up, down) => {
    expect([steppedUp(text), steppedDown(text)]).toEqual([up, down]);
    expect(multipleOfText(text)).toBe(text === '' ? 0 : Number(text));
  });
});
