/*
 * Registers the wallet's card and Alipay pages with the router. Each page is loaded through a
 * dynamic import wrapped by lazyPage, and definePage ties it to a path or pattern, with a mapper
 * where the page needs props from the route arguments.
 */
import { type AccountListOrigin, Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const BankCardListPage = lazyPage(() => import('./pages/bank-card-list-page').then((m) => m.BankCardListPage), 'card');
const AlipayListPage = lazyPage(() => import('./pages/alipay-list-page').then((m) => m.AlipayListPage), 'card');
const CardSigningPage = lazyPage(() => import('./pages/card-signing-page').then((m) => m.CardSigningPage), 'plain');
const AddBankCardPage = lazyPage(() => import('./pages/add-bank-card-page').then((m) => m.AddBankCardPage), 'plain');
const AddAlipayPage = lazyPage(() => import('./pages/add-alipay-page').then((m) => m.AddAlipayPage), 'plain');

/**
 * Only the exact text "withdraw" gives that origin; everything else, a missing argument included,
 * counts as "certified".
 */
const originOf = (text: string): AccountListOrigin => (text === 'withdraw' ? 'withdraw' : 'certified');

export const BankCardRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Patterns.bankCards, BankCardListPage, (args) => ({ previous: originOf(args.first('previous')) }));
    definePage(router, Patterns.alipayAccounts, AlipayListPage);
    // The argument is spelled "bankID" while the prop is bankId, so the letter case matters here.
    definePage(router, Patterns.rapidBankAdd, CardSigningPage, (args) => ({
      bankCardType: args.first('bankCardType'),
      bankId: args.first('bankID'),
      bankName: args.first('bankName'),
    }));
    definePage(router, Paths.addBankCard, AddBankCardPage);
    definePage(router, Paths.addAlipay, AddAlipayPage);
  },
};
