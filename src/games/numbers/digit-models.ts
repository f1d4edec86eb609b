import { STATUS_SUCCESS } from '@/core/net/api-request';
import { asObject } from '@/core/read/json';

/** One position of a digit game: its name and the numbers picked there, in pick order, each once. */
export type DigitPosition = { readonly name: string; digits: number[] };

/** The plays of 福彩3D and 排列三. */
export type DigitPlayCode = 'ZX' | 'ZS' | 'ZL';

export type DigitPlayType = {
  readonly id: 1 | 2 | 3;
  readonly name: string;
  readonly code: DigitPlayCode;
  readonly hint: string;
  readonly positions: DigitPosition[];
};

const digitsTo = (last: number): number[] => Array.from({ length: last + 1 }, (_, i) => i);

/** What the 福彩3D and 排列三 pages offer, in tab order. */
export const FC3D_PL3_TABLE: readonly DigitPlayType[] = [
  {
    id: 1,
    name: '直选',
    code: 'ZX',
    hint: '每位至少选择1个号码，中奖金额1040元',
    positions: ['百位', '十位', '个位'].map((name) => ({ name, digits: digitsTo(9) })),
  },
  { id: 2, name: '组三', code: 'ZS', hint: '至少选择2个号码，中奖金额346元', positions: [{ name: '组合', digits: digitsTo(9) }] },
  { id: 3, name: '组六', code: 'ZL', hint: '至少选择3个号码，中奖金额173元', positions: [{ name: '组合', digits: digitsTo(9) }] },
];

export const PL5_TABLE: readonly DigitPosition[] = ['万位', '千位', '百位', '十位', '个位'].map((name) => ({
  name,
  digits: digitsTo(9),
}));

export const QXC_TABLE: readonly DigitPosition[] = ['第一位', '第二位', '第三位', '第四位', '第五位', '第六位', '第七位'].map(
  (name, i) => ({ name, digits: digitsTo(i === 6 ? 14 : 9) }),
);

/** The same positions with nothing picked. */
export const emptyPositions = (table: readonly DigitPosition[]): DigitPosition[] =>
  table.map((position) => ({ name: position.name, digits: [] }));

/** The three plays with nothing picked. */
export const emptyPlayTypes = (): DigitPlayType[] =>
  FC3D_PL3_TABLE.map((type) => ({ ...type, positions: emptyPositions(type.positions) }));

/** The play of a tab: 0 直选, 1 组三, 2 组六, anything else 直选. */
export function playCodeOfTab(index: number): DigitPlayCode {
  return index === 1 ? 'ZS' : index === 2 ? 'ZL' : 'ZX';
}

/** The bet count of one play: 直选 the product of the positions, 组三 n(n−1), 组六 C(n, 3). */
export function countPlay(type: DigitPlayType): number {
  const sizes = type.positions.map((position) => position.digits.length);
  const n = sizes[0] ?? 0;
  switch (type.code) {
    case 'ZX':
      return sizes.reduce((product, size) => product * size, 1);
    case 'ZS':
      return n * (n - 1);
    case 'ZL':
      return Math.floor((n * (n - 1) * (n - 2)) / 6);
  }
}

/** Each position's digits written one after another, the positions joined by `separator`. */
export const joinedPositions = (positions: readonly DigitPosition[], separator: string): string =>
  positions.map((position) => position.digits.join('')).join(separator);

/** "codes" and "touzhu_statistics" of a 福彩3D or 排列三 play for the term `term`. */
export function playOrderTexts(type: DigitPlayType, term: string): { codes: string; statistics: string } {
  if (type.code === 'ZX') {
    return {
      codes: `fs-${joinedPositions(type.positions, ',')}-${term}`,
      statistics: `${term}>ZX=${joinedPositions(type.positions, '|')}`,
    };
  }
  const digits = type.positions[0]?.digits.join(',') ?? '';
  return { codes: `${type.code === 'ZS' ? 'zs_bh' : 'zl_bh'}-${digits}-${term}`, statistics: `${term}>${type.code}=${digits}` };
}

/** A random pick as the server sent it: its digits, or why it cannot be used. */
export type RandomPickReply =
  | { readonly kind: 'digits'; readonly digits: number[] }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'unreadable' };

/**
 * Reads a random-pick reply: the digits of `key` ("plsnum", "plwnum"), `count` of them, each one
 * digit. A status other than "_0000" is a refusal, whatever else the reply holds.
 */
export function readRandomPick(value: unknown, key: string, count: number): RandomPickReply {
  const reply = asObject(value);
  if (!reply) return { kind: 'unreadable' };
  if (reply.status !== undefined && reply.status !== null && reply.status !== STATUS_SUCCESS) {
    return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : null };
  }
  const text = reply[key];
  if (typeof text !== 'string') return { kind: 'unreadable' };
  const items = text.split(',').map((item) => item.trim());
  if (items.length !== count || !items.every((item) => /^\d$/.test(item))) return { kind: 'unreadable' };
  return { kind: 'digits', digits: items.map(Number) };
}
