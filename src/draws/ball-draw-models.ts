import type { JsonObject } from '@/core/read/json';
import { Paths } from '@/core/domain/paths';
import { DrawRowError, intField, MISSING, type PrizeRow, textField } from './draw-models';

/** One issue of a ball lottery (双色球 "ssq", 大乐透 "dlt", 七星彩 "qxc"). */
export type BallDraw = {
  readonly id: number | null;
  readonly boutIndex: string | null;
  readonly stopTime: string | null;
  /** The drawn numbers in order; the colouring is positional (see `redCountOf`). */
  readonly balls: readonly string[];
};

/** One issue in detail: its sales, prize pool and prize table. */
export type BallDrawDetail = BallDraw & {
  readonly salesAmount: string | null;
  readonly bonusPool: string | null;
  readonly prizeRows: readonly PrizeRow[];
};

const LEVEL_NAMES = ['一等奖', '二等奖', '三等奖', '四等奖', '五等奖', '六等奖', '七等奖', '八等奖', '九等奖'] as const;

/**
 * The drawn numbers: "redresult" then "blueresult" when both are sent, else "result", each split at ",".
 * An issue with neither cannot be shown.
 */
export function ballSplit(row: JsonObject): string[] {
  const red = textField(row, 'redresult');
  const blue = textField(row, 'blueresult');
  if (red !== null && blue !== null) return [...red.split(','), ...blue.split(',')];
  const all = textField(row, 'result');
  if (all === null) throw new DrawRowError('no drawn numbers');
  return all.split(',');
}

/** How many balls are red: 5 for 大乐透, 6 for the others; every later ball is blue. */
export function redCountOf(code: string): number {
  return code === 'dlt' ? 5 : 6;
}

export function readBallDraw(row: JsonObject): BallDraw {
  return {
    id: intField(row, 'id'),
    boutIndex: textField(row, 'bout_index'),
    stopTime: textField(row, 'stop_time'),
    balls: ballSplit(row),
  };
}

/** The prize levels of a code: nine for 大乐透, six for 双色球, 七星彩 and any other code. */
export function ballPrizeRows(code: string, row: JsonObject): PrizeRow[] {
  const levels = code === 'dlt' ? 9 : 6;
  return LEVEL_NAMES.slice(0, levels).map((name, index) => ({
    name,
    bets: textField(row, `num${index + 1}`) ?? MISSING,
    prize: textField(row, `money${index + 1}`) ?? MISSING,
  }));
}

const SALES_KEYS: Readonly<Record<string, string>> = {
  dlt: 'dlt_sales_amount',
  qxc: 'qxc_sales_amount',
  ssq: 'ssq_sales_amount',
};

export function readBallDrawDetail(code: string, row: JsonObject): BallDrawDetail {
  const salesKey = SALES_KEYS[code];
  return {
    ...readBallDraw(row),
    salesAmount: salesKey === undefined ? null : textField(row, salesKey),
    bonusPool: textField(row, 'bonus_pool'),
    prizeRows: ballPrizeRows(code, row),
  };
}

/** The page title and the pick page of 下单, by code. */
export const BALL_GAMES: Readonly<Record<string, { title: string; pickPath: string }>> = {
  dlt: { title: '大乐透', pickPath: Paths.dlt },
  ssq: { title: '双色球', pickPath: Paths.ssq },
  qxc: { title: '七星彩', pickPath: Paths.qxc },
};
