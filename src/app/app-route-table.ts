import { createElement } from 'react';
import { AccountRouteModule } from '@/account/account-routes';
import { DrawsRouteModule } from '@/draws/draws-routes';
import { GamesRouteModule } from '@/games/games-routes';
import { OrdersRouteModule } from '@/orders/orders-routes';
import { StoreRouteModule } from '@/store/store-routes';
import { WalletRouteModule } from '@/wallet/wallet-routes';
import { WinnerRouteModule } from '@/winner/winner-routes';
import { ROOT_PATH } from '@/core/nav/app-navigator';
import { registerDevRoutes } from './dev-routes';
import { NotFoundPage } from './not-found-page';
import { PlaceholderRouteModule } from '@/core/nav/placeholder-routes';
import { appRouter, type RouteModule } from '@/core/nav/route-module';
import { Paths } from '@/core/domain/paths';
import { SplashPage } from './splash-page';
import { startTabPage } from './main-tabs';
import { definePage, lazyPage } from '@/ui/lazy-page';

/** The tab shell, the first page after login: its tabs and their views load with it. */
export const MainTabShell = lazyPage(() => import('./main-tab-page').then((m) => m.MainTabPage), 'plain');
export const WebViewPage = lazyPage(() => import('@/store/pages/web-page').then((m) => m.WebPage), 'plain');

/** The feature route modules, in registration order. */
const featureModules: readonly RouteModule[] = [
  AccountRouteModule,
  PlaceholderRouteModule,
  WalletRouteModule,
  StoreRouteModule,
  OrdersRouteModule,
  GamesRouteModule,
  WinnerRouteModule,
  DrawsRouteModule,
];

let modules: readonly RouteModule[] = [];

/** Every page of the app, by path. Filled once at start-up, before the first page shows. */
export const AppRouteTable = {
  router: appRouter,

  get modules(): readonly RouteModule[] {
    return modules;
  },

  /** Registers the not-found page, the root, "/home", "/webView" and every feature module's paths. */
  configureRoutes(): void {
    const router = AppRouteTable.router;
    router.clear();
    router.setNotFoundHandler(() => {
      console.debug('未找到目标页');
      return createElement(NotFoundPage);
    });
    router.define(ROOT_PATH, () => createElement(SplashPage));
    definePage(router, Paths.home, MainTabShell);
    // The tab the shell opens on (the stored one) comes with it, so neither waits on the other's download.
    router.definePreload(Paths.home, () => Promise.all([MainTabShell.preload(), startTabPage().preload()]).then(() => undefined));
    definePage(router, Paths.webView, WebViewPage, (args) => ({ title: args.first('title'), url: args.first('url') }));
    modules = Object.freeze([...featureModules]);
    for (const module of modules) module.registerRoutes(router);
    registerDevRoutes(router);
  },
};
