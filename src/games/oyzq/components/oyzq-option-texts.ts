/*
 * Turns a match's chosen flags into display text and its sale state into a yes or no per play,
 * walking oyzqPlays so that spf text precedes bcspf text whatever was chosen first.
 */
import { type OyzqMatch, oyzqOptionLabels, type OyzqPlay, oyzqPlays } from '../oyzq-models';
import { chosenLabelsOf as chosenLabels, oddsTextOf as oddsText } from '@/betting/match-list/option-texts';

export { chosenLabels, oddsText };

export function isPlayOnSale(match: OyzqMatch, play: OyzqPlay): boolean {
  return play === 'spf' ? match.isSpfOnSale : match.isBcspfOnSale;
}

const playHeads: Readonly<Record<OyzqPlay, string>> = { spf: '胜平负: ', bcspf: '上半场胜平负: ' };

/** The chosen options of both plays, e.g. "胜平负: 胜 负 上半场胜平负: 平"; "" with none chosen. */
export function mixedSummary(match: OyzqMatch): string {
  return oyzqPlays
    .filter((play) => match.oyStateStore.anyOf(play))
    .map((play) => {
      const labels = oyzqOptionLabels[play];
      // Flags and labels share slot numbers: spf flags true, false, true give 胜 and 负.
      const chosen = match.oyStateStore.flags(play).flatMap((isSet, slot) => (isSet ? [labels[slot] ?? ''] : []));
      return `${playHeads[play]}${chosen.join(' ')}`;
    })
    .join(' ');
}
