import type { JsonObject } from '@/core/read/json';
import { ballDrawPath, digitDrawPath, poolDrawPath, sportResultsPath } from '@/core/domain/paths';
import { textField } from './draw-models';

/** How a row of the latest draws shows its lottery. */
export type DisplayKind = 'sport' | 'pool' | 'ball' | 'digit';

/** The latest draw of one lottery, with what its row shows. */
export type LatestDraw = {
  /** Display name ("双色球", "14场" …): the row's title. */
  readonly type: string;
  /** Lottery code ("ssq", "jczq" …): part of the row's route. */
  readonly name: string;
  readonly boutIndex: string;
  readonly displayKind: DisplayKind;
  /** Under the title: the match time of a sport, else "开奖时间: " and the draw date. */
  readonly timeLine: string;
  /** Sports only: home team, score and away team joined. */
  readonly scoreLine: string;
  /** Sports only: the start and end colour of the score bar. */
  readonly barColors: readonly [string, string] | null;
  /** The drawn numbers, one text each (empty for sports). */
  readonly numbers: readonly string[];
  /** Index of the first blue ball of a ball row; `numbers.length` when none is blue. */
  readonly blueFrom: number;
};

const SPORT_BARS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['竞彩足球', ['#19B22B', '#41E402']],
  ['竞彩篮球', ['#0077E5', '#1B91FF']],
  ['欧亚足球', ['#FF2F01', '#FF6513']],
  ['北单足球', ['#218210', '#43BA2B']],
]);
const POOL_TYPES: ReadonlySet<string> = new Set(['14场', '任选9', '四场进球', '六场半全场']);

/** The display kind by the exact "type": an unknown type (福彩3D, 排列三, a lottery added later) is a digit row. */
export function displayKindOf(type: string): DisplayKind {
  if (SPORT_BARS.has(type)) return 'sport';
  if (type === '双色球' || type === '大乐透' || type === '七星彩') return 'ball';
  if (POOL_TYPES.has(type)) return 'pool';
  return 'digit';
}

const splitComma = (text: string | null): string[] => (text === null || text === '' ? [] : text.split(','));

/** The characters of a draw text with every blank removed. */
export function drawCharacters(text: string | null): string[] {
  return text === null ? [] : Array.from(text.replace(/\s+/g, ''));
}

/** Reads one item of the latest draws. */
export function readLatestDraw(row: JsonObject): LatestDraw {
  const type = textField(row, 'type') ?? '';
  const kind = displayKindOf(type);
  const stopTime = textField(row, 'stop_time') ?? '';
  let numbers: string[] = [];
  let blueFrom = 0;
  if (kind === 'ball') {
    numbers =
      type === '七星彩'
        ? splitComma(textField(row, 'result'))
        : [...splitComma(textField(row, 'redresult')), ...splitComma(textField(row, 'blueresult'))];
    // 双色球 and 七星彩 draw one special number, last; 大乐透 two, from the sixth on.
    blueFrom = type === '大乐透' ? Math.min(5, numbers.length) : Math.max(numbers.length - 1, 0);
  } else if (kind !== 'sport') {
    numbers = drawCharacters(textField(row, 'lottery_number'));
    blueFrom = numbers.length;
  }
  return {
    type,
    name: textField(row, 'name') ?? '',
    boutIndex: textField(row, 'bout_index') ?? '',
    displayKind: kind,
    timeLine: kind === 'sport' ? (textField(row, 'match_time') ?? '') : `开奖时间: ${stopTime.slice(0, 10)}`,
    scoreLine:
      kind === 'sport'
        ? `${textField(row, 'home_team') ?? ''}${textField(row, 'whole_score') ?? ''}${textField(row, 'awary_team') ?? ''}`
        : '',
    barColors: SPORT_BARS.get(type) ?? null,
    numbers,
    blueFrom,
  };
}

/** The results page a row opens; null when the item names no lottery. */
export function latestDrawRoute(draw: LatestDraw): string | null {
  if (draw.name === '') return null;
  switch (draw.displayKind) {
    case 'sport':
      return sportResultsPath(draw.name);
    case 'pool':
      return poolDrawPath(draw.name, draw.boutIndex);
    case 'ball':
      return ballDrawPath(draw.name, draw.boutIndex);
    case 'digit':
      return digitDrawPath(draw.name, draw.boutIndex);
  }
}
