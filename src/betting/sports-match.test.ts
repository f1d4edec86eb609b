/*
 * Checks how sports matches are copied and how their fields, odds texts and lists are read from a
 * server reply. A minimal table and match class exercise the copy rules of the abstract bases, and
 * one error class is handed to the readers as their format error, which separates unreadable data
 * from a fault. The odds cases use `parseJson` alone as the reference for the reader that tries
 * `JSON.parse` first. The list cases watch the trace log through a spy and restore it before they
 * end.
 */
import { parseJson, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import {
  KickoffMatchBase,
  oddsListsOf,
  oddsNumbersOf,
  optionalMatchText,
  readMatchList,
  readMatchListInPieces,
  requiredMatchText,
  requiredMatchTime,
  type CopyableTable,
} from './sports-match';

class Table implements CopyableTable<Table> {
  constructor(readonly values: number[] = []) {}
  /**
   * Spreads the array: with a shared one, a push into a clone's table would also change the
   * source.
   */
  copy(): Table {
    return new Table([...this.values]);
  }
}

/**
 * The accessor pair maps the base's `selectionTable` onto `picks`, which is how `copyFrom` and
 * `clone` reach it. `takeFields` is not extended, so `lateFlag` is not carried over. The class
 * needs a constructor without arguments because `clone` calls it that way.
 */
class TestMatch extends KickoffMatchBase<Table, Table, Table> {
  oddsData = new Table();
  picks = new Table();
  beisuData = new Table();
  lateFlag = 0;
  protected get selectionTable(): Table {
    return this.picks;
  }
  protected set selectionTable(value: Table) {
    this.picks = value;
  }
}

class TestFormatError extends Error {}

/**
 * Each value set here differs from the class default, so a field that a copy missed would show.
 */
function filledMatch(): TestMatch {
  return Object.assign(new TestMatch(), {
    boutIndex: '250617001',
    matchTime: '2025-06-17 20:00:00',
    state: ['0', '3'],
    maxSpList: [2.5],
    homeAvatar: 'h.png',
    lateFlag: 1,
    oddsData: new Table([1.5]),
    picks: new Table([1]),
    beisuData: new Table([2]),
  });
}

describe('SportsMatchBase copies', () => {
  it('a clone is of the same class, with copied lists and tables of its own', () => {
    const source = filledMatch();
    const clone = source.clone();
    expect(clone).toBeInstanceOf(TestMatch);
    expect([clone.boutIndex, clone.matchTime, clone.homeAvatar, clone.state, clone.maxSpList]).toEqual([
      '250617001',
      '2025-06-17 20:00:00',
      'h.png',
      ['0', '3'],
      [2.5],
    ]);
    clone.state.push('1');
    clone.maxSpList.push(9);
    clone.picks.values.push(0);
    expect([source.state, source.maxSpList, source.picks.values]).toEqual([['0', '3'], [2.5], [1]]);
    expect(clone.lateFlag).toBe(0); // a family field the family does not take stays as new
  });

  it('copyFrom shares the tables themselves', () => {
    const source = filledMatch();
    const target = new TestMatch();
    target.copyFrom(source);
    expect([target.oddsData, target.picks, target.beisuData]).toEqual([source.oddsData, source.picks, source.beisuData]);
    // `toEqual` above would also pass for equal copies; only identity proves the table is shared.
    // The state list is still a new array, because `takeFields` spreads it for both ways of
    // copying.
    expect(target.picks).toBe(source.picks);
    expect(target.state).not.toBe(source.state);
  });
});

describe('match field readers', () => {
  // The decimal goes through `parseJson`, which keeps the digits as sent; a plain double would
  // read as "1.5" and lose the zero.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['a decimal as written', (parseJson('[1.50]') as unknown[])[0], '1.50'],
    ['null', null, null],
    ['a missing value', undefined, null],
  ])('reads %s', (_, value, expected) => {
    expect(optionalMatchText(value, 'field', TestFormatError)).toBe(expected);
  });

  // Each row is a list of arguments, so the last one passes the array [1], not the number 1.
  it.each([[true], [{}], [[1]]])('fails the field for %j', (value) => {
    expect(() => optionalMatchText(value, 'field', TestFormatError)).toThrow(new TestFormatError('field is not a text'));
  });

  it('fails a required field that is missing, and a time that is not one', () => {
    expect(() => requiredMatchText(null, 'boutIndex', TestFormatError)).toThrow('boutIndex is missing');
    expect(() => requiredMatchTime('2025-13-40 25:00:00', 'matchTime', TestFormatError)).toThrow(
      'matchTime is not a date and time',
    );
    // ".0" is dropped before the text is parsed, so the returned text is the shortened one.
    expect(requiredMatchTime('2025-06-17 20:00:00.0', 'matchTime', TestFormatError).text).toBe('2025-06-17 20:00:00');
  });
});

describe('oddsListsOf', () => {
  const lists = { count: 2, word: 'two' };
  /** The numbers of the lists a reader takes, as it reads them. */
  const numbersOf = (text: string) =>
    oddsListsOf(text, 'odds', lists, TestFormatError)
      .slice(0, lists.count)
      .map((list) => oddsNumbersOf(list, 'list', TestFormatError));
  /** The same by `parseJson` alone. */
  const exactNumbersOf = (text: string) =>
    (parseJson(text) as unknown[][]).slice(0, lists.count).map((list) => list.map((value) => toNumber(value)));

  // The last row holds an object and a deeper list, which sends the whole text to `parseJson`; the
  // other rows stay with the result of `JSON.parse`.
  it.each([
    ['numbers as written', '[[2.00,1.80,3],[0.1,-0,1e2]]'],
    ['numbers that round alike', '[[1.0000000000000001,0.30000000000000004],[123456789012345678901234567890]]'],
    ['numeric texts', '[["2.00"," 1.80 ","1e1"],["\\u0033.5","+4",".5"]]'],
    ['whitespace', ' [ [ 1.5 ,\t2 ] ,\n[ ] ,\r\n[3] ] '],
    ['entries beyond the lists a reader takes', '[[1.5],[2],[{"a":1}],[[3]],[true,null]]'],
  ])('reads %s as the exact parser does', (_, text) => {
    // toEqual tells -0 from 0.
    expect(numbersOf(text)).toEqual(exactNumbersOf(text));
  });

  // `JSON.parse` would accept the repeated key and keep the last value. The object inside makes
  // the reader turn to `parseJson`, which refuses it.
  it.each([
    ['a cut-off text', '[[1.5],[2'],
    ['a trailing comma', '[[1.5],[2],]'],
    ['a leading zero', '[[01.5],[2]]'],
    ['a bare word', '[[NaN],[2]]'],
    ['texts in single quotes', "[['1.5'],['2']]"],
    ['a repeated key with another value', '[[1.5],[2],[{"a":1,"a":2}]]'],
    ['a raw line break in a text', '[["1.5\n"],[2]]'],
    ['nothing', ''],
  ])('fails %s as not JSON', (_, text) => {
    expect(() => oddsListsOf(text, 'odds', lists, TestFormatError)).toThrow(new TestFormatError('odds is not JSON'));
  });

  // Messages about "odds" come from the check on the outer list, those about "list" from reading
  // one entry. [1.5,[2]] has two entries and passes the first check, then fails on 1.5. 1e400
  // parses to Infinity and is refused only when read as a number.
  it.each([
    ['too few lists', '[[1.5]]', 'odds is not two lists'],
    ['an object', '{"0":[1.5],"1":[2]}', 'odds is not two lists'],
    ['a list that is a number', '[1.5,[2]]', 'list is not a list'],
    ['a number too large for a double', '[[1e400],[2]]', 'list holds a non-number'],
    ['a word among the numbers', '[["x"],[2]]', 'list holds a non-number'],
    ['a null among the numbers', '[[null],[2]]', 'list holds a non-number'],
  ])('fails %s', (_, text, message) => {
    expect(() => numbersOf(text)).toThrow(new TestFormatError(message));
  });
});

describe('readMatchList', () => {
  // Gives the three outcomes a list reader must tell apart: a value, a format error that skips the
  // item, and a fault that must get through.
  const readOne = (item: unknown): string => {
    if (item === 'bad') throw new TestFormatError('unreadable');
    if (item === 'fault') throw new TypeError('a fault of ours');
    return String(item);
  };

  it('skips an unreadable item and writes it to the trace log', () => {
    const info = vi.spyOn(TraceLog, 'info');
    expect(readMatchList(['a', 'bad', 'c'], readOne, TestFormatError, 'test', () => 'id7')).toEqual(['a', 'c']);
    expect(info).toHaveBeenCalledWith('test match 1 (id7) skipped: unreadable');
    // Without this, the call could still be counted in the exact call list the last test compares.
    info.mockRestore();
  });

  it('lets any other error through', () => {
    expect(() => readMatchList(['a', 'fault'], readOne, TestFormatError, 'test', () => '?')).toThrow(TypeError);
  });

  it('reads a long list in pieces to the same result, naming a skipped item by its place in the whole list', async () => {
    const info = vi.spyOn(TraceLog, 'info');
    // With ten rows per task, 40 items make four pieces and item 33 is the fourth row of the last
    // one. A position counted within its piece would be logged as 3.
    const items = Array.from({ length: 40 }, (_, i) => (i === 33 ? 'bad' : `m${i}`));
    expect(await readMatchListInPieces(items, readOne, TestFormatError, 'test', () => 'id33')).toEqual(
      readMatchList(items, readOne, TestFormatError, 'test', () => 'id33'),
    );
    // Two equal entries are right: one from the read in pieces, one from `readMatchList`, which
    // ran to give the expected value.
    expect(info.mock.calls).toEqual([['test match 33 (id33) skipped: unreadable'], ['test match 33 (id33) skipped: unreadable']]);
    info.mockRestore();
  });
});
