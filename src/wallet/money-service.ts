import { apiParams, callApi, readMoneyReply } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { buildSettings } from '@/core/base/build-settings';
import { doubleText } from '@/core/read/json';

export const API_WITHDRAW = 'actForPhone/tixianForPhone';
export const API_TRANSFER = 'actForPhone/recharGing';

/** "1" a bank card, "2" an Alipay account. */
export type WithdrawKind = '1' | '2';

/** The withdrawal-rules page sent with every withdrawal, on the site of the payment pages. */
export function withdrawRulesUrl(): string {
  return new URL('/help/txts.html', buildSettings.gatewayPageUrl).href;
}

/** Withdraws `amountYuan` to the account `bankId`. Throws `ApiError` when no reply came or it is unreadable. */
export async function withdraw(kind: WithdrawKind, bankId: number, amountYuan: number): Promise<BasicResponse> {
  const params = apiParams(
    ['banktype', kind],
    ['money', doubleText(amountYuan)],
    ['type', '0'],
    ['withtype', '0'],
    ['txgz', withdrawRulesUrl()],
    ['bankId', String(bankId)],
    'version',
    'token',
    'channel',
  );
  return readMoneyReply(API_WITHDRAW, await callApi(API_WITHDRAW, params), BasicResponse.fromJson);
}

/** Moves `amountYuan` of the withdrawable money into the betting balance. Throws as `withdraw`. */
export async function transfer(amountYuan: number): Promise<BasicResponse> {
  const params = apiParams('version', 'token', 'channel', ['money', doubleText(amountYuan)]);
  return readMoneyReply(API_TRANSFER, await callApi(API_TRANSFER, params), BasicResponse.fromJson);
}
