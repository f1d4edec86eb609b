/*
 * Registers the scratch-card pages and game rules on the router it is given, with each component
 * behind a dynamic import that runs when its loader is called.
 */
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const ScratchCardListPage = lazyPage(() => import('./pages/scratch-card-list-page').then((m) => m.ScratchCardListPage), 'card');
const ScratchTicketPage = lazyPage(() => import('./pages/scratch-ticket-page').then((m) => m.ScratchTicketPage), 'plain');

/** The scratch cards (刮刮乐): the product list and the ticket page. */
export const ScratchCardRouteModule: RouteModule = {
  // An absent id or amount becomes an empty string, which `loadTicket` in the view model turns
  // into a failed ticket without sending a request.
  registerRoutes(router) {
    definePage(router, Patterns.scratchTicket, ScratchTicketPage, (args) => ({
      id: args.first('id') ?? '',
      amount: args.first('amount') ?? '',
    }));
    definePage(router, Paths.scratchCards, ScratchCardListPage);
    router.defineGameRules([LotteryId.scratchCard], {
      name: 'scratchCard',
      load: () => import('./components/scratch-card-rules').then((m) => m.ScratchCardRules),
    });
  },
};
