/** The marks an order card shows, shared by the order lists and the winner circle's follow lists. */

const lotteryIcons: ReadonlyMap<number, string> = new Map([
  [1, 'home/icon-shuangseqiu'],
  [2, 'home/icon-daletou'],
  [3, 'games/icon_3d'],
  [4, 'mine/pls'],
  [5, 'games/icon_pls'],
  [8, 'home/qxc'],
  [10, 'games/icon_14sfc'],
  [11, 'home/icon-zuqiurenxuan'],
  [12, 'mine/soccer'],
  [13, 'home/jqc'],
  [14, 'home/bqc'],
  [15, 'mine/basketball'],
  [20, 'home/gj'],
  [21, 'home/gyj'],
  [22, 'mine/bjdc'],
  [23, 'mine/oyjz'],
  [24, 'games/icon_ggl'],
]);

/** The icon name of a lottery id, "" for an id without one. */
export function lotteryIconOf(playType: number): string {
  return lotteryIcons.get(playType) ?? '';
}

/** The kind flags of an order as sent ("0" or "1"; null when absent). */
export type OrderKindFlags = {
  readonly isCopy: string | null;
  readonly isOptimization: string | null;
  readonly isZhuihao: string | null;
  readonly isDaigou: string | null;
  readonly isAdd: string | null;
  readonly isCommunity: string | null;
};

/** The kind chip of an order; the first rule that holds wins, and an absent flag equals neither "0" nor "1". */
export function orderKindLabel(order: OrderKindFlags): string {
  const { isCopy, isOptimization, isZhuihao, isDaigou, isAdd, isCommunity } = order;
  if (isCopy === '1') return '跟单';
  if (isOptimization === '1') return '代购';
  if (isZhuihao === '0' && isDaigou === '1' && isAdd === '0' && isOptimization === '0') return '代购';
  if (isZhuihao === '1') return '追号';
  if (isAdd === '1' && isCommunity === '1') return '追号';
  if (isAdd === '0') return '追加';
  if (isCommunity === '1') return '合买';
  return ' ';
}
