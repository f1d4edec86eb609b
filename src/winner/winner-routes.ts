import { Paths, Patterns } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

export const WinnerHome = lazyPage(() => import('./winner-home-tab').then((m) => m.WinnerHomePage));

export const WinnerRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.winner, WinnerHome);
    definePlaceholders(router, [
      [Patterns.rankBoard, '排行榜'],
      [Patterns.rankRules, '榜单规则'],
      [Patterns.expertProfile, '大神主页'],
      [Patterns.sharedOrder, '方案详情'],
      [Paths.myFollows, '我的关注'],
      [Paths.expertSearch, '搜索'],
    ]);
  },
};
