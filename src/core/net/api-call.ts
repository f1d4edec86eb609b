import { ApiRequest, STATUS_SUCCESS } from './api-request';
import { asObject, type JsonObject, stringifyJson } from '../read/json';
import { encodeQuery, type QueryParams } from './query-encoding';
import { parseReplyJson } from './reply-channel';
import { Session } from './session';
import { WsUtils } from './ws-utils';

export type ApiErrorKind = 'timeout' | 'failed';

/** An API operation that got no usable reply: no text at all ('timeout') or an unreadable one ('failed'). */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly api: string;

  constructor(kind: ApiErrorKind, api: string, message: string) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.api = api;
  }
}

/** The protocol version every operation sends as "version". */
export const API_VERSION = '35';
export const API_CHANNEL = 'android';

/** The keys whose values the request layer supplies. */
export type StandardKey = 'version' | 'token' | 'channel';
export type ParamEntry = StandardKey | readonly [string, string];

function standardValue(key: StandardKey): string {
  switch (key) {
    case 'version':
      return API_VERSION;
    case 'token':
      return Session.token();
    case 'channel':
      return API_CHANNEL;
  }
}

/**
 * The parameters of one operation in wire order: "version", "token" and "channel" named where the
 * operation puts them (their values come from here), the operation's own pairs as written.
 * `apiParams('version', 'token', ['page', '1'], 'channel')`.
 */
export function apiParams(...entries: readonly ParamEntry[]): [string, string][] {
  return entries.map((entry) => (typeof entry === 'string' ? [entry, standardValue(entry)] : [entry[0], entry[1]]));
}

/** "version", "token" (stored, or "") and "channel", then the operation's own pairs. */
export function standardParams(...own: readonly (readonly [string, string])[]): [string, string][] {
  return apiParams('version', 'token', 'channel', ...own);
}

export type CallOptions = { showLoading?: boolean };

/**
 * Sends one API operation and returns its reply parsed as JSON, whatever its form.
 * Throws ApiError: 'timeout' when no reply came (time-out, closed socket), 'failed' when it is not JSON;
 * TypeError (before anything is sent) when a parameter is not text.
 */
export async function callApiJson(api: string, params: QueryParams, options: CallOptions = {}): Promise<unknown> {
  const text = await sendRequest(api, params, options);
  try {
    return parseReplyJson(text);
  } catch {
    throw new ApiError('failed', api, `${api}: reply is not JSON`);
  }
}

/**
 * Sends one API operation and returns its reply object, whatever its "status".
 * Throws ApiError when no reply came or it is not a JSON object, and TypeError (before anything is
 * sent) when a parameter is not text.
 */
export async function callApi(api: string, params: QueryParams, options: CallOptions = {}): Promise<JsonObject> {
  const text = await sendRequest(api, params, options);
  let object: JsonObject | null = null;
  try {
    object = asObject(parseReplyJson(text));
  } catch {
    // not JSON: no object either
  }
  if (!object) throw new ApiError('failed', api, `${api}: reply is not a JSON object`);
  return object;
}

/** As `callApi` for the operations whose reply is a bare JSON array (without the loading overlay by default). */
export async function callApiList(api: string, params: QueryParams, options: CallOptions = {}): Promise<unknown[]> {
  const reply = await callApiJson(api, params, { showLoading: options.showLoading ?? false });
  if (!Array.isArray(reply)) throw new ApiError('failed', api, `${api}: reply is not a list`);
  return reply;
}

async function sendRequest(api: string, params: QueryParams, options: CallOptions): Promise<string> {
  const request = new ApiRequest(api, encodeQuery(params));
  const reply = await WsUtils.instance.sendMessage(stringifyJson(request.toJson()), {
    showLoading: options.showLoading ?? true,
  });
  if (reply === null) throw new ApiError('timeout', api, `${api}: no reply`);
  return reply;
}

/**
 * Reads the reply of an operation that moves money with `read`. A reply without a text "status",
 * or one the reader cannot take, is unreadable (ApiError 'failed'), as one that is not JSON is: it
 * cannot say whether the server acted, so the caller looks into it as a lost reply.
 */
export function readMoneyReply<R>(api: string, reply: JsonObject, read: (json: JsonObject) => R): R {
  if (typeof reply.status !== 'string') throw new ApiError('failed', api, `${api}: reply without a readable status`);
  try {
    return read(reply);
  } catch (error) {
    throw new ApiError('failed', api, `${api}: reply unreadable (${String(error)})`);
  }
}

export function isSuccess(reply: JsonObject): boolean {
  return reply.status === STATUS_SUCCESS;
}
