import { ApiError } from '@/core/api-call';
import { ApiRequest } from '@/core/api-request';
import { parseJson, stringifyJson } from '@/core/json';
import { encodeQuery } from '@/core/query-encoding';
import { WsUtils } from '@/core/ws-utils';
import { platform } from '@/platform/platform';
import { type FootballMatch, readFootballMatches } from './football-models';

export const FOOTBALL_MATCH_API = 'actForPhone/ajaxTermForPhone';

/** The match request's parameters in wire order; this request carries no "channel". */
export function matchRequestParams(): [string, string][] {
  return [
    ['version', '35'],
    ['token', platform().preferences.getString('token') ?? ''],
    ['action', 'ajaxMatchInfoForPhone'],
    ['type', 'jczq'],
  ];
}

/**
 * Every match on sale, in the reply's order. The reply is a bare JSON array, so the request goes
 * straight to the socket (without the loading overlay). An unreadable match is skipped and traced.
 * Throws ApiError: 'failed' for no reply (the socket turns its own time-out into no text), a text that
 * is not JSON, or JSON that is not an array.
 */
export async function fetchMatches(): Promise<FootballMatch[]> {
  const request = new ApiRequest(FOOTBALL_MATCH_API, encodeQuery(matchRequestParams()));
  const reply = await WsUtils.instance.sendMessage(stringifyJson(request.toJson()), { showLoading: false });
  if (reply === null) throw new ApiError('failed', FOOTBALL_MATCH_API, `${FOOTBALL_MATCH_API}: no reply`);
  let json: unknown;
  try {
    json = parseJson(reply);
  } catch {
    throw new ApiError('failed', FOOTBALL_MATCH_API, `${FOOTBALL_MATCH_API}: reply is not JSON`);
  }
  if (!Array.isArray(json)) throw new ApiError('failed', FOOTBALL_MATCH_API, `${FOOTBALL_MATCH_API}: reply is not a list`);
  return readFootballMatches(json);
}
