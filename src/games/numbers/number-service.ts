import { apiParams, callApiJson } from '@/core/net/api-call';
import { readTermReply, type TermReply } from './number-term';

/** The term on sale of one number lottery; only "version" is sent, without the loading overlay. */
export async function fetchTerm(api: string): Promise<TermReply> {
  return readTermReply(await callApiJson(api, apiParams('version'), { showLoading: false }));
}

/** A random pick made by the server, with the loading overlay; `own` are the pairs after "version". */
export async function fetchRandomPick(api: string, own: readonly (readonly [string, string])[]): Promise<unknown> {
  return callApiJson(api, apiParams('version', ...own));
}
