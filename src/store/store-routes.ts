/*
 * Declares the store feature's pages as lazily loaded ones: three tabs exported for the main
 * shell, and the my-store page, registered under `Paths.store`. Each dynamic import picks the page
 * component out of its module by name.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/** The tabs of the main shell this feature owns. */
export const StoreHomeTab = lazyPage(() => import('./pages/store-home-page').then((m) => m.StoreHomePage), 'plain');
export const LiveTab = lazyPage(() => import('./pages/live-tab-page').then((m) => m.LiveTabPage), 'plain');
export const ChatTab = lazyPage(() => import('./pages/chat-page').then((m) => m.ChatPage), 'plain');

const MyStorePage = lazyPage(() => import('./pages/my-store-page').then((m) => m.MyStorePage), 'plain');

export const StoreRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.store, MyStorePage);
  },
};
