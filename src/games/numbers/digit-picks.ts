import { failureText, networkStatusOf, TIMEOUT_TEXT } from '@/core/state/load-state';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { readRandomPick, type RandomPickReply } from './digit-models';
import type { PickMessages } from './number-game-view-model';
import * as numberService from './number-service';

/** The messages of 选好了 in the digit games. */
export const DIGIT_MESSAGES: PickMessages = {
  closed: '本期已过截止时间停止销售!',
  closedPlace: 'default',
  empty: '选号不能为空！',
};

export const RANDOM_FAILED_MESSAGE = '机选失败，请稍后重试';

/** Shows why a random pick changed nothing; true when its digits may be used. */
export function acceptRandomPick(reply: RandomPickReply | null): reply is { kind: 'digits'; digits: number[] } {
  if (reply === null) Toast.show(TIMEOUT_TEXT);
  else if (reply.kind === 'refused') Toast.show(failureText(reply.message, RANDOM_FAILED_MESSAGE));
  else if (reply.kind === 'unreadable') Toast.show(RANDOM_FAILED_MESSAGE);
  return reply !== null && reply.kind === 'digits';
}

/** A random-pick request: its reply read, or null when none came. */
export async function requestRandomPick(
  api: string,
  own: readonly (readonly [string, string])[],
  key: string,
  count: number,
): Promise<RandomPickReply | null> {
  try {
    return readRandomPick(await numberService.fetchRandomPick(api, own), key, count);
  } catch (error) {
    return networkStatusOf(error) === NetworkStatus.networkTimeout ? null : { kind: 'unreadable' };
  }
}
