import { asList, asObject, type JsonObject, readOptionalText, toNumber } from '@/core/read/json';
import { scratchFaceOf, type ScratchPurchaseOptions } from './scratch-card-catalog';

// The catalogue, the ticket's face texts and the signed purchase form live beside these readers;
// callers keep importing them from here.
export {
  type ScratchPrize,
  type ScratchCardFace,
  type ScratchCardSeries,
  ScratchCardCatalog,
  SCRATCH_GAME_CODE,
  SCRATCH_LOTTERY_NAME,
  scratchFaceOf,
  scratchFaceOfText,
  type ScratchPurchaseOptions,
} from './scratch-card-catalog';
export { scratchBalanceDigest, type ScratchPurchaseInput, buildScratchPurchaseForm } from './scratch-purchase-form';
export { parseNumberList, parseTicketRows, ScratchAssetNames, isNumericText } from './scratch-ticket-texts';

export type ScratchCardProduct = {
  /** Yuan; null when the product names none. */
  readonly bonusFace: number | null;
  readonly lotteryTitle: string | null;
  readonly maxBonus: string | null;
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
