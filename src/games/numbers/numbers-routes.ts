import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const ballPages = () => import('./pages/ssq-pages');
const SsqPickPage = lazyPage(() => ballPages().then((m) => m.SsqPickPage), 'card');
const SsqConfirmPage = lazyPage(() => ballPages().then((m) => m.SsqConfirmPage), 'card');
const DltPickPage = lazyPage(() => ballPages().then((m) => m.DltPickPage), 'card');
const DltConfirmPage = lazyPage(() => ballPages().then((m) => m.DltConfirmPage), 'card');
const threeDigitPages = () => import('./pages/three-digit-pages');
const Fc3dPickPage = lazyPage(() => threeDigitPages().then((m) => m.Fc3dPickPage), 'card');
const Fc3dConfirmPage = lazyPage(() => threeDigitPages().then((m) => m.Fc3dConfirmPage), 'card');
const Pl3PickPage = lazyPage(() => threeDigitPages().then((m) => m.Pl3PickPage), 'card');
const Pl3ConfirmPage = lazyPage(() => threeDigitPages().then((m) => m.Pl3ConfirmPage), 'card');
const positionPages = () => import('./pages/position-pages');
const Pl5PickPage = lazyPage(() => positionPages().then((m) => m.Pl5PickPage), 'card');
const Pl5ConfirmPage = lazyPage(() => positionPages().then((m) => m.Pl5ConfirmPage), 'card');
const QxcPickPage = lazyPage(() => positionPages().then((m) => m.QxcPickPage), 'card');
const QxcConfirmPage = lazyPage(() => positionPages().then((m) => m.QxcConfirmPage), 'card');

const ballRules = () => import('./components/ball-rules');
const digitRules = () => import('./components/digit-rules');

/** Each game's pick page and its confirm page. */
const GAME_PAGES = [
  [Paths.ssq, SsqPickPage, Paths.ssqSlip, SsqConfirmPage],
  [Paths.dlt, DltPickPage, Paths.dltSlip, DltConfirmPage],
  [Paths.fc3d, Fc3dPickPage, Paths.fc3dSlip, Fc3dConfirmPage],
  [Paths.pl3, Pl3PickPage, Paths.pl3Slip, Pl3ConfirmPage],
  [Paths.pl5, Pl5PickPage, Paths.pl5Slip, Pl5ConfirmPage],
  [Paths.qxc, QxcPickPage, Paths.qxcSlip, QxcConfirmPage],
] as const;

export const NumbersRouteModule: RouteModule = {
  registerRoutes(router) {
    for (const [pickPath, pickPage, confirmPath, confirmPage] of GAME_PAGES) {
      definePage(router, pickPath, pickPage);
      definePage(router, confirmPath, confirmPage);
    }
    router.defineGameRules([LotteryId.ssq], { name: 'ssq', load: () => ballRules().then((m) => m.SsqRules) });
    router.defineGameRules([LotteryId.dlt], { name: 'dlt', load: () => ballRules().then((m) => m.DltRules) });
    // 排列三 is played as 福彩3D is: one body serves both.
    router.defineGameRules([LotteryId.fc3d, LotteryId.pl3], { name: 'fc3d', load: () => digitRules().then((m) => m.Fc3dRules) });
    router.defineGameRules([LotteryId.pl5], { name: 'pl5', load: () => digitRules().then((m) => m.Pl5Rules) });
    router.defineGameRules([LotteryId.qxc], { name: 'qxc', load: () => digitRules().then((m) => m.QxcRules) });
    // Back from the detail of a fresh order, the pick page shows with nothing selected.
    router.defineOrderReset([LotteryId.ssq], () => import('./ssq-view-model').then((m) => appModel(m.SsqViewModel).reset()));
    router.defineOrderReset([LotteryId.dlt], () => import('./dlt-view-model').then((m) => appModel(m.DltViewModel).reset()));
    router.defineOrderReset([LotteryId.fc3d, LotteryId.pl3], () =>
      import('./fc3d-pl3-view-model').then((m) => appModel(m.Fc3dPl3ViewModel).reset()),
    );
    router.defineOrderReset([LotteryId.pl5], () => import('./pl5-view-model').then((m) => appModel(m.Pl5ViewModel).reset()));
    router.defineOrderReset([LotteryId.qxc], () => import('./qxc-view-model').then((m) => appModel(m.QxcViewModel).reset()));
  },
};
