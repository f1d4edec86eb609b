import { type FootballMatch, type FootballPlay, footballPlays } from '../football-models';
import { chosenLabelsOf as chosenLabels, oddsTextOf as oddsText } from '@/betting/match-list/option-texts';

export { chosenLabels, oddsText };

const playHeads: Readonly<Record<FootballPlay, string>> = {
  spf: '胜平负: ',
  rqspf: '让球胜平负: ',
  jqs: '进球数: ',
  cbf: '比分: ',
  bqc: '半全场: ',
};

/** Every chosen play with its head and labels, e.g. "胜平负: 胜 平 进球数: 2 7+". */
export function mixedSummary(match: FootballMatch): string {
  return footballPlays
    .filter((play) => match.ftStateStore.anyOf(play))
    .map((play) => `${playHeads[play]}${chosenLabels(match, play)}`)
    .join(' ');
}

/** The handicap cell's text and colour: "+1" orange-red for a positive value, else as sent, in blue. */
export function handicapView(concede: string): { text: string; isPositive: boolean } {
  const value = Number.parseFloat(concede);
  if (!Number.isFinite(value)) return { text: concede === '' ? '-' : concede, isPositive: false };
  if (value <= 0) return { text: concede, isPositive: false };
  return { text: concede.startsWith('+') ? concede : `+${concede}`, isPositive: true };
}
