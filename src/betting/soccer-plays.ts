import type { OutcomeOddsMap } from './bet-calculator';
import { awayWin, draw, homeWin, OutcomeMaxOdds } from './bet-option';
import type { ChosenValues } from './play-tables';

/** The full-time (or half-time) result of a score: `homeWin`, `draw` or `awayWin`. */
export function resultOf(home: number, away: number): number {
  return home > away ? homeWin : home < away ? awayWin : draw;
}

/** Results 胜 平 负 as slot 0, 1, 2 of a three-way play. */
export const resultSlot: Readonly<Record<number, number>> = { [homeWin]: 0, [draw]: 1, [awayWin]: 2 };

/** The 半全场 slot: half-time result by rows of three, full-time result within the row. */
export function halfFullSlot(halfTime: number, fullTime: number): number {
  return (resultSlot[halfTime] as number) * 3 + (resultSlot[fullTime] as number);
}

/**
 * The 比分 slot of a score in a score table such as ['1:0', …, '胜其他', …, '平其他', …, '负其他']:
 * the listed score, else the 其他 slot of its result.
 */
export function scoreSlotsOf(labels: readonly string[]): (home: number, away: number) => number {
  const listed = new Map(labels.map((label, slot) => [label, slot] as const).filter(([label]) => label.includes(':')));
  const other: Record<number, number> = {
    [homeWin]: labels.indexOf('胜其他'),
    [draw]: labels.indexOf('平其他'),
    [awayWin]: labels.indexOf('负其他'),
  };
  return (home, away) => listed.get(`${home}:${away}`) ?? (other[resultOf(home, away)] as number);
}

/** Scores are tried up to this many goals a side, enough to reach every option with any usual handicap. */
const maxGoals = 12;

/**
 * For each full-time result, the values of the best real result under it: a final score with a
 * half-time result it allows (a half-time lead needs a goal by that side). One real result wins at
 * most one option per play, so each list is a set of options that win together. `slotsOf` gives the
 * winning slot of every play for a score (a slot no option has wins nothing); the 半全场 slot of
 * `halfFullPlay` is set here for each half-time result. Lists follow `walkOrder`; results are
 * recorded in the order 1, 2, 4, and one that wins nothing chosen is not recorded.
 */
export function soccerOutcomeOdds<P extends string>(
  values: ChosenValues<P>,
  walkOrder: readonly P[],
  halfFullPlay: P,
  slotsOf: (home: number, away: number) => Record<P, number>,
): OutcomeOddsMap {
  const map: OutcomeOddsMap = new Map();
  if (!walkOrder.some((play) => values[play].some((value) => value !== null))) return map;
  for (const fullTime of [homeWin, draw, awayWin]) {
    let best: OutcomeMaxOdds | null = null;
    for (let home = 0; home <= maxGoals; home++) {
      for (let away = 0; away <= maxGoals; away++) {
        if (resultOf(home, away) !== fullTime) continue;
        const slots = slotsOf(home, away);
        const halfTimes = [homeWin, draw, awayWin].filter((half) => half === draw || (half === homeWin ? home > 0 : away > 0));
        for (const halfTime of halfTimes) {
          slots[halfFullPlay] = halfFullSlot(halfTime, fullTime);
          const list: number[] = [];
          for (const play of walkOrder) {
            const value = values[play][slots[play]];
            if (value !== null && value !== undefined) list.push(value);
          }
          if (list.length === 0) continue;
          if (best) best.keepHigher(list);
          else best = new OutcomeMaxOdds(fullTime, list);
        }
      }
    }
    if (best) map.set(String(fullTime), best);
  }
  return map;
}

/** 胜 "3", 平 "1", anything else "0". */
export function resultCode(label: string): string {
  return label === '胜' ? '3' : label === '平' ? '1' : '0';
}

/** A 半全场 label as "h-f" digits: 胜平 is "3-1". */
export function halfFullCode(label: string): string {
  const digits = label.replaceAll('胜', '3').replaceAll('平', '1').replaceAll('负', '0');
  return `${digits.charAt(0)}-${digits.charAt(1)}`;
}

/** A 比分 label with the 其他 options as 9:0, 9:9 and 0:9. */
export function scoreCode(label: string): string {
  return label.replaceAll('胜其他', '9:0').replaceAll('平其他', '9:9').replaceAll('负其他', '0:9');
}

/** How a soccer play writes its options in an order code. */
export type SoccerCodeForm = 'result' | 'halfFull' | 'score';

/**
 * The order code of a soccer option by the form of its play (`forms`); a play without a form sends
 * its label as it stands.
 */
export function soccerOptionCode(
  forms: Readonly<Partial<Record<string, SoccerCodeForm>>>,
  playCode: string,
  label: string,
): string {
  switch (forms[playCode]) {
    case 'result':
      return resultCode(label);
    case 'halfFull':
      return halfFullCode(label);
    case 'score':
      return scoreCode(label);
    default:
      return label;
  }
}
