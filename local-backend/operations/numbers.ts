/**
 * The number lotteries: the term on sale of each ("actForPhone/pls/ssqinfo" …, only "version" is
 * sent) and the random picks the server makes for 福彩3D, 排列三 and 排列五.
 */
import { randomInt } from 'node:crypto';
import { serverTimeText } from '../world/clock';
import { numberGameOf, numberTerm } from '../world/terms';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject } from './registry';

/** Lottery id of each term operation. */
const TERM_OPERATIONS: readonly (readonly [string, number])[] = [
  ['actForPhone/pls/ssqinfo', 1],
  ['actForPhone/pls/dltinfo', 2],
  ['actForPhone/pls/sdinfo', 3],
  ['actForPhone/pls/plsinfo', 4],
  ['actForPhone/pls/plwinfo', 5],
  ['actForPhone/pls/qxcinfo', 8],
];

/**
 * The term on sale at `now`, the number the checkout also gives: the next draw of the game, whose
 * sale closes at its draw; the latest draw is the term before it.
 */
export function numberTermOf(lotteryId: number, now: number = Date.now()): { bout_index: number; stop_time: string } {
  const game = numberGameOf(lotteryId);
  if (game === undefined) throw new Error(`no number game ${lotteryId}`);
  const term = numberTerm(game, 0, now);
  return { bout_index: Number(term.boutIndex), stop_time: serverTimeText(term.closesAt) };
}

function termReply(lotteryId: number): ReplyObject {
  return { status: '_0000', message: '成功', list: numberTermOf(lotteryId) };
}

const digit = () => randomInt(10);

/** Three different digits, in the order drawn. */
function distinctDigits(count: number): number[] {
  const digits: number[] = [];
  while (digits.length < count) {
    const d = digit();
    if (!digits.includes(d)) digits.push(d);
  }
  return digits;
}

/** One random bet of a three-digit play: 直选 any three digits, 组三 a pair and one more, 组六 three different. */
export function threeDigitPick(play: string): number[] | null {
  switch (play) {
    case 'zx':
      return [digit(), digit(), digit()];
    case 'zs': {
      const [pair = 0, single = 1] = distinctDigits(2);
      return [pair, pair, single];
    }
    case 'zl':
      return distinctDigits(3);
    default:
      return null;
  }
}

/** A pick reply carries the numbers and no status; an unknown play is refused. */
function threeDigitRandom(ctx: OperationContext): ReplyObject {
  const pick = threeDigitPick(ctx.params.get('lotteryType') ?? '');
  if (pick === null) return refusal('玩法不存在');
  return { plsnum: pick.join(',') };
}

function fiveDigitRandom(): ReplyObject {
  return { plwnum: Array.from({ length: 5 }, digit).join(',') };
}

export const numberOperations: OperationRecord = {
  ...Object.fromEntries(TERM_OPERATIONS.map(([api, lotteryId]) => [api, () => termReply(lotteryId)])),
  'actForPhone/pls/sdrandom': threeDigitRandom,
  'actForPhone/pls/plsrandom': threeDigitRandom,
  'actForPhone/pls/plwrandom': fiveDigitRandom,
};
