/** The address of the store's customer-service chat page for the signed-in user. */
import { createHmac } from 'node:crypto';
import { CHAT_PAGE_PATH } from '../partner-pages';
import { type OperationRecord, refusal, signedIn } from './registry';

const SIGN_KEY = 'local-chat-sign';

const chatMessage = signedIn(({ params, state }, user) => {
  const uid = params.get('uid') ?? '';
  if (uid !== String(user.userId)) return refusal('用户信息不符');
  // The chat service's signed visitor record, as base64 (its +, / and = must survive the query).
  const data = Buffer.from(JSON.stringify({ uid: user.userId, nick: user.nickName, shop: user.storeName }), 'utf8').toString(
    'base64',
  );
  const sign = createHmac('sha256', SIGN_KEY).update(data).digest('base64');
  return { status: '_0000', message: '成功', liveRoomUrl: `${state.partnerOrigin}${CHAT_PAGE_PATH}`, data, sign };
});

export const chatOperations: OperationRecord = {
  'actForPhone/chatmessage': chatMessage,
};
