/*
 * Combines the route modules of checkout and the game families into one, so that a single call
 * registers them all on the given router. A family that is not in the list gets no pages through
 * this module.
 */
import { BettingRouteModule } from '@/betting/betting-routes';
import type { RouteModule } from '@/core/nav/route-module';
import { BasketballRouteModule } from './basketball/basketball-routes';
import { BjdcRouteModule } from './bjdc/bjdc-routes';
import { FootballRouteModule } from './football/football-routes';
import { NumbersRouteModule } from './numbers/numbers-routes';
import { ScratchCardRouteModule } from './scratch-cards/scratch-card-routes';
import { ChampionRouteModule } from './champion/champion-routes';
import { OyzqRouteModule } from './oyzq/oyzq-routes';
import { PoolsRouteModule } from './pools/pools-routes';

/** Checkout and every game family, each registering its own pages. */
const familyModules: readonly RouteModule[] = [
  BettingRouteModule,
  FootballRouteModule,
  BasketballRouteModule,
  BjdcRouteModule,
  OyzqRouteModule,
  ChampionRouteModule,
  NumbersRouteModule,
  PoolsRouteModule,
  ScratchCardRouteModule,
];

export const GamesRouteModule: RouteModule = {
  registerRoutes(router) {
    // Modules run in list order on the same router, and one that throws keeps those after it from
    // registering.
    for (const module of familyModules) module.registerRoutes(router);
  },
};
