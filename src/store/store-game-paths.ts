import { Paths } from '@/core/domain/paths';

/** The game each grid name opens, first match wins; every other name (顶呱刮 among them) opens 竞彩足球. */
const GAME_ROUTES: readonly (readonly [string, string])[] = [
  ['竞彩足球', Paths.football],
  ['北京单场', Paths.bjdc],
  ['竞猜冠军', Paths.champion],
  ['竞彩篮球', Paths.basketball],
  ['福彩3D', Paths.fc3d],
  ['竞猜冠亚军', Paths.championRunnerUp],
  ['排列三', Paths.pl3],
  ['排列五', Paths.pl5],
  ['足球任选9', Paths.pools9],
  ['足球14场', Paths.pools14],
  ['双色球', Paths.ssq],
  ['大乐透', Paths.dlt],
  ['七星彩', Paths.qxc],
  ['四场进球', Paths.goals4],
  ['6场半全场', Paths.halfFull6],
  ['欧亚足球', Paths.oyzq],
  ['刮刮乐', Paths.scratchCards],
];

/** The route a grid tile of lottery `name` opens. */
export function routeForLotteryName(name: string): string {
  return GAME_ROUTES.find(([entry]) => entry === name)?.[1] ?? Paths.football;
}
