import { LotteryId } from '@/core/domain/lottery-types';

/** The rules bodies, one per game or group of games that read the same. */
export type RulesBodyName =
  | 'ssq'
  | 'dlt'
  | 'fc3d'
  | 'pl5'
  | 'qxc'
  | 'sfc14'
  | 'r9'
  | 'jqc4'
  | 'bqc6'
  | 'jclq'
  | 'champion'
  | 'bjdc'
  | 'oyzq'
  | 'scratchCard'
  | 'jczq';

const bodyByLottery: ReadonlyMap<number, RulesBodyName> = new Map<number, RulesBodyName>([
  [LotteryId.ssq, 'ssq'],
  [LotteryId.dlt, 'dlt'],
  // 排列三 is played as 福彩3D is: one body serves both.
  [LotteryId.fc3d, 'fc3d'],
  [LotteryId.pl3, 'fc3d'],
  [LotteryId.pl5, 'pl5'],
  [LotteryId.qxc, 'qxc'],
  [LotteryId.pools14, 'sfc14'],
  [LotteryId.pools9, 'r9'],
  [LotteryId.football, 'jczq'],
  [LotteryId.goals4, 'jqc4'],
  [LotteryId.halfFull6, 'bqc6'],
  [LotteryId.basketball, 'jclq'],
  [LotteryId.champion, 'champion'],
  [LotteryId.championRunnerUp, 'champion'],
  [LotteryId.bjdc, 'bjdc'],
  [LotteryId.oyzq, 'oyzq'],
  [LotteryId.scratchCard, 'scratchCard'],
]);

/**
 * The body for the route's "type": the lottery id in decimal digits. Anything else, and an id
 * without rules of its own, gives null (the page says it has none).
 */
export function rulesBodyFor(type: string): RulesBodyName | null {
  if (!/^[0-9]{1,6}$/.test(type)) return null;
  return bodyByLottery.get(Number(type)) ?? null;
}
