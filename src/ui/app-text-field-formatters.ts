/** The keyboard a field asks for; the number and phone pads also choose the numeric readers. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'visiblePassword';

export type TextFormatter = (text: string) => string;

/** What a field makes of an edit: the text it now holds, or a refusal (it keeps its last text) and why. */
export type FieldEdit =
  { readonly kind: 'accept'; readonly text: string } | { readonly kind: 'refuse'; readonly message: string };

/** Digits only (codes, ratios), a mainland phone number, or a money amount with two decimals at most. */
export type NumericKind = 'digits' | 'phone' | 'money';

export const DIGITS_ONLY_MESSAGE = '只能输入数字';
export const MONEY_FORMAT_MESSAGE = '请输入正确的金额';
export const MONEY_DECIMALS_MESSAGE = '最多两位小数';

export function tooLongMessage(maxLength: number): string {
  return `最多输入${maxLength}位`;
}

const chineseCharacters = /[\u4e00-\u9fa5]/g;

export const noChineseFormatter: TextFormatter = (text) => text.replace(chineseCharacters, '');

const keepAll: TextFormatter = (text) => text;

/** Full-width digits, point, plus and hyphen ("５０", "．", "＋", "－") as their ASCII forms, as a phone keyboard may send them. */
function asciiNumerals(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e\uff0b\uff0d]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/** Blanks of any kind, wherever they stand: pasted numbers come grouped ("135 1234 5678", "123 456"). */
const BLANKS = /\s/g;
/** The hyphens of a pasted phone number ("139-0013-9000"); only between digits, so "-50" stays unreadable. */
const PHONE_HYPHENS = /(?<=\d)-(?=\d)/g;

/**
 * Reads an edit of a numeric field. Blanks are dropped (a paste groups its digits), full-width digits
 * read as digits; a phone number also loses the hyphens between its digits and a leading "+86".
 * Anything else that is not what the field takes, or that would pass `maxLength` characters, is
 * refused rather than turned into another number ("2.5" is not 25, "+8613900139000" is not
 * 86139001390, "-50" is not 50).
 */
export function readNumericEdit(kind: NumericKind, typed: string, maxLength: number): FieldEdit {
  let text = asciiNumerals(typed).replace(BLANKS, '');
  if (kind === 'phone') {
    text = text.replace(PHONE_HYPHENS, '');
    if (text.startsWith('+86')) text = text.slice(3);
  }
  if (kind === 'money') {
    const amount = /^(\d*)(?:\.(\d*))?$/.exec(text);
    if (!amount) return { kind: 'refuse', message: MONEY_FORMAT_MESSAGE };
    if ((amount[2] ?? '').length > 2) return { kind: 'refuse', message: MONEY_DECIMALS_MESSAGE };
  } else if (!/^\d*$/.test(text)) {
    return { kind: 'refuse', message: DIGITS_ONLY_MESSAGE };
  }
  if (text.length > maxLength) return { kind: 'refuse', message: tooLongMessage(maxLength) };
  return { kind: 'accept', text };
}

/** The numeric reader a field's settings choose, or null for a text field. */
export function numericKindOf(options: { keyboardType: KeyboardKind; isMoney?: boolean }): NumericKind | null {
  if (options.keyboardType !== 'number' && options.keyboardType !== 'phone') return null;
  if (options.isMoney) return 'money';
  return options.keyboardType === 'phone' ? 'phone' : 'digits';
}

/** The formatter of a text field: Chinese characters removed unless allowed. */
export function textFormatterFor(options: { allowChinese?: boolean }): TextFormatter {
  return options.allowChinese ? keepAll : noChineseFormatter;
}

/** Applies the formatter, then cuts the text to `maxLength` characters (code points). */
export function formatInput(text: string, formatter: TextFormatter, maxLength?: number): string {
  const formatted = formatter(text);
  if (maxLength === undefined) return formatted;
  const characters = [...formatted];
  return characters.length > maxLength ? characters.slice(0, maxLength).join('') : formatted;
}

/** What any field makes of an edit: numeric fields read it (and may refuse it), text fields format it. */
export function readFieldEdit(
  typed: string,
  options: { keyboardType: KeyboardKind; isMoney?: boolean; allowChinese?: boolean; maxLength: number },
): FieldEdit {
  const numeric = numericKindOf(options);
  if (numeric) return readNumericEdit(numeric, typed, options.maxLength);
  return { kind: 'accept', text: formatInput(typed, textFormatterFor(options), options.maxLength) };
}
