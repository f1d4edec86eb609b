/*
 * Ties the paths of the winner section to its pages. Each page is a dynamic import wrapped by
 * lazyPage, so loading this module does not by itself load any page's code. registerRoutes then
 * hands each page to definePage, with a mapper that builds the page's props where the route
 * carries arguments.
 */
import { Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * Exported, unlike the pages below, so that other modules can use the same lazy component the
 * route uses.
 */
export const WinnerHome = lazyPage(() => import('./pages/winner-home-page').then((m) => m.WinnerHomePage));

const RankBoardPage = lazyPage(() => import('./pages/rank-board-page').then((m) => m.RankBoardPage), 'list');
const SharedOrderDetailPage = lazyPage(
  () => import('./pages/shared-order-detail-page').then((m) => m.SharedOrderDetailPage),
  'plain',
);
const ExpertProfilePage = lazyPage(() => import('./pages/expert-profile-page').then((m) => m.ExpertProfilePage), 'plain');
const ExpertSearchPage = lazyPage(() => import('./pages/expert-search-page').then((m) => m.ExpertSearchPage), 'plain');
const MyFollowsPage = lazyPage(() => import('./pages/my-follows-page').then((m) => m.MyFollowsPage), 'list');
const RankRulesPage = lazyPage(() => import('./pages/rank-rules-page').then((m) => m.RankRulesPage), 'plain');

export const WinnerRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.winner, WinnerHome);
    definePage(router, Patterns.rankBoard, RankBoardPage, (args) => ({ boardId: args.first('id') }));
    definePage(router, Patterns.rankRules, RankRulesPage, (args) => ({ boardId: args.first('id') }));
    definePage(router, Patterns.sharedOrder, SharedOrderDetailPage, (args) => ({ shareId: args.first('id') }));
    // The route's argument is dataTypeID but the page's prop is dataType, so the rename has to
    // happen here.
    definePage(router, Patterns.expertProfile, ExpertProfilePage, (args) => ({
      expertId: args.first('id'),
      dataType: args.first('dataTypeID'),
    }));
    definePage(router, Paths.expertSearch, ExpertSearchPage);
    definePage(router, Paths.myFollows, MyFollowsPage);
  },
};
