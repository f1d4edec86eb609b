/*
 * Sends the wallet's bank and Alipay account requests and turns each reply into a typed result.
 * Every function builds its parameters with apiParams, awaits callApi on one of the path
 * constants, then hands the raw reply to a reader or to BasicResponse.fromJson. Nothing is cached
 * or caught here, so a failed call reaches the caller. Signing a card takes two steps:
 * requestSigningSms first, then confirmSigning with the signing values and the code from the SMS.
 */
import { apiParams, callApi } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import {
  type BankInfo,
  type CardSigningParams,
  type CardSigningResponse,
  type MyAccountsResponse,
  readBankList,
  readCardSigningResponse,
  readMyAccounts,
} from './bank-account-models';
import { readLooseText } from '@/core/read/json';

/** Sent with its leading slash, as the server names it. */
export const API_BANK_LIST = '/actForPhone/getBankList';
export const API_MY_ACCOUNTS = 'actForPhone/mybanklist';
export const API_BIND_ACCOUNT = 'actForPhone/ajaxbangdingForPhone';
export const API_SIGNING_SMS = 'actForPhone/ajaxSignBankSms';
export const API_CONFIRM_SIGNING = 'actForPhone/confirmBank';
export const API_REMOVE_ACCOUNT = 'actForPhone/bankremove';
export const API_SEND_SMS_CODE = 'actForPhone/sendPC';

/**
 * The status travels with the banks because an empty list alone does not tell how the server
 * answered; it is null when no text could be read.
 */
export type BankListReply = { readonly status: string | null; readonly banks: readonly BankInfo[] };

/** All of these throw `ApiError` when no reply came or it is not a JSON object. */
export async function fetchBankList(): Promise<BankListReply> {
  // A bare name carries no value here and is left to apiParams to fill in; a [name, value] pair
  // brings its own.
  const reply = await callApi(API_BANK_LIST, apiParams('version', 'token', 'channel'));
  return { status: readLooseText(reply.status), banks: readBankList(reply) };
}

export async function fetchMyAccounts(options: { showLoading?: boolean } = {}): Promise<MyAccountsResponse> {
  return readMyAccounts(await callApi(API_MY_ACCOUNTS, apiParams('version', 'token', 'channel'), options));
}

/** Binds a withdrawal card ("banktype" "1") or an Alipay account ("2"); `form` is in wire order. */
export async function bindAccount(form: readonly (readonly [string, string])[]): Promise<CardSigningResponse> {
  return readCardSigningResponse(await callApi(API_BIND_ACCOUNT, apiParams('token', 'channel', ...form)));
}

/**
 * Every field is required and goes out as given, with no trimming or check on the way.
 */
export type SigningSmsRequest = {
  readonly bankId: string;
  readonly bankName: string;
  readonly bankType: string;
  readonly phone: string;
  readonly bankNo: string;
  readonly cvvTwo: string;
  readonly cardAvailableDate: string;
};

export async function requestSigningSms(request: SigningSmsRequest): Promise<CardSigningResponse> {
  const params = apiParams(
    'version',
    'channel',
    'token',
    ['bank_id', request.bankId],
    ['bank_name', request.bankName],
    ['bank_type', request.bankType],
    ['phone', request.phone],
    ['bank_no', request.bankNo],
    ['cardAvailableDate', request.cardAvailableDate],
    ['cvvTwo', request.cvvTwo],
  );
  return readCardSigningResponse(await callApi(API_SIGNING_SMS, params));
}

/**
 * The four signing values are passed on unchanged; only smsCode comes from the user.
 */
export async function confirmSigning(signing: CardSigningParams, smsCode: string): Promise<BasicResponse> {
  const params = apiParams(
    'token',
    'channel',
    ['merId', signing.merId],
    ['mobile', signing.mobile],
    ['merOrderId', signing.merOrderId],
    ['hnapayOrderId', signing.hnapayOrderId],
    ['smsCode', smsCode],
  );
  return BasicResponse.fromJson(await callApi(API_CONFIRM_SIGNING, params));
}

/** Removes a bank card or an Alipay account by its id. */
export async function removeAccount(id: number): Promise<BasicResponse> {
  // Pairs hold text, so an id of 42 goes out as "42".
  const params = apiParams('version', 'token', ['id', String(id)], 'channel');
  return BasicResponse.fromJson(await callApi(API_REMOVE_ACCOUNT, params));
}

/** The SMS code of a card or Alipay binding (action "3"). */
export async function sendBindingSmsCode(phone: string): Promise<BasicResponse> {
  // No token is among these parameters, and the phone number travels under the key "name".
  const params = apiParams('version', 'channel', ['action', '3'], ['name', phone]);
  return BasicResponse.fromJson(await callApi(API_SEND_SMS_CODE, params));
}
