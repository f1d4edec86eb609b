/*
 * Connects the account paths to their pages without importing the page modules up front. Each page
 * constant wraps a loader whose dynamic import runs only when the loader is called, and
 * registerRoutes then ties each constant to its path on the router it is given. A new page
 * therefore needs both a loader constant and a definePage call.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * The then() step picks the page out of the module by its export name, so renaming that export
 * means changing the loader too. Importing this constant elsewhere does not by itself load the
 * login page's module.
 */
export const LoginPage = lazyPage(() => import('./pages/login-page').then((m) => m.LoginPage), 'plain');
const RegisterPage = lazyPage(() => import('./pages/register-page').then((m) => m.RegisterPage), 'plain');
const SmsLoginPage = lazyPage(() => import('./pages/sms-login-page').then((m) => m.SmsLoginPage), 'plain');
const ResetPasswordPage = lazyPage(() => import('./pages/reset-password-page').then((m) => m.ResetPasswordPage), 'plain');
const UpdatePasswordPage = lazyPage(() => import('./pages/update-password-page').then((m) => m.UpdatePasswordPage), 'plain');
const TraceLogPage = lazyPage(() => import('./pages/trace-log-page').then((m) => m.TraceLogPage), 'plain');
const AccountInfoPage = lazyPage(() => import('./pages/account-info-page').then((m) => m.AccountInfoPage), 'plain');
const RealNamePage = lazyPage(() => import('./pages/real-name-page').then((m) => m.RealNamePage), 'plain');
/**
 * No 'plain' argument here, nor for the promotion and fans pages, so these three take lazyPage's
 * default.
 */
const FaqPage = lazyPage(() => import('./pages/faq-page').then((m) => m.FaqPage));
const FaqDetailPage = lazyPage(() => import('./pages/faq-detail-page').then((m) => m.FaqDetailPage), 'plain');
const PromotionPage = lazyPage(() => import('./pages/promotion-page').then((m) => m.PromotionPage));
const PromotionSharePage = lazyPage(() => import('./pages/promotion-share-page').then((m) => m.PromotionSharePage), 'plain');
const GiveawayPage = lazyPage(() => import('./pages/giveaway-page').then((m) => m.GiveawayPage), 'plain');
const FansPage = lazyPage(() => import('./pages/fans-page').then((m) => m.FansPage));

/** Signing in and the account: login and passwords, the real name, 常见问题, promotion, 赠送 and fans. */
export const AccountRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.login, LoginPage);
    definePage(router, Paths.register, RegisterPage);
    definePage(router, Paths.smsLogin, SmsLoginPage);
    // The one route here with an argument mapper: the first "phone" argument becomes the page's
    // phone prop, so phone=13800138000 arrives as { phone: '13800138000' }.
    definePage(router, Paths.resetPassword, ResetPasswordPage, (args) => ({ phone: args.first('phone') }));
    definePage(router, Paths.updatePassword, UpdatePasswordPage);
    definePage(router, Paths.traceLog, TraceLogPage);
    definePage(router, Paths.accountInfo, AccountInfoPage);
    definePage(router, Paths.realName, RealNamePage);
    definePage(router, Paths.faq, FaqPage);
    definePage(router, Paths.faqDetail, FaqDetailPage);
    definePage(router, Paths.promotion, PromotionPage);
    definePage(router, Paths.promotionShare, PromotionSharePage);
    definePage(router, Paths.giveaway, GiveawayPage);
    definePage(router, Paths.fans, FansPage);
  },
};
