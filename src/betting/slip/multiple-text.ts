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

/** The largest multiple a slip takes, by typing or by plus. */
export const MAX_MULTIPLE = 10 ** DEFAULT_MULTIPLE_DIGITS - 1;

/** The refusals of 确认下单 while a slip's multiple box is blank or holds 0. */
export const EMPTY_MULTIPLE_MESSAGE = '倍数不能为空';
export const ZERO_MULTIPLE_MESSAGE = '投注倍数不能为0';

/** What a slip's totals read while a multiple box of the slip holds no multiple. */
export const NO_MULTIPLE_TEXT = '请输入倍数';

/** Plus (1) or minus (−1) on a slip's multiple: from what the box shows (a blank counts as 0), within 1…MAX_MULTIPLE. */
export function steppedMultiple(text: string, step: 1 | -1): number {
  return Math.min(Math.max(multipleOfText(text) + step, 1), MAX_MULTIPLE);
}

/** What a slip's multiple box makes of an edit: a multiple for the game, a blank or 0 it keeps to itself, or a refusal. */
export type BoxEdit =
  | { readonly kind: 'multiple'; readonly multiple: number }
  | { readonly kind: 'held' }
  | { readonly kind: 'refuse'; readonly message: string };

/**
 * A slip's multiple box over the game's multiple in use. Only a multiple of 1…MAX_MULTIPLE leaves
 * the box: a blank or a 0 stays in it, the game keeps its last multiple (so its pages and a slip
 * opened again show that one), and 确认下单 is refused until the box holds a multiple again.
 */
export class SlipMultipleBox {
  /** The blank or the 0 the box shows in place of the multiple in use. */
  private held: '' | '0' | null = null;

  /** What the box shows. */
  text(inUse: number): string {
    return this.held ?? String(inUse);
  }

  get holdsMultiple(): boolean {
    return this.held === null;
  }

  /** Typing: digits only, six at most ("007" is 7); anything else is refused and the box keeps what it showed. */
  type(text: string): BoxEdit {
    const edit = readMultipleText(text);
    if (edit.kind === 'refuse') return edit;
    if (edit.kind === 'empty' || edit.multiple === 0) {
      this.held = edit.kind === 'empty' ? '' : '0';
      return { kind: 'held' };
    }
    this.held = null;
    return edit;
  }

  /** Plus or minus from what the box shows; the box then shows the multiple it gives. */
  step(inUse: number, step: 1 | -1): number {
    const multiple = steppedMultiple(this.text(inUse), step);
    this.held = null;
    return multiple;
  }

  /** Why 确认下单 cannot go on with the box as it is, or null; a 0 takes the game's own words where it has them. */
  refusal(zeroMessage = ZERO_MULTIPLE_MESSAGE): string | null {
    if (this.held === null) return null;
    return this.held === '' ? EMPTY_MULTIPLE_MESSAGE : zeroMessage;
  }
}
