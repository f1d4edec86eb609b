/*
 * Checks which route amounts lead to a 中国红 face.
 */
import { scratchFaceOfText } from './scratch-card-catalog';

describe('scratchFaceOfText', () => {
  // "15" and "0" pass the digit check but match no face; "10.5" already fails that check.
  it.each([
    ['5', 'zgh_fi'],
    ['10', 'zgh_te'],
    ['20', 'zgh_tw'],
    ['15', null],
    ['0', null],
    ['10.5', null],
    ['', null],
    ['abc', null],
  ])('the route amount %j names the face %j', (text, typeCode) => {
    expect(scratchFaceOfText(text)?.typeCode ?? null).toBe(typeCode);
  });
});
