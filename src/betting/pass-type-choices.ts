import { PassTypeOption } from './betting-models';
import { passSizeLabel } from './order-draft-rules';

export const NO_PASS_TYPE_LABEL = '选择投注方式';

/**
 * The pass-type choices for a largest pass size: "单关" alone in single mode; otherwise smallest…largest
 * ("1串1" is "单关"). Earlier choices that are still offered stay chosen; with none chosen before, the
 * largest is chosen unless the user had cleared every choice (the label then stays "选择投注方式").
 */
export function buildPassTypeChoices(
  previous: readonly PassTypeOption[],
  previousLabel: string,
  passMode: boolean,
  smallest: number,
  largest: number,
): { choices: PassTypeOption[]; label: string } {
  if (!passMode) return { choices: [new PassTypeOption('单关', true, 1)], label: previousLabel };
  const next: PassTypeOption[] = [];
  for (let n = smallest; n <= largest; n++) next.push(new PassTypeOption(passSizeLabel(n), false, n));
  const chosenBefore = previous.filter((option) => option.select).map((option) => option.name);
  if (chosenBefore.length > 0) {
    for (const option of next) option.select = chosenBefore.includes(option.name);
    return { choices: next, label: passTypeLabelOf(next) };
  }
  const last = next[next.length - 1];
  if (last && previousLabel !== NO_PASS_TYPE_LABEL) {
    last.select = true;
    return { choices: next, label: last.name };
  }
  return { choices: next, label: previousLabel };
}

/** The names of the chosen pass types joined by a blank, or "选择投注方式" with none chosen. */
export function passTypeLabelOf(choices: readonly PassTypeOption[]): string {
  const names = choices.filter((option) => option.select).map((option) => option.name);
  return names.length > 0 ? names.join(' ') : NO_PASS_TYPE_LABEL;
}

/** The sizes of the chosen pass types, in choice order. */
export function chosenPassSizes(choices: readonly PassTypeOption[]): number[] {
  return choices.filter((option) => option.select).map((option) => option.value);
}
