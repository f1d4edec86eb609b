import { AesHelper } from '@/core/net/aes-helper';
import { apiParams, callApi } from '@/core/net/api-call';
import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { buildSettings } from '@/core/base/build-settings';
import { type JsonObject, stringifyJson } from '@/core/read/json';
import { Session } from '@/core/net/session';
import { TraceLog } from '@/core/base/trace-log';
import { readUserInfo, type UserInfo, withoutPrivateFields } from '@/core/services/user/user-models';
import { platform } from '@/platform/platform';

export const API_LOGIN = 'actForPhone/login';
export const API_SEND_SMS_CODE = 'actForPhone/sendPC';
export const API_REGISTER = 'actForPhone/regForPhone';
export const API_FORGET_PASSWORD = 'actForPhone/forgetPwd';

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
  { readonly kind: 'success'; readonly userInfo: UserInfo } | { readonly kind: 'refused'; readonly userInfo: UserInfo };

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
  const params = apiParams(
    'version',
    'channel',
    ['name', encryptCredential(phone)],
    ['password', encryptCredential(password)],
    ['source', buildSettings.clientSourceTag],
  );
  const reply = await callApi(API_LOGIN, params, { showLoading: true });
  const userInfo = readUserInfo(reply);
  if (userInfo.status !== STATUS_SUCCESS) return { kind: 'refused', userInfo };

  const token = requireText(reply, 'token');
  const loginName = requireText(reply, 'pet_name');
  const nickName = requireText(reply, 'nick_name');
  const streamUrl = requireText(reply, 'LiveDomain');

  TraceLog.info(`登录成功 ${stringifyJson(withoutPrivateFields(reply))}`);
  const preferences = platform().preferences;
  void Session.storeToken(token);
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
  const params = apiParams(
    ['name', encryptCredential(form.phone)],
    ['pet_name', form.nickname],
    ['code', form.code],
    ['source_type', '1'],
    ['recommend', form.inviteCode],
    ['password', encryptCredential(form.password)],
    ['source', buildSettings.clientSourceTag],
    'version',
    ['other_from', 'tovra'],
    ['other_version', 'game2'],
    'channel',
  );
  const reply = await callApi(API_REGISTER, params, { showLoading: true });
  const userInfo = readUserInfo(reply);
  if (userInfo.status !== STATUS_SUCCESS) return { kind: 'refused', userInfo };

  const token = requireText(reply, 'token');
  const loginName = requireText(reply, 'pet_name');
  const nickName = requireText(reply, 'nick_name');
  TraceLog.info('注册成功');
  const preferences = platform().preferences;
  void Session.storeToken(token);
  void preferences.setString('loginName', loginName);
  void preferences.setString('nickName', nickName);
  return { kind: 'success', userInfo };
}

/** Asks for an SMS code; a success reply reads "验证码已发送" whatever the server wrote. */
export async function sendSmsCode(phone: string, action: SmsCodeAction): Promise<BasicResponse> {
  const params = apiParams('version', 'channel', ['action', action], ['name', phone]);
  const reply = BasicResponse.fromJson(await callApi(API_SEND_SMS_CODE, params, { showLoading: true }));
  return reply.isSuccess ? new BasicResponse(reply.status, '验证码已发送') : reply;
}

/**
 * Sets a new password with an SMS code. The password travels as typed inside the encrypted socket
 * message. A success reply reads "密码修改成功".
 */
export async function resetPassword(phone: string, password: string, code: string): Promise<BasicResponse> {
  const params = apiParams('version', ['name', phone], ['new_password', password], ['code', code], 'channel');
  const reply = BasicResponse.fromJson(await callApi(API_FORGET_PASSWORD, params, { showLoading: true }));
  return reply.isSuccess ? new BasicResponse(reply.status, '密码修改成功') : reply;
}
