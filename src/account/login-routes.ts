/*
 * Binds the sign-in, registration, password and trace log paths to their pages once
 * `registerRoutes` is given a router. Each page sits behind a dynamic import that picks out its
 * named export, so loading these routes does not load the pages themselves.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

export const LoginPage = lazyPage(() => import('./pages/login-page').then((m) => m.LoginPage), 'plain');
const RegisterPage = lazyPage(() => import('./pages/register-page').then((m) => m.RegisterPage), 'plain');
const SmsLoginPage = lazyPage(() => import('./pages/sms-login-page').then((m) => m.SmsLoginPage), 'plain');
const ResetPasswordPage = lazyPage(() => import('./pages/reset-password-page').then((m) => m.ResetPasswordPage), 'plain');
const UpdatePasswordPage = lazyPage(() => import('./pages/update-password-page').then((m) => m.UpdatePasswordPage), 'plain');
const TraceLogPage = lazyPage(() => import('./pages/trace-log-page').then((m) => m.TraceLogPage), 'plain');

export const LoginRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.login, LoginPage);
    definePage(router, Paths.register, RegisterPage);
    definePage(router, Paths.smsLogin, SmsLoginPage);
    // Hands the first `phone` argument of the route to the page as a prop; the other routes here
    // pass none.
    definePage(router, Paths.resetPassword, ResetPasswordPage, (args) => ({ phone: args.first('phone') }));
    definePage(router, Paths.updatePassword, UpdatePasswordPage);
    definePage(router, Paths.traceLog, TraceLogPage);
  },
};
