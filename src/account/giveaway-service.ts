import { apiParams, callApi, readMoneyReply } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { doubleText, readOptionalText } from '@/core/read/json';
import { type GiftRecipient, readGiftRecipient } from './giveaway-models';

export const API_VERIFY_USERNAME = 'actForPhone/verifyUsername';
/** Sent with its leading slash, as the server names it. */
export const API_GIFT = '/actForPhone/giftGing';

export type RecipientLookup = {
  readonly status: string | null;
  readonly message: string | null;
  readonly recipient: GiftRecipient;
};

/** Looks up the account of a mobile number. Throws `ApiError` on a time-out or an unreadable reply. */
export async function verifyRecipient(phone: string): Promise<RecipientLookup> {
  const reply = await callApi(
    API_VERIFY_USERNAME,
    apiParams('version', ['give_type', '1'], ['give_nick_name', phone], 'token', 'channel'),
  );
  return {
    status: readOptionalText(reply.status),
    message: readOptionalText(reply.message),
    recipient: readGiftRecipient(reply),
  };
}

/** Gives `amountYuan` of the withdrawable balance to `recipient`. Throws `ApiError` on a time-out. */
export async function giveaway(amountYuan: number, recipient: GiftRecipient): Promise<BasicResponse> {
  const reply = await callApi(
    API_GIFT,
    apiParams(
      'version',
      'token',
      'channel',
      ['money', doubleText(amountYuan)],
      ['user', recipient.giveAccount ?? ''],
      ['pet_name', recipient.givePetName ?? ''],
    ),
  );
  return readMoneyReply(API_GIFT, reply, BasicResponse.fromJson);
}
