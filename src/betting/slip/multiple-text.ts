import { readNumericEdit } from '@/ui/app-text-field-formatters';

/** Digits a multiple field takes when no tighter bound is given: far below 2^53. */
export const DEFAULT_MULTIPLE_DIGITS = 6;

/** What a multiple field makes of an edit. */
export type MultipleEdit =
  | { readonly kind: 'multiple'; readonly multiple: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'refuse'; readonly message: string };

/**
 * Reads a typed or pasted multiple: digits only (full-width ones too, blanks around trimmed), at
 * most `maxDigits` of them. Anything else is refused, with the reason to show, and the field keeps
 * its multiple: "2.5", "1e3" or "−50" never become 25, 13 or 50.
 */
export function readMultipleText(text: string, maxDigits = DEFAULT_MULTIPLE_DIGITS): MultipleEdit {
  const edit = readNumericEdit('digits', text, maxDigits);
  if (edit.kind === 'refuse') return edit;
  return edit.text === '' ? { kind: 'empty' } : { kind: 'multiple', multiple: Number(edit.text) };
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
