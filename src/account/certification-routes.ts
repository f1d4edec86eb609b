/*
 * Registers the account page and the real-name form under their paths; both are handed over as
 * dynamic imports, and `certificationPath` picks which one the certification entry opens.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const AccountInfoPage = lazyPage(() => import('./pages/account-info-page').then((m) => m.AccountInfoPage), 'plain');
const RealNamePage = lazyPage(() => import('./pages/real-name-page').then((m) => m.RealNamePage), 'plain');

export const CertificationRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.accountInfo, AccountInfoPage);
    definePage(router, Paths.realName, RealNamePage);
  },
};
