/** The lottery ids of the catalogue. */
export const LotteryId = {
  ssq: 1,
  dlt: 2,
  fc3d: 3,
  pl3: 4,
  pl5: 5,
  qxc: 8,
  pools14: 10,
  pools9: 11,
  football: 12,
  goals4: 13,
  halfFull6: 14,
  basketball: 15,
  champion: 20,
  championRunnerUp: 21,
  bjdc: 22,
  oyzq: 23,
  scratchCard: 24,
  dgg: 25,
} as const;

export type LotteryIdValue = (typeof LotteryId)[keyof typeof LotteryId];

/** One lottery of the catalogue: its display name (sent as "type") and its lottery code. */
export type LotteryType = { readonly name: string; readonly code: string };

/**
 * Lottery id → entry. A Map keeps this exact order; every walk by name depends on it
 * (an object with integer keys would be re-ordered numerically).
 */
export const lotteryTypeTable: ReadonlyMap<number, LotteryType> = new Map<number, LotteryType>([
  [12, { name: '竞彩足球', code: 'jczq' }],
  [15, { name: '竞彩篮球', code: 'jclq' }],
  [22, { name: '北京单场', code: 'bd' }],
  [23, { name: '欧亚足球', code: 'oyjz' }],
  [4, { name: '排列三', code: 'pls' }],
  [5, { name: '排列五', code: 'plw' }],
  [3, { name: '福彩3D', code: '3d' }],
  [11, { name: '足球任选9', code: 'r9' }],
  [10, { name: '足球14场', code: '14sfc' }],
  [13, { name: '四场进球', code: '4cjq' }],
  [20, { name: '竞猜冠军', code: 'gj' }],
  [21, { name: '竞猜冠亚军', code: 'gyj' }],
  [14, { name: '6场半全场', code: '6cb' }],
  [1, { name: '双色球', code: 'ssq' }],
  [2, { name: '大乐透', code: 'dlt' }],
  [8, { name: '七星彩', code: 'qxc' }],
  [24, { name: '刮刮乐', code: 'ggl' }],
  [25, { name: '顶呱刮', code: 'dgg' }],
  [0, { name: '', code: '' }],
]);

/** The ids that `LotteryTypes.byId` answers with their own entry; 25 is listed but not among them. */
const idsWithOwnEntry: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 8, 10, 11, 12, 13, 14, 15, 20, 21, 22, 23, 24]);

const footballLottery = lotteryTypeTable.get(12) as LotteryType;

/** The lotteries whose checkout summary shows 注数 and 倍数 instead of the pass style. */
export const lotteryTypesWithoutPassStyle: readonly number[] = [8, 2, 4, 5, 3, 10, 11, 13, 20, 21, 14, 1];

export const LotteryTypes = {
  /** The code of the entry with exactly this name; "" when there is none (the blank entry also gives ""). */
  codeByName(name: string): string {
    let code = '';
    for (const entry of lotteryTypeTable.values()) {
      if (entry.name === name) code = entry.code;
    }
    return code;
  },

  /** The entry of a lottery id; any id without its own entry (0, 25, negatives …) gives 竞彩足球. */
  byId(id: number): LotteryType {
    return (idsWithOwnEntry.has(id) ? lotteryTypeTable.get(id) : undefined) ?? footballLottery;
  },
};
