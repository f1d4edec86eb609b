import { BettingRouteModule } from '@/betting/betting-routes';
import type { RouteModule } from '@/core/route-module';
import { BasketballRouteModule } from './basketball/basketball-routes';
import { BjdcRouteModule } from './bjdc/bjdc-routes';
import { FootballRouteModule } from './football/football-routes';
import { NumbersRouteModule } from './numbers/numbers-routes';
import { ScratchCardRouteModule } from './scratch-cards/scratch-card-routes';
import { ChampionRouteModule } from './oyzq-champion/champion-routes';
import { OyzqChampionRouteModule } from './oyzq-champion/oyzq-champion-routes';
import { PoolsRouteModule } from './pools/pools-routes';

/** Checkout and every game family, each registering its own pages. */
const familyModules: readonly RouteModule[] = [
  BettingRouteModule,
  FootballRouteModule,
  BasketballRouteModule,
  BjdcRouteModule,
  OyzqChampionRouteModule,
  ChampionRouteModule,
  NumbersRouteModule,
  PoolsRouteModule,
  ScratchCardRouteModule,
];

export const GamesRouteModule: RouteModule = {
  registerRoutes(router) {
    for (const module of familyModules) module.registerRoutes(router);
  },
};
