import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import { AccountInfoPage } from './pages/account-info-page';
import { RealNamePage } from './pages/real-name-page';

export const CertificationRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/certified', () => createElement(AccountInfoPage));
    router.define('/certified/name', () => createElement(RealNamePage));
  },
};
