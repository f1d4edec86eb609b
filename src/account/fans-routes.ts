import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import { FansPage } from './pages/fans-page';

export const FansRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/fans', () => createElement(FansPage));
  },
};
