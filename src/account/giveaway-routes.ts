import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import { GiveawayPage } from './pages/giveaway-page';

export const GiveawayRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/giveaway', () => createElement(GiveawayPage));
  },
};
