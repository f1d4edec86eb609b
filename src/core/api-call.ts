import { platform } from '@/platform/platform';
import { ApiRequest, STATUS_SUCCESS } from './api-request';
import { type JsonObject, parseJsonObject, stringifyJson } from './json';
import { encodeQuery, type QueryParams } from './query-encoding';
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

/**
 * Sends one API operation and returns its reply object, whatever its "status".
 * Throws ApiError when no reply came or it is not a JSON object, and TypeError (before anything is
 * sent) when a parameter is not text.
 */
export async function callApi(
  api: string,
  params: QueryParams,
  options: { showLoading?: boolean } = {},
): Promise<JsonObject> {
  const request = new ApiRequest(api, encodeQuery(params));
  const reply = await WsUtils.instance.sendMessage(stringifyJson(request.toJson()), {
    showLoading: options.showLoading ?? true,
  });
  if (reply === null) throw new ApiError('timeout', api, `${api}: no reply`);
  const object = parseJsonObject(reply);
  if (!object) throw new ApiError('failed', api, `${api}: reply is not a JSON object`);
  return object;
}

/** "version", "token" (stored, or "") and "channel", the keys most operations start with. */
export function standardParams(): [string, string][] {
  const token = platform().preferences.getString('token') ?? '';
  return [
    ['version', '35'],
    ['token', token],
    ['channel', 'android'],
  ];
}

export function isSuccess(reply: JsonObject): boolean {
  return reply.status === STATUS_SUCCESS;
}
