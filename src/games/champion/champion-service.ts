import { apiParams, callApi } from '@/core/net/api-call';
import { requireSuccess } from '@/core/state/load-state';
import { type ChampionListResponse, type ChampionMode, readChampionList } from './champion-models';

export const CHAMPION_LIST_API = 'actForPhone/worldcup/championlist';
export const CHAMPION_RUNNER_UP_LIST_API = 'actForPhone/worldcup/champrunnerlist';

/** The list operation of a mode; a mode not yet set asks for the 冠亚军 list. */
export function championListApi(mode: ChampionMode | ''): string {
  return mode === '冠军' ? CHAMPION_LIST_API : CHAMPION_RUNNER_UP_LIST_API;
}

/**
 * The priced entries of a mode, without the loading overlay. Throws `RefusedError` for a reply that
 * is not "_0000" and `ApiError` without a usable reply.
 */
export async function fetchChampionList(mode: ChampionMode | ''): Promise<ChampionListResponse> {
  const api = championListApi(mode);
  const reply = requireSuccess(await callApi(api, apiParams('version', 'token'), { showLoading: false }));
  return readChampionList(reply);
}
