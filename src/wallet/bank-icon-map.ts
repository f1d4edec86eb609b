/** A glyph of the bank icon set, by its code point. */
export type BankGlyph = {
  readonly codePoint: number;
  /** The short mark drawn inside the badge. */
  readonly mark: string;
  readonly bank: string;
};

const glyph = (codePoint: number, mark: string, bank: string): BankGlyph => ({ codePoint, mark, bank });

const BOC = glyph(0xe63b, '中', '中国银行');

const GLYPHS: ReadonlyMap<string, BankGlyph> = new Map([
  ['icon-nongyeyinhang', glyph(0xe68f, '农', '中国农业银行')],
  ['icon-zhongguogongshangyinhang', glyph(0xe62f, '工', '中国工商银行')],
  ['icon-huaxia', glyph(0xe637, '华', '华夏银行')],
  ['icon-guangfayinhang', glyph(0xe68b, '广', '广发银行')],
  ['icon-zhaoshangyinhang', glyph(0xe6d1, '招', '招商银行')],
  ['icon-boc', BOC],
  ['icon-xingye', glyph(0xe64b, '兴', '兴业银行')],
  ['icon-beijingyinhang', glyph(0xe653, '京', '北京银行')],
  ['icon-youzhengyinhang', glyph(0xe001, '邮', '中国邮政储蓄银行')],
  ['icon-pinganyinhang', glyph(0xe60d, '平', '平安银行')],
  ['icon-zhongxinyinhang', glyph(0xe65d, '信', '中信银行')],
  ['icon-jiaotongyinhang', glyph(0xe64e, '交', '交通银行')],
  ['icon-jiansheyinhang', glyph(0xe667, '建', '中国建设银行')],
  ['icon-minshengyinhang', glyph(0xe604, '民', '中国民生银行')],
  ['icon-shanghaipudongfazhanyinhang', glyph(0xe706, '浦', '上海浦东发展银行')],
  ['icon-huifengyinhang', glyph(0xe740, '汇', '汇丰银行')],
  ['icon-zhadayinhang', glyph(0xe60c, '渣', '渣打银行')],
  ['icon-bohaiyinhang', glyph(0xe85e, '渤', '渤海银行')],
  ['icon-jinrongjielogo', glyph(0xe601, '金', '金融界')],
  ['icon-zhongguonongyefazhanyinhang', glyph(0xe602, '发', '中国农业发展银行')],
]);

/** Opaque grey for a colour text that does not parse. */
export const FALLBACK_BANK_COLOR = 0xff8c8c8c;

export const BankIconMap = {
  /** Exact, case-sensitive match; every other name (and none) gets the 中国银行 glyph. */
  iconFor(name: string | null | undefined): BankGlyph {
    return (name === null || name === undefined ? undefined : GLYPHS.get(name)) ?? BOC;
  },

  /** "#1A2B3C" → 0xFF1A2B3C (ARGB). A text that is not "#" and six or eight hex digits gives grey. */
  parseColor(text: string | null | undefined): number {
    const match = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text ?? '');
    if (match === null) return FALLBACK_BANK_COLOR;
    const hex = match[1] ?? '';
    return hex.length === 6 ? (0xff000000 | parseInt(hex, 16)) >>> 0 : parseInt(hex, 16) >>> 0;
  },
};

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
