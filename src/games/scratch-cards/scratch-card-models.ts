import { twoDecimals, orderSignature } from '@/betting/checkout-models';
import { md5Hex } from '@/betting/md5-hex';
import { asList, asObject, type JsonObject, readOptionalText, toNumber } from '@/core/json';

// ---- The catalogue

export type ScratchPrize = { readonly amount: number };

export type ScratchCardFace = {
  readonly label: string;
  /** Yuan; the mixed face is the text "5-10-20". */
  readonly faceValue: number | string;
  readonly typeCode: string;
  readonly prizeLevels: number;
  readonly winningChances: number;
  readonly topPrize: string;
  /** Highest first. */
  readonly prizes: readonly ScratchPrize[];
};

export type ScratchCardSeries = { readonly name: string; readonly code: string; readonly faces: readonly ScratchCardFace[] };

const prizes = (...amounts: number[]): ScratchPrize[] => amounts.map((amount) => ({ amount }));
const FIVE = prizes(100000, 1000, 500, 200, 100, 50, 20, 10, 5);
const TEN = prizes(250000, 10000, 1000, 500, 200, 100, 50, 20, 10);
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

export const SCRATCH_GAME_CODE = 'ggl_zgh';
/** The name of lottery 24, sent as the balance reply's "type". */
export const SCRATCH_LOTTERY_NAME = '刮刮乐';

/** The 中国红 face of `faceValue` yuan, or null when the catalogue sells none. */
export function scratchFaceOf(faceValue: number): ScratchCardFace | null {
  for (const series of ScratchCardCatalog.series) {
    if (series.code !== SCRATCH_GAME_CODE) continue;
    const face = series.faces.find((f) => f.faceValue === faceValue);
    if (face !== undefined) return face;
  }
  return null;
}

/** The face a route's amount names ("10"), or null for anything the catalogue does not sell. */
export function scratchFaceOfText(amountText: string): ScratchCardFace | null {
  return /^\d{1,3}$/.test(amountText) ? scratchFaceOf(Number(amountText)) : null;
}

export type ScratchPurchaseOptions = {
  readonly maxPrize: number | null;
  readonly minPrize: number | null;
  readonly faceValues: readonly number[];
};

/** What the face-value dialog offers for a product; null when the product has no face value. */
export function purchaseOptionsFor(product: ScratchCardProduct): ScratchPurchaseOptions | null {
  if (product.bonusFace === null) return null;
  const face = scratchFaceOf(product.bonusFace);
  const faceValues = String(product.bonusFace)
    .split('-')
    .map((part) => Number.parseInt(part, 10))
    .filter((value) => Number.isSafeInteger(value));
  return {
    maxPrize: face?.prizes[0]?.amount ?? null,
    minPrize: face?.prizes[face.prizes.length - 1]?.amount ?? null,
    faceValues,
  };
}

// ---- The replies

export type ScratchCardProduct = {
  /** Yuan; null when the product names none. */
  readonly bonusFace: number | null;
  readonly lotteryTitle: string | null;
  readonly maxBonus: string | null;
};

export type ScratchCardListResponse = {
  readonly status: string | null;
  readonly message: string | null;
  /** null when the reply has no list. */
  readonly list: readonly ScratchCardProduct[] | null;
};

/** One product row; a face value that is not a whole number of yuan counts as absent. */
export function readScratchCardProduct(json: JsonObject): ScratchCardProduct {
  const face = toNumber(json.bonus_face);
  return {
    bonusFace: face !== null && Number.isSafeInteger(face) && face > 0 ? face : null,
    lotteryTitle: readOptionalText(json.lottery_title),
    maxBonus: readOptionalText(json.max_bonus),
  };
}

/** The products reply, whatever its status; a row that is not an object is skipped and logged. */
export function readScratchCardList(json: JsonObject): ScratchCardListResponse {
  const raw = json.list;
  let list: ScratchCardProduct[] | null = null;
  if (Array.isArray(raw)) {
    list = [];
    for (const row of asList(raw)) {
      const object = asObject(row);
      if (object === null) {
        console.debug('scratch-card product skipped', row);
        continue;
      }
      list.push(readScratchCardProduct(object));
    }
  }
  return { status: readOptionalText(json.status), message: readOptionalText(json.message), list };
}

/** 3 not scratched yet, 6 revealed (已开奖), 7 prize paid out (已兑奖). */
export type ScratchTicketStatus = number;
export const TICKET_UNSCRATCHED = 3;
export const TICKET_REVEALED = 6;
export const TICKET_PAID = 7;

export type ScratchTicket = {
  /** "kjh": the winning numbers. */
  readonly kjh: string;
  /** "sjh": the player's numbers with their prizes. */
  readonly sjh: string;
  /** "zjh": the player's numbers that won. */
  readonly zjh: string;
  /** "xyj": the lucky prize, an amount or a lucky word. */
  readonly xyj: string;
  /** "zjj": the prize won in yuan; "" when nothing was won. */
  readonly zjj: string;
  readonly numberNo: string;
  readonly status: ScratchTicketStatus;
};

export type ScratchTicketResponse = {
  readonly status: string;
  readonly message: string | null;
  readonly ticket: ScratchTicket;
};

export class ScratchTicketError extends Error {
  constructor(
    message: string,
    /** The server's message when it refused the request. */
    readonly serverMessage: string | null = null,
  ) {
    super(message);
    this.name = 'ScratchTicketError';
  }
}

function requiredText(json: JsonObject, key: string): string {
  const raw = json[key];
  const value = readOptionalText(raw);
  // An object or a list is no text (a JSON number is kept as written).
  if (value === null || Array.isArray(raw) || asObject(raw) !== null) throw new ScratchTicketError(`ticket "${key}" missing`);
  return value;
}

/** The ticket reply; throws ScratchTicketError when it holds no readable ticket. */
export function readScratchTicketResponse(json: JsonObject): ScratchTicketResponse {
  const status = readOptionalText(json.status) ?? '_0001';
  const message = readOptionalText(json.message);
  const list = asObject(json.list);
  if (list === null) throw new ScratchTicketError('ticket reply without a ticket', message);
  const ticketStatus = toNumber(list.status);
  if (ticketStatus === null || !Number.isInteger(ticketStatus)) throw new ScratchTicketError('ticket "status" missing');
  return {
    status,
    message,
    ticket: {
      kjh: requiredText(list, 'kjh'),
      sjh: requiredText(list, 'sjh'),
      zjh: requiredText(list, 'zjh'),
      xyj: requiredText(list, 'xyj'),
      zjj: requiredText(list, 'zjj'),
      numberNo: requiredText(list, 'number_no'),
      status: ticketStatus,
    },
  };
}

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

// ---- The ticket face texts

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

// ---- The signed purchase form

/** "b" of a scratch-card order: md5(md5(balance with two decimals) followed by the signature text). */
export function scratchBalanceDigest(lotteryBalance: number, signText: string): string {
  return md5Hex(md5Hex(twoDecimals(lotteryBalance)) + signText);
}

export type ScratchPurchaseInput = {
  /** Yuan; a face the catalogue sells. */
  readonly faceValue: number;
  readonly options: ScratchPurchaseOptions;
  readonly termNo: string;
  readonly lotteryBalance: number;
  readonly nickName: string;
  readonly token: string;
  /** The stored "androidVersion", sent as "version". */
  readonly appVersion: string;
  readonly signText: string;
};

/**
 * The 32 entries of a scratch-card order in wire order. The texts name the face bought. Throws,
 * before anything is sent, when the forecast is unknown (no face of the catalogue).
 */
export function buildScratchPurchaseForm(input: ScratchPurchaseInput): [string, string][] {
  const { faceValue, options } = input;
  if (options.maxPrize === null || options.minPrize === null) throw new Error('no forecast for this face value');
  const amount = String(faceValue);
  const ticketName = `中国红${amount}元`;
  const form: [string, string][] = [
    ['price_radio', '0'],
    ['is_pic', '0'],
    ['share_money', amount],
    ['share_desc', ticketName],
    ['is_sp', '0'],
    ['is_select', '9'],
    ['min_multiple', '1'],
    ['rate_limit', '0'],
    ['lotteryType', 'ggl'],
    ['term', input.termNo],
    ['codes', ''],
    ['money', amount],
    ['multiple', '1'],
    ['addtional', '0'],
    ['touzhu_statistics', ''],
    ['touzhu_style', ticketName],
    ['max_forecast_reward', String(options.maxPrize)],
    ['min_forecast_reward', String(options.minPrize)],
    ['b', scratchBalanceDigest(input.lotteryBalance, input.signText)],
    ['oneMoney', amount],
    ['is_optimization', '0'],
    ['coupon_id', '0'],
    ['other_from', 'pelum'],
    ['sp', ''],
    ['min_sp', ''],
    ['max_sp', ''],
    ['necessary', ''],
    ['jjyh', ''],
  ];
  const sign = orderSignature({
    nickName: input.nickName,
    money: amount,
    term: input.termNo,
    lotteryType: 'ggl',
    codes: '',
    multiple: '1',
    oneMoney: amount,
    signText: input.signText,
  });
  form.push(['sign', sign], ['channel', 'android'], ['token', input.token], ['version', input.appVersion]);
  return form;
}
