/*
 * Checks the pure functions of `profile-models`: the ID number's form and check digit, the
 * cleaning of edits, the button rule, masking, the avatar's data URL and the reading of replies.
 * Most cases are tables of input and expected result, with no mocks or shared state. The validity
 * and message tables belong together, since a number can be invalid while the form says nothing.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { tooLongMessage } from '@/ui/app-text-field-formatters';
import {
  canSubmitRealName,
  ID_CHECK_DIGIT_MESSAGE,
  idNumberProblem,
  isValidIdCard,
  jpegDataUrl,
  maskIdCard,
  readEditUserResponse,
  readIdNumberEdit,
  readRealNameResponse,
} from './profile-models';

/**
 * The cast fits because the texts passed in here are JSON objects.
 */
const json = (text: string) => parseJsonObject(text) as JsonObject;

describe('ID-card number', () => {
  // Worked case: 510104199912310004 has the weighted sum 217, and 217 % 11 = 8 selects "4", its
  // last digit. The 15-digit form has no check digit and passes on its length and digits alone.
  // Blanks fail here, because only `readIdNumberEdit` removes them.
  it.each([
    ['15 digits (first generation, no check digit)', '110101900101123', true],
    ['18 digits, check digit 7', '110101199001011237', true],
    ['18 digits, check digit 4', '510104199912310004', true],
    ['17 digits and the check letter X', '11010119900101127X', true],
    ['another number with the check letter X', '32010619700307281X', true],
    ['the check letter x in lower case', '11010119900101127x', true],
    ['a wrong check digit', '110101199001011231', false],
    ['another wrong check digit', '110101199001011234', false],
    ['X where the check is 7', '11010119900101123X', false],
    ['a digit where the check is X', '110101199001011270', false],
    ['14 digits', '11010190010112', false],
    ['16 digits', '1101011990010112', false],
    ['17 digits', '11010119900101123', false],
    ['19 digits', '1101011990010112345', false],
    ['18 digits and a letter', '110101199001011237x', false],
    ['X before the last place', '1101011990010112X7', false],
    ['another check letter', '11010119900101127a', false],
    ['spaces around', ' 110101199001011237', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_case, id, valid) => {
    expect(isValidIdCard(id)).toBe(valid);
  });

  // The message needs a number of full form with a wrong check character, so "null" covers both a
  // right number and an unfinished one.
  it.each([
    ['110101199001011231', ID_CHECK_DIGIT_MESSAGE],
    ['11010119900101123X', ID_CHECK_DIGIT_MESSAGE],
    ['110101199001011237', null],
    ['110101900101123', null],
    ['1101011990010112', null], // not whole yet: nothing to say
    ['', null],
  ])('the form says of %j: %j', (id, message) => {
    expect(idNumberProblem(id)).toBe(message);
  });

  // `\s` also matches the no-break space, the tab and the full-width space. The last row holds 19
  // characters once cleaned, exactly the limit, and is kept although it is no valid number.
  it.each([
    ['1101 0119 9001 0112 7X', '11010119900101127X'],
    ['110101\u00a0199001011237\t', '110101199001011237'],
    ['\u3000110101199001011237', '110101199001011237'],
    ['1101 0119 9001 0112 7X 1', '11010119900101127X1'],
  ])('an edit of %j keeps %j', (typed, kept) => {
    expect(readIdNumberEdit(typed)).toEqual({ kind: 'accept', text: kept });
  });

  it('refuses an edit beyond 19 characters once its blanks are gone', () => {
    // 18 characters and two more make 20 after cleaning, one over the limit.
    expect(readIdNumberEdit('1101 0119 9001 0112 7X 12')).toEqual({ kind: 'refuse', message: tooLongMessage(19) });
  });

  it('needs a name as well', () => {
    expect(canSubmitRealName('', '110101199001011237')).toBe(false);
    expect(canSubmitRealName('张三', '110101199001011237')).toBe(true);
    expect(canSubmitRealName('张三', '110101199001011231')).toBe(false);
  });
});

// The mask keeps the length: 18 characters give 16 stars between the first and the last. With two
// or fewer, showing both ends would reveal everything, so all are starred.
describe('maskIdCard', () => {
  it.each([
    ['110101199001011234', '1****************4'],
    ['11010119900101123X', '1****************X'],
    ['ab', '**'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked);
  });
});

it('labels the avatar upload as JPEG and keeps the bytes', () => {
  // Bytes above 0x7f and a zero byte would expose a conversion that treats the picture as text.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xfe]);
  const url = jpegDataUrl(bytes);
  expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect([...Buffer.from(url.slice('data:image/jpeg;base64,'.length), 'base64')]).toEqual([...bytes]);
});

it('encodes a picture larger than one conversion chunk', () => {
  // 100,000 bytes take four chunks of up to 32,768, the last one holding 1,696. The pattern
  // repeats every 251 bytes, which does not divide the chunk size, so a repeated or swapped chunk
  // would change the result.
  const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
  expect(Buffer.from(jpegDataUrl(bytes).split(',')[1] ?? '', 'base64').equals(Buffer.from(bytes))).toBe(true);
});

describe('replies', () => {
  it('reads the upload reply and the certification reply, absent keys as null', () => {
    expect(readEditUserResponse(json('{"status":"_0000","tailor_user":"https://a/b.jpg"}'))).toEqual({
      status: '_0000',
      message: null,
      petName: null,
      tailorUser: 'https://a/b.jpg',
    });
    // A numeric `credent_on` comes out as the text "110", and the absent `real_name` as null.
    expect(readRealNameResponse(json('{"status":"_0001","message":"身份证号码错误","credent_on":110}'))).toEqual({
      status: '_0001',
      message: '身份证号码错误',
      realName: null,
      credentOn: '110',
    });
  });
});
