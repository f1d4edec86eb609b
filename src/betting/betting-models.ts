import { asObject, toNumber, type JsonObject } from '@/core/read/json';

/** One entry of a game's play-type table. */
export type PlayType = { readonly code: string; readonly name: string };

/** Thrown when a stored choice does not have its keys with their types. */
export class ChoiceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChoiceFormatError';
  }
}

function fieldsOf(json: unknown): JsonObject {
  const map = asObject(json);
  if (!map) throw new ChoiceFormatError('choice is not an object');
  return map;
}

function textField(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ChoiceFormatError(`"${key}" is not a text`);
  return value;
}

function boolField(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new ChoiceFormatError(`"${key}" is not a boolean`);
  return value;
}

function intField(map: JsonObject, key: string): number {
  const value = toNumber(map[key]);
  if (value === null || !Number.isInteger(value)) throw new ChoiceFormatError(`"${key}" is not an integer`);
  return value;
}

/** One pass-type choice: "单关" (value 1) or "n串1" (value n). */
export class PassTypeOption {
  constructor(
    public name: string,
    public select: boolean,
    public value: number,
  ) {}

  toJson(): { name: string; select: boolean; value: number } {
    return { name: this.name, select: this.select, value: this.value };
  }

  /** Reads the form `toJson` writes; throws `ChoiceFormatError` when a key is missing or of another type. */
  static fromJson(json: unknown): PassTypeOption {
    const map = fieldsOf(json);
    return new PassTypeOption(textField(map, 'name'), boolField(map, 'select'), intField(map, 'value'));
  }
}

/** One entry of a league filter; "全部" stands for every league. */
export class LeagueFilterItem {
  constructor(
    public name: string,
    public select: boolean,
  ) {}

  toJson(): { name: string; select: boolean } {
    return { name: this.name, select: this.select };
  }

  static fromJson(json: unknown): LeagueFilterItem {
    const map = fieldsOf(json);
    return new LeagueFilterItem(textField(map, 'name'), boolField(map, 'select'));
  }
}

export const allLeaguesName = '全部';

/** "全部" ticked, then one unticked entry per league in the order the leagues first occur. */
export function buildLeagueFilter(leagues: Iterable<string>): LeagueFilterItem[] {
  const items = [new LeagueFilterItem(allLeaguesName, true)];
  const seen = new Set<string>();
  for (const league of leagues) {
    if (seen.has(league)) continue;
    seen.add(league);
    items.push(new LeagueFilterItem(league, false));
  }
  return items;
}

/** Independent copies of a choice list, taken through the JSON form, so 取消 can put the list back. */
export function snapshotPassTypes(options: readonly PassTypeOption[]): PassTypeOption[] {
  return options.map((option) => PassTypeOption.fromJson(option.toJson()));
}

export function snapshotLeagueFilter(items: readonly LeagueFilterItem[]): LeagueFilterItem[] {
  return items.map((item) => LeagueFilterItem.fromJson(item.toJson()));
}
