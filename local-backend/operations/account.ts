/** Sign-in, registration, SMS codes, password reset, the user record, the awards notice and fans. */
import {
  addUser,
  consumeSmsCode,
  CREDENTIAL_AES_IV,
  CREDENTIAL_AES_KEY,
  issueSmsCode,
  profileOf,
  revokeTokensOf,
  setPassword,
  type SmsPurpose,
} from '../account-state';
import type { BackendState, BackendUser } from '../state';
import { LIVE_PAGE_BASE } from '../partner-pages';
import { avatarUrlOf } from '../profile-state';
import { RECHARGING_RATE } from '../wallet-state';
import { decimal, decryptText } from '../wire';
import { type OperationHandler, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';

/**
 * Eleven digits starting with 1, with nothing before or after: "13800138000" passes,
 * "+8613800138000" does not.
 */
const PHONE = /^1\d{10}$/;
const fail = refusal;

/** The plain text of an encrypted credential field; null when it is missing or does not decrypt. */
function decryptField(params: Map<string, string>, key: string): string | null {
  const value = params.get(key);
  if (value === undefined || value === '') return null;
  try {
    // Decryption throws on text that is not valid ciphertext; the catch turns that into null, so
    // callers treat a garbled field like a missing one.
    return decryptText(value, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV);
  } catch {
    return null;
  }
}

function maskedPhone(phone: string): string {
  // Keeps the first three and last four digits: "13800138000" becomes "138****8000".
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The user record as the app reads it; `token` only on sign-in and registration. */
export function userRecord(state: BackendState, user: BackendUser, token?: string): ReplyObject {
  // The profile supplies bank, identity and limit fields, while the balances are read from the
  // money book at the time of the call, so the record shows every movement made so far.
  const profile = profileOf(state, user);
  const { money } = state;
  return {
    status: '_0000',
    message: '成功',
    nick_name: maskedPhone(user.phone),
    lsbalance: decimal(money.balanceOf(user.userId)),
    lotterybalance: decimal(money.balanceOf(user.userId)),
    tailor_user: avatarUrlOf(state, user),
    pet_name: user.nickName,
    real_name: user.realName === '' ? null : user.realName,
    bank_name: profile.bankName,
    bank_number: profile.bankNumber,
    credent_no: profile.identityCard,
    alipay_number: profile.alipayNumber,
    mosaic_gold: decimal(money.bonusOf(user.userId)),
    is_super: 0,
    is_proxy: 0,
    min_share_money: decimal(10),
    recommended_status: 0,
    uid: user.userId,
    // Sent as text, as the real back end does for this amount.
    tixian_balance: money.withdrawableOf(user.userId).toFixed(2),
    recharging_rate: decimal(RECHARGING_RATE),
    give_rate: decimal(0.01),
    token,
    dgEdLimit: profile.dgEdLimit,
    is_shop: user.isShop ? 1 : 0,
    is_timeout: profile.isTimeout,
    is_routine: profile.isRoutine,
    shop_name: user.storeName,
    LiveDomain: `${state.partnerOrigin}${LIVE_PAGE_BASE}`,
  };
}

/**
 * Decrypts both fields, finds the user by phone, checks the password and answers the user record
 * with a newly issued token.
 */
const login: OperationHandler = ({ params, state }) => {
  const phone = decryptField(params, 'name');
  const password = decryptField(params, 'password');
  if (phone === null || password === null) return fail('请输入手机号和密码');
  const user = state.findUserByPhone(phone);
  // An unknown phone and a wrong password give the same message, so the reply does not tell which
  // of the two was wrong.
  if (user === undefined || !state.verifyPassword(user, password)) return fail('手机号或密码错误');
  return userRecord(state, user, state.issueToken(user));
};

const sendSmsCode: OperationHandler = ({ params, state }) => {
  const phone = params.get('name') ?? '';
  const action = params.get('action') ?? '';
  if (!PHONE.test(phone)) return fail('请输入有效的手机号');
  // Actions 1 and 2 carry opposite conditions: 1 needs a phone without an account, 2 a phone with
  // one. Action 3 is accepted with no check of either kind.
  if (action !== '1' && action !== '2' && action !== '3') return fail('参数错误');
  const isRegistered = state.findUserByPhone(phone) !== undefined;
  if (action === '1' && isRegistered) return fail('该手机号已注册');
  if (action === '2' && !isRegistered) return fail('该手机号未注册');
  // The code is stored under its action, and the consumer must name the same one: registration
  // asks for '1' and password reset for '2'.
  issueSmsCode(state, phone, action as SmsPurpose);
  return { status: '_0000', message: '发送成功' };
};

/**
 * Checks the form field by field, the first failure deciding the message, then creates the user
 * and signs it in with the same kind of reply as login.
 */
const register: OperationHandler = ({ params, state }) => {
  const phone = decryptField(params, 'name');
  const password = decryptField(params, 'password');
  const nickName = (params.get('pet_name') ?? '').trim();
  if (phone === null || !PHONE.test(phone)) return fail('请输入有效的手机号');
  if (password === null || password.length < 6 || password.length > 18) return fail('密码须为6-18位');
  if (nickName === '') return fail('请设置昵称');
  if ((params.get('recommend') ?? '') === '') return fail('请输入邀请码');
  if (state.findUserByPhone(phone) !== undefined) return fail('该手机号已注册');
  // This check comes last because a code works only once. A form refused for its nickname or
  // password leaves the code unspent, so the user can correct it and send it again.
  if (!consumeSmsCode(state, phone, '1', params.get('code') ?? '')) return fail('验证码错误');
  const user = addUser(state, phone, nickName, password);
  return userRecord(state, user, state.issueToken(user));
};

/**
 * Unlike login, this reads the phone and the new password as plain parameters, without decrypting
 * them.
 */
const forgetPassword: OperationHandler = ({ params, state }) => {
  const phone = params.get('name') ?? '';
  const password = params.get('new_password') ?? '';
  const user = state.findUserByPhone(phone);
  if (user === undefined) return fail('该手机号未注册');
  if (password.length < 6 || password.length > 16) return fail('密码须为6-16位');
  // The length check stands before this line so that a password of the wrong length does not use
  // up the code.
  if (!consumeSmsCode(state, phone, '2', params.get('code') ?? '')) return fail('验证码错误');
  setPassword(user, password);
  // Tokens issued under the old password stop working here. The reply carries no new one, so the
  // user has to log in again.
  revokeTokensOf(state, user);
  return { status: '_0000', message: '修改成功' };
};

/**
 * signedIn passes the user that belongs to the request's token, so the handler body needs no token
 * check of its own.
 */
const awardsNotice = signedIn(({ params, state }, user) => {
  const profile = profileOf(state, user);
  if (params.get('action') === 'burned') {
    // Clearing succeeds even when no award is pending, so sending "burned" twice does no harm.
    profile.pendingAwardYuan = null;
    return { status: '_0000', message: '成功' };
  }
  // The test is for null and not for a falsy value, so an award of 0 would still be reported.
  if (profile.pendingAwardYuan === null) return fail('暂无中奖通知');
  return { status: '_0000', message: '成功', money: decimal(profile.pendingAwardYuan) };
});

const fans = signedIn(({ state }, user) => {
  const profile = profileOf(state, user);
  // flatMap lets a fan id without a user contribute an empty array, which drops it from the list.
  // The others keep the order of fanIds.
  const list = profile.fanIds.flatMap((id) => {
    const fan = state.users.find((u) => u.userId === id);
    if (fan === undefined) return [];
    // Tells whether the signed-in user follows this fan back, not whether the fan follows the
    // user, which being in fanIds already says.
    const isFollow = profile.followingIds.includes(id) ? 1 : 0;
    return [
      {
        id: fan.userId,
        pet_name: fan.nickName,
        tailor_user: avatarUrlOf(state, fan),
        attention_user_id: user.userId,
        is_follow: isFollow,
      },
    ];
  });
  return { status: '_0000', message: '成功', list };
});

/**
 * The keys are the API names that requests carry, so changing one breaks the calls that use it.
 */
export const accountOperations: OperationRecord = {
  'actForPhone/login': login,
  'actForPhone/loginForPhone': signedIn(({ state }, user) => userRecord(state, user)),
  'actForPhone/sendPC': sendSmsCode,
  'actForPhone/regForPhone': register,
  'actForPhone/forgetPwd': forgetPassword,
  // The app sends this misspelt name.
  'actForPhone/awardsNoticce': awardsNotice,
  'actForPhone/fans': fans,
};
