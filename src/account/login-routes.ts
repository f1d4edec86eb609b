import { createElement } from 'react';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { TraceLogPage } from '@/core/trace-log-page';

export const LoginRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/login', '登录'],
      ['/login/register', '注册'],
      ['/login/smsLogin', '短信登录'],
      ['/login/resetPassword', '找回密码'],
      ['/login/updatePassword', '修改密码'],
    ]);
    router.define('/login/viewTraceLog', () => createElement(TraceLogPage));
  },
};
