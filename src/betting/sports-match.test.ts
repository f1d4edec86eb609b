import { parseJson } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import {
  KickoffMatchBase,
  optionalMatchText,
  readMatchList,
  readMatchListInPieces,
  requiredMatchText,
  requiredMatchTime,
  type CopyableTable,
} from './sports-match';

class Table implements CopyableTable<Table> {
  constructor(readonly values: number[] = []) {}
  copy(): Table {
    return new Table([...this.values]);
  }
}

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
    expect(target.picks).toBe(source.picks);
    expect(target.state).not.toBe(source.state);
  });
});

describe('match field readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['a decimal as written', (parseJson('[1.50]') as unknown[])[0], '1.50'],
    ['null', null, null],
    ['a missing value', undefined, null],
  ])('reads %s', (_, value, expected) => {
    expect(optionalMatchText(value, 'field', TestFormatError)).toBe(expected);
  });

  it.each([[true], [{}], [[1]]])('fails the field for %j', (value) => {
    expect(() => optionalMatchText(value, 'field', TestFormatError)).toThrow(new TestFormatError('field is not a text'));
  });

  it('fails a required field that is missing, and a time that is not one', () => {
    expect(() => requiredMatchText(null, 'boutIndex', TestFormatError)).toThrow('boutIndex is missing');
    expect(() => requiredMatchTime('2025-13-40 25:00:00', 'matchTime', TestFormatError)).toThrow(
      'matchTime is not a date and time',
    );
    expect(requiredMatchTime('2025-06-17 20:00:00.0', 'matchTime', TestFormatError).text).toBe('2025-06-17 20:00:00');
  });
});

describe('readMatchList', () => {
  const readOne = (item: unknown): string => {
    if (item === 'bad') throw new TestFormatError('unreadable');
    if (item === 'fault') throw new TypeError('a fault of ours');
    return String(item);
  };

  it('skips an unreadable item and writes it to the trace log', () => {
    const info = vi.spyOn(TraceLog, 'info');
    expect(readMatchList(['a', 'bad', 'c'], readOne, TestFormatError, 'test', () => 'id7')).toEqual(['a', 'c']);
    expect(info).toHaveBeenCalledWith('test match 1 (id7) skipped: unreadable');
    info.mockRestore();
  });

  it('lets any other error through', () => {
    expect(() => readMatchList(['a', 'fault'], readOne, TestFormatError, 'test', () => '?')).toThrow(TypeError);
  });

  it('reads a long list in pieces to the same result, naming a skipped item by its place in the whole list', async () => {
    const info = vi.spyOn(TraceLog, 'info');
    const items = Array.from({ length: 40 }, (_, i) => (i === 33 ? 'bad' : `m${i}`));
    expect(await readMatchListInPieces(items, readOne, TestFormatError, 'test', () => 'id33')).toEqual(
      readMatchList(items, readOne, TestFormatError, 'test', () => 'id33'),
    );
    expect(info.mock.calls).toEqual([['test match 33 (id33) skipped: unreadable'], ['test match 33 (id33) skipped: unreadable']]);
    info.mockRestore();
  });
});
