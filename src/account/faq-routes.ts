import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import { FaqDetailPage } from './pages/faq-detail-page';
import { FaqPage } from './pages/faq-page';

export const FaqRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/faq', () => createElement(FaqPage));
    router.define('/faq/detail', () => createElement(FaqDetailPage));
  },
};
