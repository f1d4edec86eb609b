import { toNumber } from '@/core/read/json';

/** The parts before the first "-" of the "|"-separated items: "05-a|12-b|20-c|" gives 05, 12, 20. */
export function parseNumberList(text: string): string[] {
  return text
    .split('|')
    .filter((item) => item !== '')
    .map((item) => item.split('-')[0] ?? item);
}

/** The items split at "-" into cells, four cells to a row; the last row holds the rest. */
export function parseTicketRows(text: string): string[][][] {
  const cells = text
    .split('|')
    .filter((item) => item !== '')
    .map((item) => item.split('-'));
  const rows: string[][][] = [];
  for (let i = 0; i < cells.length; i += 4) rows.push(cells.slice(i, i + 4));
  return rows;
}

const NUMBER_WORDS: ReadonlyMap<string, string> = new Map([
  ['01', 'LINYI'],
  ['02', 'LINER'],
  ['03', 'LINSAN'],
  ['04', 'LINSI'],
  ['05', 'LINWU'],
  ['06', 'LINLIU'],
  ['07', 'LINQI'],
  ['08', 'LINBA'],
  ['09', 'LINJIU'],
  ['10', 'YISHI'],
  ['11', 'SHIYI'],
  ['12', 'SHIER'],
  ['13', 'SHISAN'],
  ['14', 'SHISI'],
  ['15', 'SHIWU'],
  ['16', 'SHILIU'],
  ['17', 'SHIQI'],
  ['18', 'SHIBA'],
  ['19', 'SHIJIU'],
  ['20', 'ERSHI'],
  ['21', 'ERSHIYI'],
  ['22', 'ERSHIER'],
  ['23', 'ERSHISAN'],
  ['24', 'ERSHISI'],
  ['25', 'ERSHIWU'],
  ['26', 'ERSHILIU'],
  ['27', 'ERSHIQI'],
  ['28', 'ERSHIBA'],
  ['29', 'ERSHIJIU'],
  ['30', 'SANSHI'],
  ['50', 'WUSHI'],
  ['100', 'YIBAI'],
  ['200', 'ERBAI'],
  ['500', 'WUBAI'],
  ['1000', 'YIQIAN'],
  ['10000', 'YIWAN'],
  ['250000', 'ERSHIWUWAN'],
  ['福', 'FU'],
]);

const LUCKY_PRIZE_ASSETS: ReadonlyMap<string, string> = new Map([
  ['兴旺', 'ggl_xw_prize'],
  ['平安', 'ggl_pa_prize'],
  ['美满', 'ggl_mm_prize'],
  ['喜庆', 'ggl_xq_prize'],
  ['安康', 'ggl_ak_prize'],
  ['和睦', 'ggl_hm_prize'],
  ['如意', 'ggl_ry_prize'],
  ['团圆', 'ggl_ty_prize'],
]);

const SYMBOL_ASSETS: ReadonlyMap<string, string> = new Map([
  ['红', 'ggl_hong'],
  ['中国结', 'ggl_zgj'],
  ['灯笼', 'ggl_dl'],
]);

export const ScratchAssetNames = {
  /** The word printed under a number or amount; "UNKNOWN" for any other text. */
  numberWord(text: string): string {
    return NUMBER_WORDS.get(text) ?? 'UNKNOWN';
  },

  /** "5" → "05"; longer texts unchanged. */
  padTwo(text: string): string {
    return text.padStart(2, '0');
  },

  /** The image name of a lucky word ("团圆" → "ggl_ty_prize"), or "" for another text. */
  luckyPrizeAsset(word: string): string {
    return LUCKY_PRIZE_ASSETS.get(word) ?? '';
  },

  /** The image name of a ticket symbol ("红" → "ggl_hong"), or "" for another text. */
  symbolAsset(symbol: string): string {
    return SYMBOL_ASSETS.get(symbol) ?? '';
  },

  /** A "," after every digit followed by a multiple of three digits within its run: 250000 → 250,000. */
  groupThousands(text: string): string {
    return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
  },
};

/** True when the text reads as a number ("5", "12.5"). */
export function isNumericText(text: string): boolean {
  return toNumber(text) !== null;
}
