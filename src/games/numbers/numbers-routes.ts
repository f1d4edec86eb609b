import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const NumbersRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      [Paths.fc3d, '福彩3D'],
      [Paths.pl3, '排列三'],
      [Paths.pl5, '排列五'],
      [Paths.ssq, '双色球'],
      [Paths.ssqSlip, '双色球投注单'],
      [Paths.dlt, '大乐透'],
      [Paths.qxc, '七星彩'],
      [Paths.qxcSlip, '七星彩投注单'],
      [Paths.dltSlip, '大乐透投注单'],
      [Paths.pl3Slip, '排列三投注单'],
      [Paths.pl5Slip, '排列五投注单'],
      [Paths.fc3dSlip, '福彩3D投注单'],
    ]);
  },
};
