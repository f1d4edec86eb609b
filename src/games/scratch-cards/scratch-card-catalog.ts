/**
 * Holds the fixed catalogue of scratch cards and finds the face that belongs to an amount. A
 * series contains faces, and a face points to one of three prize lists that several faces share.
 * Lookups from a route start as text, which is checked for its form, turned into a number and then
 * compared with the faces of the one series that can be bought. Anything that does not match ends
 * as null, so callers have to handle a missing face.
 */
export type ScratchPrize = { readonly amount: number };

export type ScratchCardFace = {
  readonly label: string;
  /** Yuan; the mixed face is the text "5-10-20". */
  readonly faceValue: number | string;
  /**
   * Unique across both series, unlike the face value: 10 yuan is 'zgh_te' in one and 'zgl_te' in
   * the other.
   */
  readonly typeCode: string;
  readonly prizeLevels: number;
  readonly winningChances: number;
  /**
   * Display text; it repeats the first entry of `prizes` in units of 万, so 250000 is '25万元'.
   * Change both together.
   */
  readonly topPrize: string;
  /** Highest first. */
  readonly prizes: readonly ScratchPrize[];
};

export type ScratchCardSeries = { readonly name: string; readonly code: string; readonly faces: readonly ScratchCardFace[] };

/**
 * Keeps the order of its arguments, so amounts have to be written from highest to lowest.
 */
const prizes = (...amounts: number[]): ScratchPrize[] => amounts.map((amount) => ({ amount }));
/**
 * These lists are shared by reference between faces, so an edit here changes the 5 yuan face of
 * both series.
 */
const FIVE = prizes(100000, 1000, 500, 200, 100, 50, 20, 10, 5);
const TEN = prizes(250000, 10000, 1000, 500, 200, 100, 50, 20, 10);
/**
 * Also serves the mixed face "5-10-20", whose top prize is that of the 20 yuan face.
 */
const TWENTY = prizes(1000000, 100000, 10000, 5000, 1000, 500, 200, 50, 30, 20);

/** The series on sale; only 中国红 ("ggl_zgh") is bought through the app. */
export const ScratchCardCatalog: { readonly series: readonly ScratchCardSeries[] } = {
  series: [
    {
      name: '中国红',
      code: 'ggl_zgh',
      faces: [
        {
          label: '面值5元',
          faceValue: 5,
          typeCode: 'zgh_fi',
          prizeLevels: 9,
          winningChances: 9,
          topPrize: '10万元',
          prizes: FIVE,
        },
        {
          label: '面值10元',
          faceValue: 10,
          typeCode: 'zgh_te',
          prizeLevels: 9,
          winningChances: 13,
          topPrize: '25万元',
          prizes: TEN,
        },
        {
          label: '面值20元',
          faceValue: 20,
          typeCode: 'zgh_tw',
          prizeLevels: 10,
          winningChances: 21,
          topPrize: '100万元',
          prizes: TWENTY,
        },
        {
          label: '面值5-10-20元',
          faceValue: '5-10-20',
          typeCode: 'zgh_hh',
          prizeLevels: 10,
          winningChances: 21,
          topPrize: '100万元',
          prizes: TWENTY,
        },
      ],
    },
    {
      name: '中国龙',
      code: 'ggl_zgl',
      faces: [
        {
          label: '面值5元',
          faceValue: 5,
          typeCode: 'zgl_fi',
          prizeLevels: 9,
          winningChances: 9,
          topPrize: '10万元',
          prizes: FIVE,
        },
        {
          label: '面值10元',
          faceValue: 10,
          typeCode: 'zgl_te',
          prizeLevels: 9,
          winningChances: 9,
          topPrize: '25万元',
          prizes: TEN,
        },
        {
          label: '面值20元',
          faceValue: 20,
          typeCode: 'zgl_tw',
          prizeLevels: 9,
          winningChances: 21,
          topPrize: '100万元',
          prizes: TWENTY,
        },
      ],
    },
  ],
};

/**
 * Decides which series the lookup below searches; it must equal the `code` of an entry in the
 * catalogue, or no face is ever found.
 */
export const SCRATCH_GAME_CODE = 'ggl_zgh';
/** The name of lottery 24, sent as the balance reply's "type". */
export const SCRATCH_LOTTERY_NAME = '刮刮乐';

/** The 中国红 face of `faceValue` yuan, or null when the catalogue sells none. */
export function scratchFaceOf(faceValue: number): ScratchCardFace | null {
  for (const series of ScratchCardCatalog.series) {
    if (series.code !== SCRATCH_GAME_CODE) continue;
    // Strict equality never matches the mixed face, whose value is text, so a number can only find
    // 5, 10 or 20. For 10 the result is 'zgh_te'; the 10 yuan face of 中国龙 is never reached.
    const face = series.faces.find((f) => f.faceValue === faceValue);
    if (face !== undefined) return face;
  }
  return null;
}

/** The face a route's amount names ("10"), or null for anything the catalogue does not sell. */
export function scratchFaceOfText(amountText: string): ScratchCardFace | null {
  // The pattern runs before Number because Number('') would be 0 and Number('10.5') a valid
  // number. One to three digits pass, so "010" also becomes 10 and finds that face, while "1000"
  // is refused without a lookup.
  return /^\d{1,3}$/.test(amountText) ? scratchFaceOf(Number(amountText)) : null;
}

/**
 * What a purchase offer carries into the dialog. The order of `faceValues` matters: the first is
 * preselected, and with an empty list the dialog starts from 0.
 */
export type ScratchPurchaseOptions = {
  readonly maxPrize: number | null;
  readonly minPrize: number | null;
  readonly faceValues: readonly number[];
};
