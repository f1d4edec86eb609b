import type { CheckoutInfo, OrderSubmitResult } from '@/betting/checkout-models';
import * as checkoutService from '@/betting/checkout-service';
import { apiParams, callApi } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import {
  readScratchCardList,
  readScratchTicketResponse,
  SCRATCH_GAME_CODE,
  SCRATCH_LOTTERY_NAME,
  type ScratchCardFace,
  type ScratchCardListResponse,
  type ScratchTicketResponse,
} from './scratch-card-models';

export const PRODUCTS_API = 'actForPhone/pls/gglinfo';
export const TICKET_API = 'actForPhone/pls/ggldisplay';
export const REVEAL_API = 'actForPhone/pls/ggllottery';
const SCRATCH_LOTTERY_ID = '24';

/** The products on sale, whatever the reply's status. */
export async function fetchProducts(): Promise<ScratchCardListResponse> {
  const reply = await callApi(PRODUCTS_API, apiParams('version'), { showLoading: false });
  return readScratchCardList(reply);
}

/** The parameters naming one ticket of `face`, after "token" and "version". */
function ticketParams(orderId: string, face: ScratchCardFace, tokenFirst: boolean): [string, string][] {
  const own: [string, string][] = [
    ['orderid', orderId],
    ['type', SCRATCH_LOTTERY_ID],
    ['game_code', SCRATCH_GAME_CODE],
    ['type_code', face.typeCode],
  ];
  return tokenFirst ? apiParams('token', 'version', ...own) : apiParams('version', 'token', ...own);
}

/** One bought ticket of `face`; throws ScratchTicketError when the reply holds no readable ticket. */
export async function fetchTicket(orderId: string, face: ScratchCardFace): Promise<ScratchTicketResponse> {
  const reply = await callApi(TICKET_API, ticketParams(orderId, face, false), { showLoading: false });
  return readScratchTicketResponse(reply);
}

/** Tells the back end the ticket has been scratched; the reply whatever its status. */
export async function revealTicket(orderId: string, face: ScratchCardFace): Promise<BasicResponse> {
  const reply = await callApi(REVEAL_API, ticketParams(orderId, face, true), { showLoading: false });
  return BasicResponse.fromJson(reply);
}

/** The balance and term before a purchase, whatever the reply's status. */
export function fetchBalance(): Promise<CheckoutInfo> {
  return checkoutService.fetchCheckoutInfo(SCRATCH_LOTTERY_NAME);
}

/** Sends the signed purchase form once. */
export function submitPurchase(form: readonly (readonly [string, string])[]): Promise<OrderSubmitResult> {
  return checkoutService.submitOrder(form);
}
