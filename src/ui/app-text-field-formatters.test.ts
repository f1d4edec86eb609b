/*
 * Checks how typed or pasted text becomes a field's text or a refusal with its message. The first
 * table runs each input through the digits, phone and money readers, so one row shows where they
 * differ. The second goes through readFieldEdit, where the keyboard type and the flags choose
 * between a numeric reader and the plain-text formatter. The last checks that cutting text counts
 * code points.
 */
import {
  DIGITS_ONLY_MESSAGE,
  formatInput,
  MONEY_DECIMALS_MESSAGE,
  MONEY_FORMAT_MESSAGE,
  type NumericKind,
  readFieldEdit,
  readNumericEdit,
  textFormatterFor,
  tooLongMessage,
} from './app-text-field-formatters';

/**
 * Longer than each bound used below, and beyond what a JavaScript number holds exactly; the reader
 * handles it as a string and refuses it for its length.
 */
const TWENTY_DIGITS = '12345678901234567890';
/** An accepted text, or the refusal's message. */
type Outcome = { text: string } | { refused: string };
const refused = (message: string): Outcome => ({ refused: message });

/**
 * Flattens an edit to the shape the table uses, so that `toEqual` compares the branch taken
 * together with its text or message; a refusal for the wrong reason fails too.
 */
function outcomeOf(kind: NumericKind, typed: string, maxLength: number): Outcome {
  const edit = readNumericEdit(kind, typed, maxLength);
  return edit.kind === 'accept' ? { text: edit.text } : { refused: edit.message };
}

// Bounds as the pages give them: a 6-digit SMS code, an 11-digit phone number, an 11-character amount.
describe('readNumericEdit', () => {
  // Rows pin the order of the reader's steps. "+86-135 1234 5678" loses its blanks, then the
  // hyphen between 6 and 1, and only then "+86", leaving 13512345678; stripping the prefix first
  // would leave a leading hyphen and a refusal. The format is checked before the length, so
  // "135-1234-5678" gets the digits-only message from the 6-digit reader, not the too-long one.
  // Without its plus, "8613900139000" is simply 13 digits and passes the bound of 11. Empty text
  // is accepted, which lets a user delete everything.
  it.each<[string, Outcome, Outcome, Outcome]>([
    // typed               digits (6)                       phone (11)                       money (11)
    ['2.5', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), { text: '2.5' }],
    ['1e3', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['−50', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['-50', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['５０', { text: '50' }, { text: '50' }, { text: '50' }],
    ['１２．５', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), { text: '12.5' }],
    [' 50 ', { text: '50' }, { text: '50' }, { text: '50' }],
    ['\u300050\u3000', { text: '50' }, { text: '50' }, { text: '50' }],
    ['+8613900139000', refused(DIGITS_ONLY_MESSAGE), { text: '13900139000' }, refused(MONEY_FORMAT_MESSAGE)],
    [' +86 13900139000 ', refused(DIGITS_ONLY_MESSAGE), { text: '13900139000' }, refused(MONEY_FORMAT_MESSAGE)],
    ['8613900139000', refused(tooLongMessage(6)), refused(tooLongMessage(11)), refused(tooLongMessage(11))],
    ['+8513900139000', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    // Pastes: blanks go wherever they stand, a phone number's hyphens between digits too.
    ['135 1234 5678', refused(tooLongMessage(6)), { text: '13512345678' }, { text: '13512345678' }],
    ['123 456', { text: '123456' }, { text: '123456' }, { text: '123456' }],
    ['\t123 456\n', { text: '123456' }, { text: '123456' }, { text: '123456' }],
    ['123\u00a0456', { text: '123456' }, { text: '123456' }, { text: '123456' }],
    ['１２３\u3000４５６', { text: '123456' }, { text: '123456' }, { text: '123456' }],
    ['135-1234-5678', refused(DIGITS_ONLY_MESSAGE), { text: '13512345678' }, refused(MONEY_FORMAT_MESSAGE)],
    ['135－1234－5678', refused(DIGITS_ONLY_MESSAGE), { text: '13512345678' }, refused(MONEY_FORMAT_MESSAGE)],
    ['+86 135-1234-5678', refused(DIGITS_ONLY_MESSAGE), { text: '13512345678' }, refused(MONEY_FORMAT_MESSAGE)],
    ['+86-135 1234 5678', refused(DIGITS_ONLY_MESSAGE), { text: '13512345678' }, refused(MONEY_FORMAT_MESSAGE)],
    ['123-456', refused(DIGITS_ONLY_MESSAGE), { text: '123456' }, refused(MONEY_FORMAT_MESSAGE)],
    ['1 000.50', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), { text: '1000.50' }],
    ['- 50', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['135--1234', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['13512345678-', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['1,000', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['123 456 789', refused(tooLongMessage(6)), { text: '123456789' }, { text: '123456789' }],
    ['1351 2345 6789 0', refused(tooLongMessage(6)), refused(tooLongMessage(11)), refused(tooLongMessage(11))],
    [TWENTY_DIGITS, refused(tooLongMessage(6)), refused(tooLongMessage(11)), refused(tooLongMessage(11))],
    ['123456', { text: '123456' }, { text: '123456' }, { text: '123456' }],
    ['12.345', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_DECIMALS_MESSAGE)],
    ['1.2.3', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['.5', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), { text: '.5' }],
    ['13a8', refused(DIGITS_ONLY_MESSAGE), refused(DIGITS_ONLY_MESSAGE), refused(MONEY_FORMAT_MESSAGE)],
    ['', { text: '' }, { text: '' }, { text: '' }],
  ])('%j: digits %j, phone %j, money %j', (typed, digits, phone, money) => {
    // The bound differs as well as the reader: "123 456 789" becomes nine digits, too many for 6
    // here but fine for the 11 of the next two.
    expect(outcomeOf('digits', typed, 6)).toEqual(digits);
    expect(outcomeOf('phone', typed, 11)).toEqual(phone);
    expect(outcomeOf('money', typed, 11)).toEqual(money);
  });
});

describe('readFieldEdit', () => {
  // The last column holds the accepted text, or the word "refuse" where the edit is turned down.
  it.each([
    ['the number pad reads digits', { keyboardType: 'number' } as const, '2.5', 'refuse'],
    ['the phone pad reads a phone number', { keyboardType: 'phone' } as const, '+8613900139000', '13900139000'],
    ['either pad with isMoney reads an amount', { keyboardType: 'phone', isMoney: true } as const, '8.99', '8.99'],
    ['Chinese removed from plain text', { keyboardType: 'text' } as const, '张三abc', 'abc'],
    ['Chinese removed from a visible password', { keyboardType: 'visiblePassword' } as const, 'a中1', 'a1'],
    ['Chinese punctuation outside the range stays', { keyboardType: 'text' } as const, 'a，b', 'a，b'],
    ['Chinese kept when allowed', { keyboardType: 'text', allowChinese: true } as const, '张三abc', '张三abc'],
    ['plain text cut to its bound', { keyboardType: 'text' } as const, 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst'],
  ])('%s', (_name, options, typed, expected) => {
    // The bound of 20 matters only to the last row, whose 21 letters lose the final "u"; plain
    // text is cut where a numeric field would refuse.
    const edit = readFieldEdit(typed, { ...options, maxLength: 20 });
    // Falls back to the kind on a refusal, so the message itself is not compared here.
    expect(edit.kind === 'accept' ? edit.text : edit.kind).toBe(expected);
  });
});

describe('formatInput', () => {
  it('counts an emoji as one character', () => {
    // The emoji takes two UTF-16 units, so cutting at three units would split it and leave half a
    // character; by code points, "a", "b" and the emoji make three.
    expect(formatInput('ab😀cd', textFormatterFor({}), 3)).toBe('ab😀');
  });
});
