import { platform } from '@/platform/platform';

/** What decides the 超时下单 text of a match: the stored "isTimeout" and "isRoutine", and the present moment. */
export type LateOrderContext = { isTimeout: number; isRoutine: number; nowMs: number };

export function lateOrderContextFromPlatform(): LateOrderContext {
  const { preferences, clock } = platform();
  return {
    isTimeout: preferences.getInt('isTimeout') ?? 0,
    isRoutine: preferences.getInt('isRoutine') ?? 0,
    nowMs: clock.now(),
  };
}
