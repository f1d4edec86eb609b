import { asList, asObject, type JsonObject } from '@/core/read/json';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import { DrawRowError, intField, MISSING, type PrizeRow, textField } from './draw-models';

/** One issue of a football pool game in the history list. */
export type PoolDraw = {
  readonly id: number | null;
  readonly drawNum: string | null;
  readonly drawTime: string | null;
  readonly resultValues: readonly string[];
};

/** One match of an issue and the 赛果 shown for it. */
export type PoolMatchResult = {
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly shownResult: string;
};

export type PoolDrawDetail = PoolDraw & {
  /** Sales of the issue in yuan; null when the game's key is missing. */
  readonly salesAmount: number | null;
  /** The prize pool carried over (yuan); 0 when absent. */
  readonly drawFlowFund: number;
  readonly prizeRows: readonly PrizeRow[];
  readonly matches: readonly PoolMatchResult[];
};

const RESULT_KEYS: ReadonlyMap<number, string> = new Map([
  [LotteryId.pools14, 'lotteryDrawResult'],
  [LotteryId.pools9, 'lotteryDrawResult'],
  [LotteryId.goals4, 'lotteryDrawscResult'],
  [LotteryId.halfFull6, 'lotteryDrawlcResult'],
]);

const SALES_KEYS: ReadonlyMap<number, string> = new Map([
  [LotteryId.pools14, 'totalSaleAmount'],
  [LotteryId.pools9, 'totalSaleAmountRj'],
  [LotteryId.goals4, 'totalSaleAmountsc'],
  [LotteryId.halfFull6, 'totalSaleAmountlc'],
]);

/** Prize levels as (name, winning bets key, prize per bet key). */
const PRIZE_KEYS: ReadonlyMap<number, readonly (readonly [string, string, string])[]> = new Map([
  [
    LotteryId.pools14,
    [
      ['一等奖', 'first_bets', 'first_prize'],
      ['二等奖', 'second_bets', 'second_prize'],
    ],
  ],
  [LotteryId.pools9, [['一等奖', 'grand_bets', 'grand_prize']]],
  [LotteryId.goals4, [['一等奖', 'sc_bets', 'sc_prize']]],
  [LotteryId.halfFull6, [['一等奖', 'lc_bets', 'lc_prize']]],
]);

/** The game's draw result split at each single blank; empty for an id that is none of the four games. */
export function poolResultValues(lotteryId: number, row: JsonObject): string[] {
  const key = RESULT_KEYS.get(lotteryId);
  if (key === undefined) return [];
  const text = textField(row, key);
  if (text === null) throw new DrawRowError(`"${key}" is missing`);
  return text === '' ? [] : text.split(' ');
}

export function readPoolDraw(lotteryId: number, row: JsonObject): PoolDraw {
  return {
    id: intField(row, 'id'),
    drawNum: textField(row, 'lotteryDrawNum'),
    drawTime: textField(row, 'lotteryDrawTime'),
    resultValues: poolResultValues(lotteryId, row),
  };
}

/** A 四场进球 score: the first character of each part of "2,1" → "2:1" ("3+,0" → "3:0"); null when unreadable. */
export function scoreText(resultsc: string | null): string | null {
  if (resultsc === null) return null;
  const [home = '', away = ''] = resultsc.split(',');
  if (home === '' || away === '') return null;
  return `${home.charAt(0)}:${away.charAt(0)}`;
}

/** A 六场半全场 result: "3,1" → "(半)3(全)1"; null when it has fewer than two parts. */
export function halfFullText(resultlc: string | null): string | null {
  if (resultlc === null) return null;
  const parts = resultlc.split(',');
  if (parts.length < 2) return null;
  return `(半)${parts[0]}(全)${parts[1]}`;
}

function shownResultOf(lotteryId: number, row: JsonObject): string | null {
  switch (lotteryId) {
    case LotteryId.pools14:
    case LotteryId.pools9:
      return textField(row, 'result');
    case LotteryId.goals4:
      return scoreText(textField(row, 'resultsc'));
    case LotteryId.halfFull6:
      return halfFullText(textField(row, 'resultlc'));
    default:
      return null;
  }
}

export function readPoolDrawDetail(lotteryId: number, row: JsonObject): PoolDrawDetail {
  const salesKey = SALES_KEYS.get(lotteryId);
  const matches = asList(row.data).flatMap((raw) => {
    const match = asObject(raw);
    if (match === null) return [];
    return [
      {
        homeTeam: textField(match, 'home_team') ?? '',
        awayTeam: textField(match, 'awary_team') ?? '',
        shownResult: shownResultOf(lotteryId, match) ?? MISSING,
      },
    ];
  });
  return {
    ...readPoolDraw(lotteryId, row),
    salesAmount: salesKey === undefined ? null : intField(row, salesKey),
    drawFlowFund: intField(row, 'drawFlowFund') ?? 0,
    prizeRows: (PRIZE_KEYS.get(lotteryId) ?? []).map(([name, betsKey, prizeKey]) => ({
      name,
      bets: textField(row, betsKey) ?? MISSING,
      prize: textField(row, prizeKey) ?? MISSING,
    })),
    matches,
  };
}

/** Title and pick page of 下单, by code; any other code has no title and opens 足球任选9. */
export function poolGameOf(code: string): { title: string; pickPath: string } {
  switch (code) {
    case '14sfc':
      return { title: '足球14场', pickPath: Paths.pools14 };
    case 'r9':
      return { title: '足球任选9', pickPath: Paths.pools9 };
    case '4cjq':
      return { title: '四场进球', pickPath: Paths.goals4 };
    case '6cb':
      return { title: '六场半全场', pickPath: Paths.halfFull6 };
    default:
      return { title: '', pickPath: Paths.pools9 };
  }
}
