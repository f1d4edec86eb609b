/*
 * Pins how ticket texts are cut into numbers and rows, and how numbers and words become image
 * names. All the functions are pure lookups or string edits, so each case is an input and its
 * expected result.
 */
import { parseNumberList, parseTicketRows, ScratchAssetNames } from './scratch-ticket-texts';

describe('parseNumberList and parseTicketRows', () => {
  it.each([
    ['05-a|12-b|20-c|', ['05', '12', '20']],
    ['07', ['07']],
    ['||', []],
    ['', []],
  ])('parseNumberList(%j)', (text, expected) => {
    expect(parseNumberList(text)).toEqual(expected);
  });

  it('groups cells four to a row, the last row holding the rest', () => {
    // Thirteen cells, "01-20" to "13-20", fill three rows of four and leave one cell over.
    const thirteen = Array.from({ length: 13 }, (_, i) => `${String(i + 1).padStart(2, '0')}-20`).join('|');
    const rows = parseTicketRows(thirteen);
    expect(rows.map((row) => row.length)).toEqual([4, 4, 4, 1]);
    expect(parseTicketRows('05-20|红-10')).toEqual([
      [
        ['05', '20'],
        ['红', '10'],
      ],
    ]);
  });
});

describe('ScratchAssetNames', () => {
  it.each([
    ['5', '05'],
    ['07', '07'],
    ['100', '100'],
  ])('padTwo(%j) is %j', (text, expected) => expect(ScratchAssetNames.padTwo(text)).toBe(expected));

  it.each([
    ['250000', '250,000'],
    ['1000000', '1,000,000'],
    ['500', '500'],
    ['1000', '1,000'],
  ])('groupThousands(%j) is %j', (text, expected) => expect(ScratchAssetNames.groupThousands(text)).toBe(expected));

  // The lookup takes the text as it is: "7" has no entry but "07" has, so single digits need
  // padTwo first.
  it.each([
    ['07', 'LINQI'],
    ['250000', 'ERSHIWUWAN'],
    ['福', 'FU'],
    ['7', 'UNKNOWN'],
    ['5', 'UNKNOWN'],
  ])('numberWord(%j) is %j', (text, expected) => expect(ScratchAssetNames.numberWord(text)).toBe(expected));

  it('names the lucky-word images', () => {
    expect(ScratchAssetNames.luckyPrizeAsset('团圆')).toBe('ggl_ty_prize');
    expect(ScratchAssetNames.luckyPrizeAsset('福气')).toBe('');
  });
});
