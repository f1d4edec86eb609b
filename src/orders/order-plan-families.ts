// The lottery family and icon of an order, by its lottery name ("福彩3d" is written lower-case there).

export type PlanFamily = 'number' | 'pool' | 'scratch' | 'sports';

const NUMBER_GAMES = new Set(['七星彩', '排列三', '排列五', '福彩3d', '双色球', '大乐透']);
const POOL_GAMES = new Set(['足球14场', '足球任选9', '四场进球', '6场半全场', '竞猜冠军', '竞猜冠亚军']);
const SCRATCH_CARDS = new Set(['刮刮乐', '顶呱刮']);
export const BALL_LOTTERIES = new Set(['大乐透', '双色球', '七星彩']);

export function planFamilyOf(type: string | null): PlanFamily {
  if (type === null) return 'sports';
  if (NUMBER_GAMES.has(type)) return 'number';
  if (POOL_GAMES.has(type)) return 'pool';
  if (SCRATCH_CARDS.has(type)) return 'scratch';
  return 'sports';
}

const LOTTERY_ICONS: ReadonlyMap<string, string> = new Map([
  ['竞彩足球', 'mine/soccer'],
  ['竞彩篮球', 'mine/basketball'],
  ['北京单场', 'mine/bjdc'],
  ['欧亚足球', 'mine/oyjz'],
  ['排列三', 'mine/pls'],
  ['排列五', 'games/icon_pls'],
  ['福彩3d', 'games/icon_3d'],
  ['足球任选9', 'home/icon-zuqiurenxuan'],
  ['足球14场', 'games/icon_14sfc'],
  ['四场进球', 'home/jqc'],
  ['竞猜冠军', 'home/gj'],
  ['竞猜冠亚军', 'home/gyj'],
  ['6场半全场', 'home/bqc'],
  ['双色球', 'home/icon-shuangseqiu'],
  ['大乐透', 'home/icon-daletou'],
  ['七星彩', 'home/qxc'],
  ['刮刮乐', 'games/icon_ggl'],
]);

/** The lottery icon of an order's lottery name; "" for a name without one. */
export function lotteryIconOf(name: string | null): string {
  return name === null ? '' : (LOTTERY_ICONS.get(name) ?? '');
}
