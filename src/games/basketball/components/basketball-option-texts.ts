import { doubleText } from '@/core/read/json';
import { type BasketballMatch, type BasketballPlay, basketballPlays } from '../basketball-models';
import { chosenLabelsOf as chosenLabels, oddsTextOf as oddsText } from '@/betting/match-list/option-texts';

export { chosenLabels, oddsText };

/** A handicap or points line: "+ 5.5" above 0, "-3.5" below, "-" for 0; warm only above 0. */
export function signedView(value: number): { text: string; isPositive: boolean } {
  if (value > 0) return { text: `+ ${doubleText(value)}`, isPositive: true };
  if (value < 0) return { text: doubleText(value), isPositive: false };
  return { text: '-', isPositive: false };
}

const playHeads: Readonly<Record<BasketballPlay, string>> = {
  sf: '胜负: ',
  rfsf: '让分胜负: ',
  sfc: '胜分差: ',
  dxf: '大小分: ',
};

/** Every chosen play with its head and labels, e.g. "胜负: 主胜 大小分: 大分"; "" with nothing chosen. */
export function playsSummary(match: BasketballMatch, plays: readonly BasketballPlay[] = basketballPlays): string {
  return plays
    .filter((play) => match.ftStateStore.anyOf(play))
    .map((play) => `${playHeads[play]}${chosenLabels(match, play)}`)
    .join(' ');
}
