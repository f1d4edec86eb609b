import { AesHelper } from '@/core/aes-helper';
import { ApiError, callApi } from '@/core/api-call';
import { ApiRequest, BasicResponse, STATUS_SUCCESS } from '@/core/api-request';
import { buildSettings } from '@/core/build-settings';
import { type JsonObject, parseJsonObject, stringifyJson } from '@/core/json';
import { encodeQuery } from '@/core/query-encoding';
import { TraceLog } from '@/core/trace-log';
import { WsUtils } from '@/core/ws-utils';
import { platform } from '@/platform/platform';
import { clearAccountPreferences, storedToken } from './account-preferences';
import { type FansListResponse, readFansListResponse } from './fans-models';
import { type AwardsNotice, readAwardsNotice, readUserInfo, type UserInfo, withoutPrivateFields } from './user-models';

export const API_LOGIN = 'actForPhone/login';
export const API_USER_INFO = 'actForPhone/loginForPhone';
export const API_SEND_SMS_CODE = 'actForPhone/sendPC';
export const API_REGISTER = 'actForPhone/regForPhone';
export const API_FORGET_PASSWORD = 'actForPhone/forgetPwd';
export const API_AWARDS_NOTICE = 'actForPhone/awardsNoticce';
export const API_FANS = 'actForPhone/fans';

const VERSION = '35';
const CHANNEL = 'android';

/** What an SMS code is for, sent as "action". */
export enum SmsCodeAction {
  register = '1',
  resetPassword = '2',
  bindBankCard = '3',
}

/** A "_0000" reply that lacks a value the app must store; nothing has been stored when it is thrown. */
export class IncompleteReplyError extends Error {
  constructor(readonly missingKey: string) {
    super(`reply lacks "${missingKey}"`);
    this.name = 'IncompleteReplyError';
  }
}

/** The outcome of a sign-in or registration the server answered. */
export type AccountReply =
  | { readonly kind: 'success'; readonly userInfo: UserInfo }
  | { readonly kind: 'refused'; readonly userInfo: UserInfo };

type Params = Array<[string, string]>;

/** AES-CBC of one credential field with the credential key and IV, as Base64. */
export function encryptCredential(plain: string): string {
  return AesHelper.encrypt(plain, buildSettings.credentialAesKey, buildSettings.credentialAesIv);
}

function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new IncompleteReplyError(key);
  return value;
}

/**
 * Signs in with phone number and password, each encrypted on its own. On success the account values
 * are stored (token, names, store flags, stream address) and the trace log gets the reply without its
 * token and personal fields. A success reply missing a stored value throws `IncompleteReplyError`
 * before anything is written. Time-outs and unreadable replies throw the request layer's error.
 */
export async function login(phone: string, password: string): Promise<AccountReply> {
  const params: Params = [
    ['version', VERSION],
    ['channel', CHANNEL],
    ['name', encryptCredential(phone)],
    ['password', encryptCredential(password)],
    ['source', buildSettings.clientSourceTag],
  ];
  const reply = await callApi(API_LOGIN, params, { showLoading: true });
  const userInfo = readUserInfo(reply);
  if (userInfo.status !== STATUS_SUCCESS) return { kind: 'refused', userInfo };

  const token = requireText(reply, 'token');
  const loginName = requireText(reply, 'pet_name');
  const nickName = requireText(reply, 'nick_name');
  const streamUrl = requireText(reply, 'LiveDomain');

  TraceLog.info(`登录成功 ${stringifyJson(withoutPrivateFields(reply))}`);
  const preferences = platform().preferences;
  void preferences.setString('token', token);
  void preferences.setString('loginName', loginName);
  void preferences.setString('nickName', nickName);
  void preferences.setInt('isShop', userInfo.isShop);
  void preferences.setString('streamURL', streamUrl);
  void preferences.setInt('isTimeout', userInfo.isTimeout);
  void preferences.setInt('isRoutine', userInfo.isRoutine);
  return { kind: 'success', userInfo };
}

/** What the registration form sends, as typed. */
export type RegistrationForm = {
  readonly phone: string;
  readonly code: string;
  readonly nickname: string;
  readonly password: string;
  readonly inviteCode: string;
};

/**
 * Registers a new account. On success stores "token", "loginName" and "nickName"; a success reply
 * lacking one of them throws `IncompleteReplyError` before anything is written.
 */
export async function register(form: RegistrationForm): Promise<AccountReply> {
  const params: Params = [
    ['name', encryptCredential(form.phone)],
    ['pet_name', form.nickname],
    ['code', form.code],
    ['source_type', '1'],
    ['recommend', form.inviteCode],
    ['password', encryptCredential(form.password)],
    ['source', buildSettings.clientSourceTag],
    ['version', VERSION],
    ['other_from', 'tovra'],
    ['other_version', 'game2'],
    ['channel', CHANNEL],
  ];
  const reply = await callApi(API_REGISTER, params, { showLoading: true });
  const userInfo = readUserInfo(reply);
  if (userInfo.status !== STATUS_SUCCESS) return { kind: 'refused', userInfo };

  const token = requireText(reply, 'token');
  const loginName = requireText(reply, 'pet_name');
  const nickName = requireText(reply, 'nick_name');
  TraceLog.info('注册成功');
  const preferences = platform().preferences;
  void preferences.setString('token', token);
  void preferences.setString('loginName', loginName);
  void preferences.setString('nickName', nickName);
  return { kind: 'success', userInfo };
}

/** Asks for an SMS code; a success reply reads "验证码已发送" whatever the server wrote. */
export async function sendSmsCode(phone: string, action: SmsCodeAction): Promise<BasicResponse> {
  const params: Params = [
    ['version', VERSION],
    ['channel', CHANNEL],
    ['action', action],
    ['name', phone],
  ];
  const reply = BasicResponse.fromJson(await callApi(API_SEND_SMS_CODE, params, { showLoading: true }));
  return reply.isSuccess ? new BasicResponse(reply.status, '验证码已发送') : reply;
}

/**
 * Sets a new password with an SMS code. The password travels as typed inside the encrypted socket
 * message. A success reply reads "密码修改成功".
 */
export async function resetPassword(phone: string, password: string, code: string): Promise<BasicResponse> {
  const params: Params = [
    ['version', VERSION],
    ['name', phone],
    ['new_password', password],
    ['code', code],
    ['channel', CHANNEL],
  ];
  const reply = BasicResponse.fromJson(await callApi(API_FORGET_PASSWORD, params, { showLoading: true }));
  return reply.isSuccess ? new BasicResponse(reply.status, '密码修改成功') : reply;
}

/** The refresh reply: a user record, or `null` when the server answered the JSON literal null (no such account). */
export type UserInfoReply = { readonly userInfo: UserInfo } | null;

/**
 * The signed-in user's record, without the loading overlay. Sent straight through the socket client
 * because a bare null reply means the account is gone, which the request layer would report as an
 * unreadable reply. Throws `ApiError` on a time-out or a reply that is neither an object nor null.
 */
export async function fetchUserInfo(): Promise<UserInfoReply> {
  const params: Params = [
    ['version', VERSION],
    ['token', storedToken()],
    ['channel', CHANNEL],
  ];
  const request = new ApiRequest(API_USER_INFO, encodeQuery(params));
  const text = await WsUtils.instance.sendMessage(stringifyJson(request.toJson()), { showLoading: false });
  if (text === null) throw new ApiError('timeout', API_USER_INFO, `${API_USER_INFO}: no reply`);
  if (text.trim() === 'null') return null;
  const reply = parseJsonObject(text);
  if (!reply) throw new ApiError('failed', API_USER_INFO, `${API_USER_INFO}: reply is not a JSON object`);
  return { userInfo: readUserInfo(reply) };
}

/** `action` is "reading" to look at the notice and "burned" to mark it shown. */
export async function fetchAwardsNotice(action: string): Promise<AwardsNotice> {
  const params: Params = [
    ['version', VERSION],
    ['action', action],
    ['token', storedToken()],
    ['channel', CHANNEL],
  ];
  return readAwardsNotice(await callApi(API_AWARDS_NOTICE, params, { showLoading: false }));
}

export async function fetchFans(): Promise<FansListResponse> {
  const params: Params = [
    ['version', VERSION],
    ['token', storedToken()],
    ['channel', CHANNEL],
  ];
  return readFansListResponse(await callApi(API_FANS, params, { showLoading: false }));
}

/**
 * Signs out on this device: removes every stored account value. The in-memory record is cleared by
 * `UserViewModel.signOut`, which calls this.
 */
export function logout(): void {
  TraceLog.info('用户登出');
  clearAccountPreferences();
}
