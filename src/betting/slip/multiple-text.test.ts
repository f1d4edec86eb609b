/*
 * Checks the text rules of multiple fields: what a typed or pasted text is read as, and what plus
 * and minus make of the text shown. Expected refusals use the formatter module's own messages, so
 * the cases fix which refusal is given, not its wording.
 */
import { DIGITS_ONLY_MESSAGE, tooLongMessage } from '@/ui/app-text-field-formatters';
import { type MultipleEdit, multipleOfText, readMultipleText, steppedDown, steppedUp } from './multiple-text';

describe('multiple fields', () => {
  // Wrong characters win over length: "+8613900139000" is longer than six but gets the digits-only
  // message.
  it.each<[string, MultipleEdit]>([
    ['12', { kind: 'multiple', multiple: 12 }],
    ['2.5', { kind: 'refuse', message: DIGITS_ONLY_MESSAGE }],
    ['1e3', { kind: 'refuse', message: DIGITS_ONLY_MESSAGE }],
    ['−50', { kind: 'refuse', message: DIGITS_ONLY_MESSAGE }],
    ['-3', { kind: 'refuse', message: DIGITS_ONLY_MESSAGE }],
    ['12a3', { kind: 'refuse', message: DIGITS_ONLY_MESSAGE }],
    ['１２', { kind: 'multiple', multiple: 12 }],
    [' 50 ', { kind: 'multiple', multiple: 50 }],
    ['+8613900139000', { kind: 'refuse', message: DIGITS_ONLY_MESSAGE }],
    ['999999', { kind: 'multiple', multiple: 999999 }],
    ['1000000', { kind: 'refuse', message: tooLongMessage(6) }],
    ['12345678901234567890', { kind: 'refuse', message: tooLongMessage(6) }],
    ['', { kind: 'empty' }],
  ])('read %j as %j', (typed, edit) => {
    expect(readMultipleText(typed)).toEqual(edit);
  });

  it('take a tighter bound when the field has one', () => {
    expect(readMultipleText('12345', 3)).toEqual({ kind: 'refuse', message: tooLongMessage(3) });
  });

  // A blank steps like 0: up gives 1, down is held at 0. At 999999, up gives min(1000000, 10^6 −
  // 1) = 999999.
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
