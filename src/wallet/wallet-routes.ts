/*
 * Connects the wallet's paths to their pages. Each page is wrapped by `lazyPage`, and
 * `registerRoutes` binds the wrapped pages to the router, turning route arguments into props where
 * a page takes them.
 */
import { type AccountListOrigin, Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * Each import sits inside a function, so loading the routes does not load the pages. The `then`
 * picks the component out of the module's named exports.
 */
const TransactionPage = lazyPage(() => import('./pages/transaction-page').then((m) => m.TransactionPage), 'list');
const CouponPage = lazyPage(() => import('./pages/coupon-page').then((m) => m.CouponPage), 'card');
const DepositPage = lazyPage(() => import('./pages/deposit-page').then((m) => m.DepositPage), 'plain');
const WithdrawPage = lazyPage(() => import('./pages/withdraw-page').then((m) => m.WithdrawPage), 'plain');
const BankCardListPage = lazyPage(() => import('./pages/bank-card-list-page').then((m) => m.BankCardListPage), 'card');
const AlipayListPage = lazyPage(() => import('./pages/alipay-list-page').then((m) => m.AlipayListPage), 'card');
const CardSigningPage = lazyPage(() => import('./pages/card-signing-page').then((m) => m.CardSigningPage), 'plain');
const AddBankCardPage = lazyPage(() => import('./pages/add-bank-card-page').then((m) => m.AddBankCardPage), 'plain');
const AddAlipayPage = lazyPage(() => import('./pages/add-alipay-page').then((m) => m.AddAlipayPage), 'plain');
const TransferPage = lazyPage(() => import('./pages/transfer-page').then((m) => m.TransferPage), 'plain');

/**
 * Narrows free text from the route to the two known origins: 'withdraw' stays, and everything
 * else, an empty or misspelt text included, becomes 'certified'.
 */
const originOf = (text: string): AccountListOrigin => (text === 'withdraw' ? 'withdraw' : 'certified');

/** The money: the fund flow, coupons, deposit, withdrawal, the payout accounts and transfers. */
export const WalletRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.transaction, TransactionPage);
    definePage(router, Patterns.coupons, CouponPage, (args) => ({ previous: args.first('previous') }));
    definePage(router, Paths.deposit, DepositPage);
    definePage(router, Paths.withdraw, WithdrawPage);
    // The argument goes through `originOf`, so the page gets one of the two origins whatever the
    // route carries.
    definePage(router, Patterns.bankCards, BankCardListPage, (args) => ({ previous: originOf(args.first('previous')) }));
    definePage(router, Patterns.alipayAccounts, AlipayListPage);
    // The route's argument is spelt `bankID` while the prop is `bankId`; a link that uses the
    // prop's spelling would not fill it.
    definePage(router, Patterns.rapidBankAdd, CardSigningPage, (args) => ({
      bankCardType: args.first('bankCardType'),
      bankId: args.first('bankID'),
      bankName: args.first('bankName'),
    }));
    definePage(router, Paths.addBankCard, AddBankCardPage);
    definePage(router, Paths.addAlipay, AddAlipayPage);
    definePage(router, Paths.transfer, TransferPage);
  },
};
