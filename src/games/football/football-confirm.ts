import type { FootballMatch } from './football-models';

import type { ConfirmDecision } from '@/betting/sports-game-view-model';

export type { ConfirmDecision };

export const MAX_MATCHES = 8;

/**
 * The 选好了 checks in order: more than eight matches; in pass mode a lone mixed match that may go
 * as a single (else at least two matches); in single mode at least one match.
 */
export function decideConfirm(chosen: readonly FootballMatch[], passMode: boolean, playCode: string): ConfirmDecision {
  const count = chosen.length;
  if (count > MAX_MATCHES) return { kind: 'refuse', message: '最多选择8场比赛', position: 'bottom' };
  if (passMode) {
    const lone = chosen[0];
    if (count === 1 && playCode === 'ht' && lone) {
      if (!lone.isSingleEligible()) return { kind: 'refuse', message: '至少选择2场比赛', position: 'center' };
      return { kind: 'open', switchTo: lone.isSingleOpen('spf') ? 'dgspf' : 'dgrq' };
    }
    if (count < 2) return { kind: 'refuse', message: '至少选择2场比赛', position: 'center' };
    return { kind: 'open', switchTo: null };
  }
  if (count < 1) return { kind: 'refuse', message: '请选择比赛', position: 'center' };
  return { kind: 'open', switchTo: null };
}
