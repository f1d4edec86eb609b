import { createElement } from 'react';
import { CheckoutPage } from '@/betting/pages/checkout-page';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { FootballOptimizePage } from './football/football-optimize-page';
import { BASKETBALL_OPTIMIZE_PATH, BasketballOptimizePage } from './basketball/basketball-optimize-page';
import { BJDC_OPTIMIZE_PATH, BjdcOptimizePage } from './bjdc/bjdc-optimize-page';
import { OYZQ_OPTIMIZE_PATH, OyzqOptimizePage } from './oyzq-champion/oyzq-optimize-page';
import { registerGameReset } from '@/orders/order-return-road';
import { FootballViewModel } from './football/football-view-model';
import { FootballBetSlipPage } from './football/pages/bet-slip-page';
import { FootballPage } from './football/pages/football-page';

/** Opened as GAME_RULES_PATH + "/" + lottery id. */
export const GAME_RULES_PATH = '/games/helper/gameHelperWebview';
/** Opened as SCRATCH_CARD_DETAIL_PATH + "/" + id + "/" + amount. */
export const SCRATCH_CARD_DETAIL_PATH = '/games/gglDetail';

export const GamesRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/games/checkout', () => createElement(CheckoutPage));
    router.define('/games/jcft', () => createElement(FootballPage));
    router.define('/games/jcft/confirm', () => createElement(FootballBetSlipPage));
    // Back from the detail of a fresh order, the football slip closes with nothing selected.
    registerGameReset([12], { viewModel: FootballViewModel, reset: (vm) => vm.resetAll() });
    router.define('/games/ft/ftOptimizePage', () => createElement(FootballOptimizePage));
    router.define(BASKETBALL_OPTIMIZE_PATH, () => createElement(BasketballOptimizePage));
    router.define(BJDC_OPTIMIZE_PATH, () => createElement(BjdcOptimizePage));
    router.define(OYZQ_OPTIMIZE_PATH, () => createElement(OyzqOptimizePage));
    definePlaceholders(router, [
      ['/games/basketball', '竞彩篮球'],
      ['/games/basketball/confirm', '竞彩篮球投注单'],
      ['/games/bjdc', '北京单场'],
      ['/games/bjdc/confirm', '北京单场投注单'],
      ['/games/oyzq', '欧亚足球'],
      ['/games/oyzq/confirm', '欧亚足球投注单'],
      ['/games/gjjc', '冠军竞猜'],
      ['/games/gyjjc', '冠亚军竞猜'],
      ['/games/gjjc/helper', '竞猜规则'],
      ['/games/gjjc/confirm', '竞猜投注单'],
      ['/games/fc3d', '福彩3D'],
      ['/games/pl3', '排列三'],
      ['/games/pl5', '排列五'],
      ['/games/ssq', '双色球'],
      ['/games/ssq/confirm', '双色球投注单'],
      ['/games/dlt', '大乐透'],
      ['/games/qxc', '七星彩'],
      ['/games/qxc/confirm', '七星彩投注单'],
      ['/games/dlt/confirm', '大乐透投注单'],
      ['/games/ft9', '足球任选9'],
      ['/games/jqc', '四场进球'],
      ['/games/jqc/confirm', '四场进球投注单'],
      ['/games/bqc', '6场半全场'],
      ['/games/bqc/confirm', '6场半全场投注单'],
      ['/games/sfc14', '足球14场'],
      ['/games/ft14/confirm', '足球14场投注单'],
      ['/games/ft9/confirm', '足球任选9投注单'],
      ['/games/pl3/confirm', '排列三投注单'],
      ['/games/pl5/confirm', '排列五投注单'],
      ['/games/fc3d/confirm', '福彩3D投注单'],
      [`${GAME_RULES_PATH}/:type`, '玩法规则'],
      [`${SCRATCH_CARD_DETAIL_PATH}/:id/:amount`, '刮刮乐'],
      ['/games/ggl', '刮刮乐'],
    ]);
  },
};
