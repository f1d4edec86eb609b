import { createElement } from 'react';
import { CertificationRouteModule } from '@/account/certification-routes';
import { FaqRouteModule } from '@/account/faq-routes';
import { FansRouteModule } from '@/account/fans-routes';
import { GiveawayRouteModule } from '@/account/giveaway-routes';
import { LoginRouteModule } from '@/account/login-routes';
import { PromotionRouteModule } from '@/account/promotion-routes';
import { DrawingRouteModule } from '@/draws/drawing-routes';
import { GamesRouteModule } from '@/games/games-routes';
import { OrderRouteModule } from '@/orders/order-routes';
import { StoreRouteModule } from '@/store/store-routes';
import { BankCardRouteModule } from '@/wallet/bank-card-routes';
import { CouponRouteModule } from '@/wallet/coupon-routes';
import { DepositRouteModule } from '@/wallet/deposit-routes';
import { TransactionRouteModule } from '@/wallet/transaction-routes';
import { TransferRouteModule } from '@/wallet/transfer-routes';
import { WithdrawRouteModule } from '@/wallet/withdraw-routes';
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
export const WebViewPage = lazyPage(() => import('@/store/web-page').then((m) => m.WebPage), 'plain');

/** The feature route modules, in registration order. */
const featureModules: readonly RouteModule[] = [
  LoginRouteModule,
  PlaceholderRouteModule,
  CertificationRouteModule,
  FaqRouteModule,
  TransactionRouteModule,
  CouponRouteModule,
  StoreRouteModule,
  PromotionRouteModule,
  OrderRouteModule,
  GamesRouteModule,
  DepositRouteModule,
  WithdrawRouteModule,
  WinnerRouteModule,
  BankCardRouteModule,
  TransferRouteModule,
  GiveawayRouteModule,
  DrawingRouteModule,
  FansRouteModule,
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
