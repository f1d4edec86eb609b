/** Digits a multiple field keeps when no tighter bound is given: far below 2^53. */
export const DEFAULT_MULTIPLE_DIGITS = 6;

/**
 * What a multiple field keeps of a typed text: its digits only, cut to `maxDigits`, so no text
 * that cannot be read exactly as a whole number ever reaches the totals.
 */
export function multipleFieldText(text: string, maxDigits = DEFAULT_MULTIPLE_DIGITS): string {
  return text.replace(/\D/g, '').slice(0, maxDigits);
}

/** The field's text as a multiple: an empty or unreadable text counts as 0. */
export function multipleOfText(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** Plus on a per-option stepper: one more than the field shows, held to the field's bound. */
export function steppedUp(text: string, maxDigits = DEFAULT_MULTIPLE_DIGITS): number {
  return Math.min(multipleOfText(text) + 1, 10 ** maxDigits - 1);
}

/** Minus on a per-option stepper: one less, never below 0. */
export function steppedDown(text: string): number {
  return Math.max(multipleOfText(text) - 1, 0);
}
