/*
 * Tests the stored form of pass-type and league choices, and the snapshots built on it. A snapshot
 * goes through toJson and fromJson, so the round trip and the strict field checks also decide what
 * a snapshot can hold. The league filter is tested for its leading entry and for repeated names.
 */
import {
  buildLeagueFilter,
  ChoiceFormatError,
  LeagueFilterItem,
  PassTypeOption,
  snapshotLeagueFilter,
  snapshotPassTypes,
} from './betting-models';

describe('PassTypeOption JSON form', () => {
  it('writes its keys in order and reads back an equal, separate record', () => {
    const option = new PassTypeOption('单关', true, 1);
    const json = option.toJson();
    // Object equality ignores key order, so the order is compared as a list.
    expect(Object.keys(json)).toEqual(['name', 'select', 'value']);
    expect(json).toEqual({ name: '单关', select: true, value: 1 });
    const back = PassTypeOption.fromJson(json);
    expect(back).toEqual(option);
    expect(back).not.toBe(option);
  });

  // Wrong types are refused, not converted: the text 'true' is no boolean and 2.5 is no integer.
  // Null and an array must raise the same error class as a bad field.
  it.each([
    [{ select: true, value: 2 }],
    [{ name: '2串1', select: 'true', value: 2 }],
    [{ name: '2串1', select: true, value: 2.5 }],
    [{ name: '2串1', select: true }],
    [null],
    [['2串1', true, 2]],
  ])('refuses %j', (json) => {
    expect(() => PassTypeOption.fromJson(json)).toThrow(ChoiceFormatError);
  });
});

describe('LeagueFilterItem JSON form', () => {
  it('round-trips', () => {
    const item = new LeagueFilterItem('英超', false);
    expect(Object.keys(item.toJson())).toEqual(['name', 'select']);
    expect(LeagueFilterItem.fromJson(item.toJson())).toEqual(item);
  });

  it('refuses a name of another type', () => {
    expect(() => LeagueFilterItem.fromJson({ name: 3, select: true })).toThrow(ChoiceFormatError);
  });
});

describe('choice snapshots', () => {
  it('changing select on a snapshot leaves the game list unchanged', () => {
    const passTypes = [new PassTypeOption('2串1', true, 2), new PassTypeOption('3串1', false, 3)];
    const passCopy = snapshotPassTypes(passTypes);
    // Flipping every copy would show in the source list if the entries were shared.
    passCopy.forEach((option) => (option.select = !option.select));
    expect(passTypes.map((option) => option.select)).toEqual([true, false]);

    const leagues = buildLeagueFilter(['英超']);
    const leagueCopy = snapshotLeagueFilter(leagues);
    leagueCopy.forEach((item) => (item.select = !item.select));
    expect(leagues.map((item) => item.select)).toEqual([true, false]);
  });
});

describe('buildLeagueFilter', () => {
  // Even without leagues the ticked 全部 entry is there; the second 英超 is dropped and first
  // occurrence sets the order.
  it.each([
    [[], [['全部', true]]],
    [
      ['英超', '西甲', '英超', '德甲'],
      [
        ['全部', true],
        ['英超', false],
        ['西甲', false],
        ['德甲', false],
      ],
    ],
  ])('from %j', (leagues, expected) => {
    expect(buildLeagueFilter(leagues).map((item) => [item.name, item.select])).toEqual(expected);
  });
});
