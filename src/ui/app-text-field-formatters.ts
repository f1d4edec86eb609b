/** The keyboard a field asks for; the number and phone pads also choose the numeric formatters. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'visiblePassword';

export type TextFormatter = (text: string) => string;

const moneyPattern = /^\d*\.?\d{0,2}/;
const nonDigits = /[^0-9]/g;
const chineseCharacters = /[\u4e00-\u9fa5]/g;

/** One leading run of digits, at most one point and two decimals; the rest is dropped. */
export const moneyFormatter: TextFormatter = (text) => moneyPattern.exec(text)?.[0] ?? '';

export const digitsFormatter: TextFormatter = (text) => text.replace(nonDigits, '');

export const noChineseFormatter: TextFormatter = (text) => text.replace(chineseCharacters, '');

const keepAll: TextFormatter = (text) => text;

/** The formatter a field's settings choose. */
export function formatterFor(options: { keyboardType: KeyboardKind; isMoney?: boolean; allowChinese?: boolean }): TextFormatter {
  if (options.keyboardType === 'number' || options.keyboardType === 'phone') {
    return options.isMoney ? moneyFormatter : digitsFormatter;
  }
  return options.allowChinese ? keepAll : noChineseFormatter;
}

/** Applies the formatter, then cuts the text to `maxLength` characters (code points). */
export function formatInput(text: string, formatter: TextFormatter, maxLength?: number): string {
  const formatted = formatter(text);
  if (maxLength === undefined) return formatted;
  const characters = [...formatted];
  return characters.length > maxLength ? characters.slice(0, maxLength).join('') : formatted;
}
