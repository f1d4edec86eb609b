/*
 * Checks how the champion list reply becomes entries and how an entry is labelled and judged
 * choosable. Replies are built as JSON text and parsed by the app's own reader, so the difference
 * between a number and a quoted text, and the written form of a number, reach the code under test.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { championTeamLabel, isChoosable, readChampionList } from './champion-models';

const read = (text: string) => readChampionList(parseJsonObject(text) as JsonObject);

/**
 * Values are pieces of JSON text, so a string carries its own quotes: `'"2.05"'` is sent as text,
 * `'15.00'` as a number.
 */
const BASE: Record<string, string> = {
  id: '7',
  bout_index: '3',
  team1: '"西班牙"',
  type: '1',
  sp: '"2.05"',
  team2: 'null',
  add_time: 'null',
  edit_time: 'null',
  sale_status: '"0"',
  league: '"世界杯"',
  term_no: '"2026001"',
  status: '"0"',
};

/** An entry's JSON text; `raw` replaces fields by their JSON text. */
const entry = (raw: Record<string, string> = {}) =>
  `{${Object.entries({ ...BASE, ...raw })
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;

describe('readChampionList', () => {
  it('reads an entry as sent, with its odds text and term', () => {
    const { list, stopTime } = read(`{"status":"_0000","stop_time":"2026-07-19 02:00:00","list":[${entry()}]}`);
    expect(stopTime).toBe('2026-07-19 02:00:00');
    expect(list).toEqual([
      {
        id: 7,
        bout_index: 3,
        team1: '西班牙',
        type: 1,
        sp: '2.05',
        team2: null,
        sale_status: '0',
        league: '世界杯',
        term_no: '2026001',
        status: '0',
      },
    ]);
  });

  // An ordinary JavaScript number would turn 15.00 into "15"; the second row guards the written
  // form. Unreadable odds become null without costing the entry.
  it.each([
    ['a numeric text for a number', { bout_index: '"12"' }, { bout_index: 12 }],
    ['odds sent as a number keep their written form', { sp: '15.00' }, { sp: '15.00' }],
    ['odds that are no text', { sp: '{"x":1}' }, { sp: null }],
    ['missing odds', { sp: 'null' }, { sp: null }],
  ])('%s', (_, fields, expected) => {
    const { list } = read(`{"list":[${entry(fields)}]}`);
    expect(list?.[0]).toMatchObject(expected);
  });

  it('skips an unreadable entry or a repeated number and keeps the rest', () => {
    const { list } = read(
      `{"list":[${[
        entry({ bout_index: '"x"' }),
        entry({ bout_index: '4' }),
        '"junk"',
        entry({ bout_index: '4', team1: '"又一个"' }),
        entry({ team1: '["a"]' }),
        entry(),
      ].join(',')}]}`,
    );
    // Of six rows two survive: "x" is no number, "junk" no object, the second 4 a repeat, and a
    // list is no team name. The order is that of the reply, 4 before 3, not sorted.
    expect(list?.map((t) => [t.bout_index, t.team1])).toEqual([
      [4, '西班牙'],
      [3, '西班牙'],
    ]);
  });

  // A missing list must stay distinct from an empty one: null against `[]`.
  it.each([
    ['{"status":"_0000"}', null],
    ['{"list":null}', null],
    ['{"list":[]}', []],
  ])('%s has the list %j', (text, list) => {
    expect(read(text).list).toEqual(list);
  });
});

describe('entries', () => {
  it.each([
    ['冠军', '西班牙'],
    ['冠军竞猜', '西班牙'],
    ['冠亚军', '西班牙 - 德国'],
    ['冠亚军竞猜', '西班牙 - 德国'],
  ])('the label in mode %s is %s', (mode, label) => {
    expect(championTeamLabel({ team1: '西班牙', team2: '德国' }, mode)).toBe(label);
  });

  it.each([null, ''])('a pair entry without a second team (%j) shows the first alone', (team2) => {
    expect(championTeamLabel({ team1: '其它', team2 }, '冠亚军')).toBe('其它');
  });

  // Spaces around a number are accepted, but 0 is refused although it reads as a number, since
  // odds must be positive.
  it.each([
    ['2.05', true],
    ['15.00', true],
    [' 3 ', true],
    [null, false],
    ['', false],
    ['--', false],
    ['0', false],
  ])('odds %j can be chosen: %s', (sp, choosable) => {
    expect(isChoosable({ sp })).toBe(choosable);
  });
});
