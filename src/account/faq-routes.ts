/*
 * Registers the help topic list and the page of a single topic under their two paths, each handed
 * over as a dynamic import.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const FaqPage = lazyPage(() => import('./pages/faq-page').then((m) => m.FaqPage));
const FaqDetailPage = lazyPage(() => import('./pages/faq-detail-page').then((m) => m.FaqDetailPage), 'plain');

export const FaqRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.faq, FaqPage);
    definePage(router, Paths.faqDetail, FaqDetailPage);
  },
};
