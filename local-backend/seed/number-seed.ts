/** Seeded orders of the number lotteries: lines that hit or miss the draw of their term. */
import { pad } from '../world/clock';
import { distinctNumbers, mix, seededRandom } from '../world/random';
import { numberDraw } from '../world/results';
import { type NumberGame, numberTerm } from '../world/terms';
import { LINE_SEPARATOR, type Seed, type Want } from './seed-content';

/** A term's draw is published this long after its sale closed. */
const DRAW_AFTER_CLOSE_MS = 30 * 60_000;

const balls = (numbers: readonly number[], separator = ',') => numbers.map((n) => pad(n)).join(separator);

/** One line of a number lottery: its code and statistics texts; a won line hits the draw, a lost one misses it. */
function numberLine(game: NumberGame, term: string, drawn: ReturnType<typeof numberDraw>, isHit: boolean, seed: number) {
  const random = seededRandom(seed);
  if (game.code === 'ssq' || game.code === 'dlt') {
    const [zoneA, maxA, zoneB, maxB] = game.code === 'ssq' ? [6, 33, 1, 16] : [5, 35, 2, 12];
    const red = drawn.red.map(Number);
    const blue = drawn.blue.map(Number);
    // A hit shares all but two front numbers and the back numbers; a miss shares none.
    const front = isHit
      ? [...red.slice(0, zoneA - 2), ...distinctNumbers(random, 2, maxA, red)].sort((a, b) => a - b)
      : distinctNumbers(random, zoneA, maxA, red);
    const back = isHit ? blue : distinctNumbers(random, zoneB, maxB, blue);
    return {
      code: `fs-${balls(front)}|${balls(back)}-${term}`,
      statistics: `${term}>fs=${balls(front, '|')}^${balls(back, '|')}`,
    };
  }
  const drawnDigits = game.code === 'qxc' ? drawn.red.map(Number) : Array.from(drawn.digits, Number);
  const digits = drawnDigits.map((digit, k) => (isHit ? digit : (digit + 3 + (mix(seed, k) % 5)) % 10));
  const tail = game.code === 'qxc' ? `|${isHit ? drawn.blue[0] : (Number(drawn.blue[0]) + 4) % 15}` : '';
  return {
    code: `fs-${digits.join(',')}${tail}-${term}`,
    statistics: `${term}>${game.code === 'qxc' || game.code === 'plw' ? 'fs' : 'ZX'}=${digits.join('|')}${tail.replace('|', '^')}`,
  };
}

/** The drawn numbers as the plan's lines write them. */
function drawnText(game: NumberGame, drawn: ReturnType<typeof numberDraw>): string {
  if (game.code === 'ssq' || game.code === 'dlt') return `${drawn.red.join(' ')}|${drawn.blue.join(' ')}`;
  if (game.code === 'qxc') return `${drawn.red.join(',')}|${drawn.blue[0] ?? ''}`;
  return Array.from(drawn.digits).join(',');
}

/**
 * A number order of two or three lines on the term on sale when it was placed (a drawn one on a
 * term already drawn): a won order's first line hits the draw, every other line misses it.
 */
export function numberSeed(game: NumberGame, i: number, want: Want, placedAt: number, now: number, multiple: number): Seed {
  const onSale = numberTerm(game, 0, placedAt);
  const term = want === 'any' || onSale.closesAt <= now ? onSale : numberTerm(game, 1, now);
  const drawn = numberDraw(game, term);
  const lineCount = 2 + (i % 2);
  const lines = Array.from({ length: lineCount }, (_, k) =>
    numberLine(game, term.boutIndex, drawn, want === 'win' && k === 0, mix(game.id, i, k)),
  );
  return {
    codes: lines.map((line) => line.code).join(LINE_SEPARATOR),
    statistics: lines.map((line) => line.statistics).join(LINE_SEPARATOR),
    touzhuStyle: '',
    multiple,
    termNo: term.boutIndex,
    matches: new Map(),
    draw: want === 'any' ? null : { outcomes: new Map(), numbers: drawnText(game, drawn), winners: new Set() },
    stake: 2 * lineCount * multiple,
    closesAt: term.closesAt,
    decidesAt: term.closesAt + DRAW_AFTER_CLOSE_MS,
    results: term.closesAt <= now ? { outcomes: new Map(), numbers: drawnText(game, drawn), winners: new Set() } : null,
  };
}
