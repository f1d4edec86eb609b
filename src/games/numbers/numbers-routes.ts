import { appModel } from '@/core/app-models';
import { LotteryId } from '@/core/lottery-types';
import { Paths, Patterns } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';
import { DltViewModel } from './dlt-view-model';
import { SsqViewModel } from './ssq-view-model';

const ballPages = () => import('./pages/ssq-pages');
export const SsqPickPage = lazyPage(() => ballPages().then((m) => m.SsqPickPage), 'card');
export const SsqConfirmPage = lazyPage(() => ballPages().then((m) => m.SsqConfirmPage), 'card');
export const DltPickPage = lazyPage(() => ballPages().then((m) => m.DltPickPage), 'card');
export const DltConfirmPage = lazyPage(() => ballPages().then((m) => m.DltConfirmPage), 'card');

export const NumbersRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.ssq, SsqPickPage);
    definePage(router, Paths.ssqSlip, SsqConfirmPage);
    definePage(router, Paths.dlt, DltPickPage);
    definePage(router, Paths.dltSlip, DltConfirmPage);
    definePlaceholders(router, [
      [Paths.fc3d, '福彩3D'],
      [Paths.pl3, '排列三'],
      [Paths.pl5, '排列五'],
      [Paths.qxc, '七星彩'],
      [Paths.qxcSlip, '七星彩投注单'],
      [Paths.pl3Slip, '排列三投注单'],
      [Paths.pl5Slip, '排列五投注单'],
      [Paths.fc3dSlip, '福彩3D投注单'],
    ]);
    // Back from the detail of a fresh order, the pick page shows with nothing selected.
    router.defineOrderReset([LotteryId.ssq], () => appModel(SsqViewModel).reset());
    router.defineOrderReset([LotteryId.dlt], () => appModel(DltViewModel).reset());
  },
};

/** The scratch cards (刮刮乐), a family of their own within the number games. */
export const ScratchCardRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      [Patterns.scratchTicket, '刮刮乐'],
      [Paths.scratchCards, '刮刮乐'],
    ]);
  },
};
