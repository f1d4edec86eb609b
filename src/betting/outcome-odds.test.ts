/*
 * Checks how odds are filed under outcome keys and how the best list is picked, with small
 * hand-built maps as input and exact lists, key order included, as the expected result.
 */
import { OutcomeMaxOdds } from './bet-option';
import { addOddsByOutcome, bestOddsList, type OutcomeOddsMap } from './outcome-odds';

describe('bestOddsList', () => {
  it.each([
    [
      [
        ['1', [2.0]],
        ['4', [1.0, 1.0]],
      ],
      [1.0, 1.0],
    ], // the later record wins a tie
    [
      [
        ['1', [3.0]],
        ['2', [1.0]],
      ],
      [3.0],
    ],
    [[], []],
  ] as [[string, number[]][], number[]][])('%j gives %j', (records, expected) => {
    const map: OutcomeOddsMap = new Map(records.map(([key, list]) => [key, new OutcomeMaxOdds(Number(key), list)]));
    expect(bestOddsList(map)).toEqual(expected);
  });
});

describe('addOddsByOutcome', () => {
  it('files mask 5 under 1 then 4, mask 7 under 1, 4, 2, and keeps the higher odds', () => {
    // Key 4 shows both sides of the merge: it starts at 2.0 from mask 5, ignores 1.5 from mask 7,
    // then rises to 2.5.
    const map: OutcomeOddsMap = new Map();
    addOddsByOutcome(map, 5, 2.0);
    addOddsByOutcome(map, 7, 1.5);
    addOddsByOutcome(map, 3, 9.0);
    addOddsByOutcome(map, 4, 2.5);
    expect([...map].map(([key, record]) => [key, record.spList])).toEqual([
      ['1', [2.0]],
      ['4', [2.5]],
      ['2', [1.5]],
      ['3', [9.0]],
    ]);
  });
});
