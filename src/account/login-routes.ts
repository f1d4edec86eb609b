import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import { TraceLogPage } from '@/core/trace-log-page';
import { LoginPage } from './pages/login-page';
import { RegisterPage } from './pages/register-page';
import { ResetPasswordPage } from './pages/reset-password-page';
import { SmsLoginPage } from './pages/sms-login-page';
import { UpdatePasswordPage } from './pages/update-password-page';

export const LoginRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/login', () => createElement(LoginPage));
    router.define('/login/register', () => createElement(RegisterPage));
    router.define('/login/smsLogin', () => createElement(SmsLoginPage));
    router.define('/login/resetPassword', () => createElement(ResetPasswordPage));
    router.define('/login/updatePassword', () => createElement(UpdatePasswordPage));
    router.define('/login/viewTraceLog', () => createElement(TraceLogPage));
  },
};
