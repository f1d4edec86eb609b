import type { PlayFlags, PlayOdds } from '@/betting/play-tables';
import { doubleText } from '@/core/read/json';

type OptionTable<P extends string> = { readonly oddsData: PlayOdds<P>; readonly selection: PlayFlags<P> };

/** The odds of one option as the cells show them (a whole 2 as "2.0"); "" without odds. */
export function oddsTextOf<P extends string>(match: OptionTable<P>, play: P, slot: number): string {
  const odds = match.oddsData.of(play)[slot];
  return odds === undefined ? '' : doubleText(odds);
}

/** The chosen labels of one play in slot order, joined by a blank. */
export function chosenLabelsOf<P extends string>(match: OptionTable<P>, play: P): string {
  const labels = match.selection.labels[play];
  return match.selection
    .flags(play)
    .flatMap((isSet, slot) => (isSet ? [labels[slot] ?? ''] : []))
    .join(' ');
}
