import type { JsonObject } from '@/core/read/json';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import { charactersOf, intField, MISSING, type PrizeRow, textField } from './draw-models';

/** One issue of a digit lottery (福彩3D "3d", 排列三 "pls", 排列五 "plw"). */
export type DigitDraw = {
  readonly id: number | null;
  /** The issue number; 福彩3D sends its own under "bout_indexs". */
  readonly boutIndex: string | null;
  readonly stopTime: string | null;
  readonly digits: readonly string[];
};

export type DigitDrawDetail = DigitDraw & {
  readonly salesAmount: string | null;
  readonly prizeRows: readonly PrizeRow[];
};

/** Reads a history row; the number and issue keys depend on the lottery. */
export function readDigitDraw(lotteryId: number, row: JsonObject): DigitDraw {
  const base = { id: intField(row, 'id'), stopTime: textField(row, 'stop_time') };
  switch (lotteryId) {
    case LotteryId.pl3:
      return { ...base, boutIndex: textField(row, 'bout_index'), digits: charactersOf(textField(row, 'lottery_number')) };
    case LotteryId.fc3d:
      return {
        ...base,
        boutIndex: textField(row, 'bout_indexs'),
        digits: charactersOf(textField(row, 'lottery_numbers')),
      };
    case LotteryId.pl5:
      return {
        ...base,
        boutIndex: textField(row, 'bout_index'),
        digits: charactersOf(textField(row, 'lottery_number_five')),
      };
    default:
      return { ...base, boutIndex: textField(row, 'bout_index'), digits: [] };
  }
}

/** The prize per bet is fixed for these games; the server sends only the winning bets. */
export const PL3_PRIZES = { zx: '1040', zs: '346', zl: '173' } as const;
export const PL5_FIRST_PRIZE = '100000';

/** Reads one issue in detail: sales and prize levels for 排列三 and 排列五, nothing derived for any other id. */
export function readDigitDrawDetail(lotteryId: number, row: JsonObject): DigitDrawDetail {
  const draw = readDigitDraw(lotteryId, row);
  const bets = (key: string) => textField(row, key) ?? MISSING;
  switch (lotteryId) {
    case LotteryId.pl5:
      return {
        ...draw,
        salesAmount: textField(row, 'plw_sales_amount'),
        prizeRows: [{ name: '一等奖', bets: bets('first_bets'), prize: PL5_FIRST_PRIZE }],
      };
    case LotteryId.pl3:
      return {
        ...draw,
        salesAmount: textField(row, 'pls_sales_amount'),
        prizeRows: [
          { name: '直选', bets: bets('zx_bets'), prize: PL3_PRIZES.zx },
          { name: '组三', bets: bets('zs_bets'), prize: PL3_PRIZES.zs },
          { name: '组六', bets: bets('zl_bets'), prize: PL3_PRIZES.zl },
        ],
      };
    default:
      return { ...draw, digits: [], salesAmount: null, prizeRows: [] };
  }
}

/** Title, pick page of 下单 and the third heading of the prize table, by code ("plw" → 排列五, else 排列三 rules). */
export function digitGameOf(code: string): { title: string; pickPath: string; prizeHeading: string } {
  if (code === 'plw') return { title: '排列五', pickPath: Paths.pl5, prizeHeading: '中奖金额' };
  if (code === 'pls') return { title: '排列三', pickPath: Paths.pl3, prizeHeading: '每注奖金(元)' };
  return { title: '', pickPath: Paths.pl3, prizeHeading: '中奖金额' };
}
