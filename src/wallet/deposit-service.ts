import { apiParams, callApi, readMoneyReply } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { buildSettings } from '@/core/base/build-settings';
import {
  type ChargeResponse,
  type ChargeResult,
  type PayChannelData,
  readChargeResponse,
  readPayChannelData,
} from './deposit-models';

export const API_PAY_CHANNELS = 'actForPhone/getPayChannel';
/** Both sent with their leading slash, as the server names them. */
export const API_CHARGE = '/actForPhone/chargeForPhoneUnionPay';
export const API_VOUCHER = '/actForPhone/chargeForOtherType';
export const API_CONFIRM_QUICK_PAY = 'actForPhone/ajaxConBankPay';
export const API_REMOVE_CARD = 'actForPhone/bankremove';

/** All of these throw `ApiError` when no reply came or it is not a JSON object. */
export async function fetchPayChannels(): Promise<PayChannelData> {
  return readPayChannelData(await callApi(API_PAY_CHANNELS, apiParams('version', 'token', 'channel'), { showLoading: false }));
}

/** Asks for a charge of `fen` (whole fen) on channel `payChannel`, with the signed card `bankId` (0 for none). */
export async function requestCharge(fen: number, payChannel: number, bankId: number): Promise<ChargeResponse> {
  const params = apiParams(
    ['money', String(fen)],
    'token',
    ['activity', ''],
    ['action', 'initPaymentRequest'],
    ['pay_channel', String(payChannel)],
    ['bank_id', String(bankId)],
    ['is_wx', '0'],
    'version',
  );
  return readChargeResponse(await callApi(API_CHARGE, params));
}

/** Redeems a voucher code, sent exactly as typed. */
export async function redeemVoucher(code: string, channel: number): Promise<BasicResponse> {
  const reply = await callApi(API_VOUCHER, apiParams(['code', code], 'token', ['channel', String(channel)]));
  return readMoneyReply(API_VOUCHER, reply, BasicResponse.fromJson);
}

/** Confirms the quick-pay charge `result` with the SMS code. Throws `Error` when the result lacks a value it needs. */
export async function confirmQuickPay(result: ChargeResult, smsCode: string): Promise<BasicResponse> {
  const need = (value: string | number | null, key: string): string => {
    if (value === null) throw new Error(`charge result without ${key}`);
    return String(value);
  };
  const params = apiParams(
    'token',
    'channel',
    ['smsCode', smsCode],
    ['merOrderId', need(result.merOrderId, 'merOrderId')],
    ['hnapayOrderId', need(result.hnapayOrderId, 'hnapayOrderId')],
    ['pay_id', need(result.payId, 'pay_id')],
    ['tranAmt', need(result.tranAmt, 'tranAmt')],
    ['uid', need(result.uid, 'uid')],
    ['sign_type', need(result.signType, 'signType')],
    ['signKy', need(result.signKy, 'signKy')],
  );
  return readMoneyReply(API_CONFIRM_QUICK_PAY, await callApi(API_CONFIRM_QUICK_PAY, params), BasicResponse.fromJson);
}

export async function removeSignedCard(id: number): Promise<BasicResponse> {
  return BasicResponse.fromJson(await callApi(API_REMOVE_CARD, apiParams('version', 'token', ['id', String(id)], 'channel')));
}

/** The payment gateway's page of one charge: its origin is the gateway setting, the token percent-encoded. */
export function gatewayPageUrl(tokenId: string): string | null {
  let origin: string;
  try {
    const setting = new URL(buildSettings.gatewayPageUrl);
    if (setting.protocol !== 'https:' && setting.protocol !== 'http:') return null;
    origin = setting.origin;
  } catch {
    return null;
  }
  return `${origin}/pay/jspay?token_id=${encodeURIComponent(tokenId)}&showwxtitle=0`;
}
