/*
 * Pins the icon lookup, the colour parser and the CSS writer to fixed values, including null,
 * wrong letter case and malformed colours.
 */
import { BankIconMap, cssColor, FALLBACK_BANK_COLOR } from './bank-icon-map';

describe('BankIconMap', () => {
  it.each([
    ['icon-huaxia', 0xe637],
    ['icon-zhaoshangyinhang', 0xe6d1],
    ['icon-youzhengyinhang', 0xe001],
    ['icon-Huaxia', 0xe63b], // letter case matters: an unknown name gets 中国银行
    ['icon-zhongguoyinhang', 0xe63b],
    [null, 0xe63b],
  ])('%j has the glyph %i', (name, codePoint) => {
    expect(BankIconMap.iconFor(name).codePoint).toBe(codePoint);
  });

  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['1A2B3C', FALLBACK_BANK_COLOR],
    ['#GGGGGG', FALLBACK_BANK_COLOR],
    [null, FALLBACK_BANK_COLOR],
  ])('parses %j', (text, argb) => {
    expect(BankIconMap.parseColor(text)).toBe(argb);
  });

  it('writes an ARGB colour as CSS', () => {
    // 0x1a is 26, 0x2b is 43 and 0x3c is 60; the alpha 0xff divided by 255 gives 1.
    expect(cssColor(0xff1a2b3c)).toBe('rgba(26, 43, 60, 1)');
  });
});
