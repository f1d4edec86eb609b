import { doubleText, readDouble } from '@/core/read/json';
import { type BjdcMatch, type BjdcPlay } from '../bjdc-models';
import { chosenLabelsOf as chosenLabels, oddsTextOf as oddsText } from '@/betting/match-list/option-texts';

export { chosenLabels, oddsText };

const summaryPlays: readonly { play: BjdcPlay; head: string }[] = [
  { play: 'spf', head: '胜平负: ' },
  { play: 'jqs', head: '进球数: ' },
  { play: 'cbf', head: '比分: ' },
  { play: 'bqc', head: '半全场: ' },
];

/** The 单关 box: every chosen play of the four with its head, e.g. "胜平负: 胜 进球数: 7+"; "" with none. */
export function allPlaysSummary(match: BjdcMatch): string {
  return summaryPlays
    .filter(({ play }) => match.bjdcState.anyOf(play))
    .map(({ play, head }) => `${head}${chosenLabels(match, play)}`)
    .join(' ');
}

/** The 胜平负 handicap box: "+1" on orange-red above 0, else as sent on blue. */
export function spfHandicapView(concede: string | null): { text: string; isPositive: boolean } {
  const text = concede ?? '';
  const value = Number.parseInt(text, 10);
  if (!Number.isFinite(value)) return { text: text === '' ? '-' : text, isPositive: false };
  if (value <= 0) return { text, isPositive: false };
  return { text: text.startsWith('+') ? text : `+${text}`, isPositive: true };
}

/** The 胜负过关 handicap: "+ 1.0" above 0, the number's own text below, "" at 0 or when unreadable. */
export function sfggHandicapView(concedeGg: string | null): { text: string; isPositive: boolean } {
  const value = readDouble(concedeGg, 0);
  if (value > 0) return { text: `+ ${doubleText(value)}`, isPositive: true };
  if (value < 0) return { text: doubleText(value), isPositive: false };
  return { text: '', isPositive: false };
}
